// The videos window page (also its unopened copy `loadin`): header and the videos list as body.
import { onReady } from '../runtime/main';
import { windowShell } from './window-shell';
import { handOver } from '../runtime/core';

/** The header's height before the iOS offset, which the body's share chooser adds to its own. */
function getHeaderH(): void {
  const h = document.getElementById('header');
  handOver.videosH.set(Math.round(h?.getBoundingClientRect().height ?? 0));
}

export function videosWindow(title: string, storeHeaderHeight: boolean): void {
  // Registered first, so it runs before the shell pads the header.
  if (storeHeaderHeight) onReady(getHeaderH);
  const right = document.createElement('div');
  windowShell({ title, body: '../videos_content/videos_content', right });
}
