// The browser shell has no chat app: it shows what the plug-in would hand over and answers as the
// plug-in does once the chat app took the message. The shell setting WECHAT_MISSING plays a phone
// without the chat app.
import { defineService } from '../../shell/service';
import { WECHAT_MISSING } from './api';

const SCENE = ['发送给：微信好友', '分享到：朋友圈'];

export default defineService('wechat', (ctx) => {
  let appId = '';
  const missing = () => ctx.shell.settings.get(WECHAT_MISSING) === '1';
  /** True when the message could go to the chat app; then shows it. */
  function handOver(kind: string, lines: string[]): boolean {
    if (!appId || missing()) {
      ctx.shell.log(`wechat: ${kind} not sent (${appId ? 'chat app not installed' : 'no application id registered'})`);
      return false;
    }
    ctx.shell.log(`wechat: ${kind} handed to the chat app`);
    void ctx.shell.ui.notice('微信 · ' + kind, lines.join('\n'));
    return true;
  }
  const scene = (n: number) => SCENE[n === 1 ? 1 : 0];
  return {
    registerApp(id) {
      appId = String(id ?? '').trim();
      return appId !== '';
    },
    isInstalled(onAnswer) {
      const answer = missing() ? '-1' : '0';
      ctx.later(() => onAnswer(answer));
    },
    shareImage(sc, thumb, picture, url, title, description, onResult) {
      const ok = handOver('图片消息', [
        scene(sc),
        '标题：' + title,
        '描述：' + description,
        '链接：' + url,
        '图片：' + picture,
        '缩略图：' + thumb,
      ]);
      ctx.later(() => onResult(ok ? 2 : -2));
    },
    shareLink(message, onResult) {
      let m: Record<string, unknown> | null = null;
      try {
        const v: unknown = JSON.parse(message);
        if (v && typeof v === 'object' && !Array.isArray(v)) m = v as Record<string, unknown>;
      } catch {
        m = null;
      }
      const text = (k: string) => (m && m[k] != null ? String(m[k]) : '');
      const ok =
        m !== null &&
        text('wedpageUrl') !== '' &&
        handOver('网页链接', [
          scene(Number(m.scene)),
          '标题：' + text('title'),
          '描述：' + text('description'),
          '链接：' + text('wedpageUrl'),
          '图标：' + text('thumbImg'),
        ]);
      if (m === null) ctx.shell.log('wechat: link message is not a JSON object');
      ctx.later(() => onResult(ok ? 0 : -1));
    },
    shareText(sc, text, onResult) {
      const ok = handOver('文字消息', [scene(sc), text]);
      ctx.later(() => onResult(ok ? 0 : -1));
    },
  };
});
