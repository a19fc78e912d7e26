// A pull up in WebKit, the engine of iOS web views: while the reader holds it, the comment list
// shows the whole pull-up bar with its prompt. Skipped where no WebKit driver is installed.
import { afterAll, beforeAll, describe, expect, it, onTestFinished } from 'vitest';
import { frameSelector } from './frames';
import { origin } from './helpers';
import { startWebKit, webkitMissing, type Session, type WebKit } from './webdriver';

const missing = webkitMissing();
if (missing) console.log(`WebKit pull skipped: ${missing}`);

const LIST = frameSelector('comment_list', 'content');

/** In the page: where the comment list's last row stands (page coordinates), once it is drawn and scrolled to its end. */
function lastRow(sel: string): { x: number; y: number } | null {
  // This runs in the shell page, so `document` is the shell's and the rows are reached through the
  // frame's own document.
  const frame = document.querySelector<HTMLIFrameElement>(sel);
  const doc = frame?.contentDocument;
  const rows = doc?.querySelectorAll('.comment-row');
  // Null makes waitFor look again: no rows yet, or a window of the shell still sliding, whose
  // frame would be measured part of the way in.
  if (!frame || !doc || !rows?.length || document.getAnimations().some((a) => a.playState === 'running')) return null;
  const list = doc.getElementById('commentList')!;
  list.scrollTop = list.scrollHeight;
  const f = frame.getBoundingClientRect();
  const r = rows[rows.length - 1].getBoundingClientRect();
  // The row's box is relative to the frame, so the frame's corner is added. A row ending below the
  // frame is capped at its edge: with f.top 60, r.bottom 620 and f.height 607, y is 60 + 607 - 4 =
  // 663, just inside.
  return { x: f.left + r.left + r.width / 2, y: f.top + Math.min(r.bottom, f.height) - 4 };
}

/** In the page: how much of the pull-up bar the list shows, once its easing, if any, is over. */
function upBar(sel: string): { text: string; height: number; shown: number } | null {
  const doc = document.querySelector<HTMLIFrameElement>(sel)?.contentDocument;
  const el = doc?.querySelector('.pull-up');
  if (!doc || !el || doc.getAnimations().some((a) => a.playState === 'running')) return null;
  const bar = el.getBoundingClientRect();
  const box = doc.getElementById('commentList')!.getBoundingClientRect();
  // The overlap of the bar with the list and the frame's viewport: lowest bottom limit minus
  // highest top. A bar from 560 to 610 in a list ending at 600 gives 40 of its 50 pixels; one
  // wholly outside gives 0, not a negative height.
  const shown = Math.max(0, Math.min(bar.bottom, box.bottom, doc.defaultView!.innerHeight) - Math.max(bar.top, box.top));
  return { text: el.textContent ?? '', height: Math.round(bar.height), shown: Math.round(shown) };
}

describe.skipIf(!!missing)(missing ? `pull in WebKit (skipped: ${missing})` : 'pull in WebKit', () => {
  let webkit: WebKit;

  beforeAll(async () => {
    webkit = await startWebKit();
  }, 30_000);

  afterAll(() => webkit?.stop());

  async function comments(): Promise<Session> {
    const s = await webkit.session();
    // Registered before the first step that can fail, so the session closes either way; a failing
    // close is swallowed and does not fail the test.
    onTestFinished(() => s.close().then(() => undefined, () => undefined));
    await s.navigate(`${origin()}/not-a-page`);
    await s.setViewport(375, 667);
    await s.run(() => {
      localStorage.setItem('isLoadStartPage', 'no');
      localStorage.setItem('viewNewsId', '1001');
    });
    await s.navigate(`${origin()}/?position=113.65,34.76`);
    await s.waitFor('the main window', (sel: string) => {
      const w = document.querySelector<HTMLIFrameElement>(sel)?.contentWindow as (Window & { brelmontShell?: unknown }) | null;
      // An empty first document can be complete too, so the path is checked as well.
      return !!w && w.document.readyState === 'complete' && w.location.pathname.includes('/index/');
    }, [frameSelector('index')], 20_000);
    await s.run((sel: string) => {
      const w = document.querySelector<HTMLIFrameElement>(sel)!.contentWindow!;
      window.brelmontShell!.attach(w).service('windows').openWin('comment_list', '../news-client/news_comment/news_comment', 2, 0);
    }, frameSelector('index'));
    return s;
  }

  it.each(['mouse', 'touch'] as const)('by %s: the whole bar is in view while held, with its prompt', async (pointerType) => {
    const s = await comments();
    const at = await s.waitFor('the comments', lastRow, [LIST], 15_000);
    const x = Math.round(at.x);
    const y = Math.round(at.y);
    // Ten steps of 12 pixels upwards: from y 663 the pointer goes through 651 down to 543, 120
    // pixels in all.
    const moves = [...Array(10).keys()].map((i) => ({ type: 'pointerMove', duration: 16, origin: 'viewport', x, y: y - (i + 1) * 12 }));
    // The sequence ends without a pointerUp, so the pointer stays pressed until the DELETE below.
    // The bar has to be measured between the two.
    await s.send('POST', '/actions', {
      actions: [
        {
          type: 'pointer',
          id: 'finger',
          parameters: { pointerType },
          actions: [{ type: 'pointerMove', duration: 0, origin: 'viewport', x, y }, { type: 'pointerDown', button: 0 }, ...moves],
        },
      ],
    });
    const held = await s.waitFor('the pull-up bar', upBar, [LIST]);
    await s.send('DELETE', '/actions');
    expect(held.text).toBe('释放立即刷新');
    // Without this a collapsed bar would pass the next check, with 0 shown of 0.
    expect(held.height).toBeGreaterThan(40);
    expect(held.shown).toBe(held.height);
  });
});
