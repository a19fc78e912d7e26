/*
 * Plays a video in a panel over the stage. The address goes through mediaAddress with the page's
 * own location first; when nothing comes back, the refusal is logged and no panel opens.
 */
import { mediaAddress } from '../../shell/media';
import { defineService } from '../../shell/service';

export default defineService('video', (ctx) => ({
  open(url) {
    const address = mediaAddress(url, ctx.win.location.href);
    if (!address) return ctx.shell.log(`video: refused address "${String(url)}"`);
    const { el, close } = ctx.shell.ui.panel('video');
    const video = document.createElement('video');
    video.className = 'shell-video';
    video.controls = true;
    video.autoplay = true;
    video.playsInline = true;
    video.src = address;
    const shut = document.createElement('button');
    shut.type = 'button';
    shut.className = 'shell-panel-close';
    shut.textContent = '×';
    // Taken out of the document, the video stops.
    shut.addEventListener('click', close);
    el.append(video, shut);
    ctx.shell.log(`video: playing ${address}`);
    // The panel must not outlive its context, so disposal closes it as the button does.
    ctx.onDispose(close);
  },
}));
