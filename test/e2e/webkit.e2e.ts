// The main road in WebKit, the engine of iOS web views, driven through its WebDriver at phone size:
// home, an article and back, every tab, the column window, with the sliders' dots painted where
// they sit and no script error on any page. Skipped where no WebKit driver is installed.
import { decode } from 'fast-png';
import { afterAll, beforeAll, describe, expect, it, onTestFinished } from 'vitest';
import { FIX_TIMEOUT } from '../../host/services/location/shell';
import { frameSelector } from './frames';
import { origin } from './helpers';
import { startWebKit, webkitMissing, type Point, type Session, type WebKit } from './webdriver';

const missing = webkitMissing();
if (missing) console.log(`WebKit walk skipped: ${missing}`);

const VIEWPORT = { width: 375, height: 667 };
/** A position in the shell's settings: the browser's own location prompt would narrow the viewport. */
const POSITION = '113.65,34.76';
/**
 * How long a step may wait for what it needs. Steps wait for conditions, not for times; this bound
 * only ends a walk that would never get there, and is long because a busy machine is slow.
 */
const WAIT_MS = 60_000;

interface Where {
  win: string;
  pop?: string;
}

type Arg = string | number | boolean | null | Arg[];

/** In the page: runs the source of fn on a frame's document; null while it has none loaded. */
function onFrameDocument(sel: string, src: string, arg: Arg): unknown {
  const doc = document.querySelector<HTMLIFrameElement>(sel)?.contentDocument;
  if (!doc || doc.readyState !== 'complete' || doc.location.href === 'about:blank') return null;
  // The test's own function, sent to the page as source text.
  // eslint-disable-next-line no-new-func, @typescript-eslint/no-implied-eval
  return (new Function(`return (${src})`)() as (d: Document, a: Arg) => unknown)(doc, arg);
}

/**
 * Runs fn on the document of a window or popover; null while that frame has no document yet. fn is
 * sent as source text and rebuilt in the page, so it uses nothing from this module's scope.
 */
function inFrame<A extends Arg, R>(s: Session, at: Where, fn: (doc: Document, arg: A) => R, arg: A): Promise<R | null> {
  return s.run(onFrameDocument, frameSelector(at.win, at.pop), fn.toString(), arg) as Promise<R | null>;
}

/** Polls fn on a frame's document (see inFrame) until it gives a truthy value, and returns that. */
function untilFrame<A extends Arg, R>(
  s: Session,
  what: string,
  at: Where,
  fn: (doc: Document, arg: A) => R,
  arg: A,
  timeout = WAIT_MS,
): Promise<NonNullable<R>> {
  return s.waitFor(what, onFrameDocument, [frameSelector(at.win, at.pop), fn.toString(), arg], timeout) as Promise<NonNullable<R>>;
}

/**
 * The shell's windows have stopped sliding and stand in their place: on a busy machine WebKit may
 * call a slide finished while the window is still drawn, and measured, part of the way in.
 */
const still = (s: Session) =>
  s.waitFor(
    'the windows to settle',
    () =>
      document.getAnimations().every((a) => a.playState !== 'running') &&
      [...document.querySelectorAll('[data-window]')].every((w) => getComputedStyle(w).transform === 'none'),
    [],
    WAIT_MS,
  );

const topWindow = (s: Session) =>
  s.run(
    () =>
      [...document.querySelectorAll<HTMLElement>('[data-window]')].sort((a, b) => Number(a.style.zIndex) - Number(b.style.zIndex)).at(-1)
        ?.dataset.window ?? '',
  );

async function untilTop(s: Session, win: string): Promise<void> {
  await expect.poll(() => topWindow(s), { timeout: WAIT_MS, message: `window ${win} on top` }).toBe(win);
  await still(s);
}

/**
 * Taps the first element of a frame that matches (and holds `text`), once it is scrolled into view
 * and nothing lies over its middle, in the frame or on the shell.
 */
async function tap(s: Session, at: Where, selector: string, text = ''): Promise<void> {
  await still(s);
  const point = await untilFrame(
    s,
    `${selector} ${text} in ${at.win}/${at.pop ?? ''}`,
    at,
    (doc, [q, t]) => {
      const el = [...doc.querySelectorAll(q as string)].find((e) => (e.textContent ?? '').includes(t as string));
      if (!el) return null;
      el.scrollIntoView({ block: 'center' });
      const r = el.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      const hit = doc.elementFromPoint(x, y);
      const frame = doc.defaultView!.frameElement!;
      const f = frame.getBoundingClientRect();
      const p = { x: f.left + x, y: f.top + y };
      const over = frame.ownerDocument.elementFromPoint(p.x, p.y);
      if (!hit || !el.contains(hit) || over !== frame) {
        const name = (e: Element | null) =>
          e
            ? `${e.tagName} ${e.className} ${(e as HTMLElement).dataset?.window ?? ''}/${(e as HTMLElement).dataset?.popover ?? ''}`
            : 'nothing';
        (frame.ownerDocument.defaultView as unknown as { tapWhy: string }).tapWhy = JSON.stringify({
          el: [r.left, r.top, r.width, r.height],
          frame: [f.left, f.top, f.width, f.height],
          hit: name(hit),
          over: name(over),
          overBox: over && [over.getBoundingClientRect().top, over.getBoundingClientRect().height, (over as HTMLElement).style.cssText],
          inner: [
            doc.documentElement.clientHeight,
            doc.defaultView!.innerHeight,
            doc.getElementById('footer')?.getBoundingClientRect().height ?? -1,
            doc.getElementById('header')?.getBoundingClientRect().height ?? -1,
          ],
          scroll: [
            doc.scrollingElement?.scrollTop,
            frame.ownerDocument.scrollingElement?.scrollTop,
            frame.ownerDocument.getElementById('shell-area')?.scrollTop,
          ],
        });
        return null;
      }
      return p;
    },
    [selector, text],
  ).catch(async (e: unknown) => {
    throw new Error(`${String(e)}; last look: ${await s.run(() => (window as unknown as { tapWhy?: string }).tapWhy ?? '')}`);
  });
  await s.tap(point);
}

async function tapShell(s: Session, selector: string): Promise<void> {
  await still(s);
  const r = await s.run((q: string) => {
    const b = document.querySelector(q)!.getBoundingClientRect();
    return { x: b.left + b.width / 2, y: b.top + b.height / 2 };
  }, selector);
  await s.tap(r);
}

interface Dot extends Point {
  index: number;
  color: number[];
  hit: boolean;
}

/**
 * The active dot of the slider `root` that sits in the frame's view: its middle on the page, its
 * colour; null while a slide or a window moves, as a pixel read then may be of the move.
 */
function activeDot(doc: Document, root: string): Dot | null {
  const view = doc.defaultView!;
  const moving = (d: Document) => d.getAnimations().some((a) => a.playState === 'running');
  if (moving(doc) || moving(view.frameElement!.ownerDocument)) return null;
  const f = view.frameElement!.getBoundingClientRect();
  for (const box of doc.querySelectorAll(root)) {
    const dots = [...box.querySelectorAll('[data-dots] > *')];
    const dot = dots.find((d) => d.classList.contains('active'));
    if (!dot) continue;
    const r = dot.getBoundingClientRect();
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    if (x < 0 || x >= view.innerWidth || y < 0 || y >= view.innerHeight) continue;
    const color = (getComputedStyle(dot).backgroundColor.match(/[\d.]+/g) ?? []).map(Number);
    return { x: f.left + x, y: f.top + y, index: dots.indexOf(dot), color, hit: doc.elementFromPoint(x, y) === dot };
  }
  return null;
}

const near = (got: number[], want: number[]) => want.length === 3 && want.every((c, i) => Math.abs(got[i] - c) < 40);

/**
 * Whether the active dot of a slider is painted: the screenshot's pixel at its middle has the dot's
 * colour. A dot that is in the page and takes taps may still be painted over. A look during which
 * the dot moved (the slider went on, the list moved it) is taken again, and so is one whose pixel
 * differs, a few times: a screen caught between two frames shows the next look right, a dot
 * painted over shows every look wrong.
 */
async function dotPainted(s: Session, at: Where, root: string): Promise<{ want: number[]; got: number[]; hit: boolean }> {
  for (let attempt = 0; ; attempt++) {
    const before = await untilFrame(s, `the dots of ${root}`, at, activeDot, root);
    // What was just read is on the screen once the frame has drawn twice since.
    await inFrame(
      s,
      at,
      (d) => new Promise<boolean>((r) => d.defaultView!.requestAnimationFrame(() => d.defaultView!.requestAnimationFrame(() => r(true)))),
      null,
    );
    const png = decode(await s.screenshot());
    const after = await inFrame(s, at, activeDot, root);
    const moved =
      after === null || after.index !== before.index || Math.abs(after.x - before.x) > 0.5 || Math.abs(after.y - before.y) > 0.5;
    if (moved && attempt < 20) continue;
    const scale = png.width / VIEWPORT.width;
    const i = (Math.round(before.y * scale) * png.width + Math.round(before.x * scale)) * png.channels;
    const got = [...png.data.slice(i, i + 3)];
    const want = before.color.slice(0, 3);
    if (!near(got, want) && attempt < 5) continue;
    return { want, got, hit: before.hit };
  }
}

async function expectDotPainted(s: Session, at: Where, root: string): Promise<void> {
  const { want, got, hit } = await dotPainted(s, at, root);
  expect(hit, `the active dot of ${root} is the element at its middle`).toBe(true);
  expect(want.length, `the active dot of ${root} has an opaque colour`).toBe(3);
  expect(near(got, want), `painted rgb(${got}) where the dot of ${root} is rgb(${want})`).toBe(true);
}

/** The home feed shows its rows: the content is faded in with at least a page of rows. */
const feedShown = (d: Document) =>
  d.location.pathname.includes('index_content') &&
  d.getElementById('newsContent')?.style.opacity === '1' &&
  d.querySelectorAll('#news-list .news-row').length >= 10;

/** The home icons' pictures, all drawn (their pictures from the host's data folder). */
const iconsDrawn = (d: Document) => {
  const pics = [...d.querySelectorAll<HTMLImageElement>('#gnpzList .gn img')];
  return pics.length === 6 && pics.every((i) => i.complete && i.naturalWidth > 0);
};

const shellLog = (s: Session) => s.run(() => (window as { brelmontShellLog?: () => string[] }).brelmontShellLog?.() ?? []);

const pageErrors = (s: Session) => s.run(() => (window as { __pageErrors?: string[] }).__pageErrors ?? null);

/**
 * A session with a fresh profile on the shell at phone size, with the guide done; it closes when the
 * test ends. The origin's storage is set from a page that runs nothing, before the shell starts.
 */
async function openShell(webkit: WebKit, query: string): Promise<Session> {
  const s = await webkit.session();
  onTestFinished(() =>
    s.close().then(
      () => undefined,
      () => undefined,
    ),
  );
  await s.navigate(`${origin()}/not-a-page`);
  await s.setViewport(VIEWPORT.width, VIEWPORT.height);
  await s.run(() => localStorage.setItem('isLoadStartPage', 'no'));
  await s.navigate(`${origin()}/${query}`);
  return s;
}

describe.skipIf(!!missing)(missing ? `main road in WebKit (skipped: ${missing})` : 'main road in WebKit', () => {
  let webkit: WebKit;

  beforeAll(async () => {
    webkit = await startWebKit();
  }, 30_000);

  afterAll(() => webkit?.stop());

  it('home, an article and back, every tab and the column window, with no script error', async () => {
    const s = await openShell(webkit, `?position=${POSITION}`);
    const home: Where = { win: 'index', pop: 'content' };
    const errorsSoFar = async (step: string) => expect(await pageErrors(s), `script errors by ${step}`).toEqual([]);

    // Home: carousel, icons, ticker and rows, shown together.
    await untilFrame(s, 'the home feed', home, feedShown, null);
    expect(
      await inFrame(s, home, (d) => [d.querySelectorAll('#gnpzList .gn').length, d.querySelectorAll('#gunbox .gun-row').length], null),
    ).toEqual([6, 5]);
    await untilFrame(s, 'the home icons drawn', home, iconsDrawn, null);
    await expectDotPainted(s, home, '#slider');
    await errorsSoFar('the home feed');

    // A row opens its article with its body; back closes it.
    const title = await inFrame(s, home, (d) => d.querySelector('#news-list [data-news-row] .news-title')?.textContent ?? '', null);
    expect(title).toBeTruthy();
    await tap(s, home, '#news-list [data-news-row]', title!);
    await untilTop(s, 'newsDetail');
    const article = await untilFrame(
      s,
      'the article',
      { win: 'newsDetail', pop: 'content' },
      (d) => {
        const t = d.getElementById('newsTitle')?.textContent ?? '';
        const body = d.getElementById('newsBody')?.textContent?.trim() ?? '';
        return t && body ? { t, body } : null;
      },
      null,
    );
    expect(article.t).toBe(title);
    await tapShell(s, '#shell-back');
    await untilTop(s, 'index');
    await errorsSoFar('the article');

    // Each tab: discover, the report window and back, me, and home again.
    const main: Where = { win: 'index' };
    await tap(s, main, '[data-tab="fx"]');
    await untilFrame(
      s,
      'the discover tab',
      home,
      (d) =>
        d.location.pathname.includes('fx_content') &&
        d.querySelectorAll('#fx-hd .tile').length > 0 &&
        d.querySelectorAll('.movenow.moveend').length === 2,
      null,
    );
    await tap(s, main, '[data-tab="bl"]');
    await untilTop(s, 'addMedia');
    await untilFrame(s, 'the report form', { win: 'addMedia', pop: 'content' }, (d) => d.body.children.length > 0, null);
    await tapShell(s, '#shell-back');
    await untilTop(s, 'index');
    await tap(s, main, '[data-tab="aboutme"]');
    await untilFrame(
      s,
      'the me tab',
      home,
      (d) => d.location.pathname.includes('aboutme_content') && (d.getElementById('entries')?.textContent ?? '').includes('我的收藏'),
      null,
    );
    expect(await inFrame(s, home, (d) => d.getElementById('username')?.textContent, null)).toBe('未登录');
    await tap(s, main, '[data-tab="index"]');
    await untilFrame(s, 'the home feed again', home, feedShown, null);
    await errorsSoFar('the tabs');

    // The column window: its banner with the dots painted over the slides, inside the scrolling list.
    await tap(s, home, '#gnpzList [data-gn="client_news"]');
    await untilTop(s, 'client_news');
    const column: Where = { win: 'client_news', pop: 'content' };
    await untilFrame(
      s,
      'the column banner',
      column,
      (d) => d.querySelectorAll('.banner [data-dots] > *').length > 1 && d.querySelectorAll('.news-row').length > 0,
      null,
    );
    await expectDotPainted(s, column, '.banner');
    await errorsSoFar('the column window');
    expect(await topWindow(s)).toBe('client_news');

    // A reload: WebKit empties the data folder of a private profile meanwhile, after the start
    // pictures went in again; the icons the folder lost come from their addresses.
    await s.navigate(`${origin()}/?position=${POSITION}`);
    await untilFrame(s, 'the home feed after the reload', home, feedShown, null);
    await untilFrame(s, 'the home icons drawn after the reload', home, iconsDrawn, null);
    await errorsSoFar('the reload');

    // A pull down on the first row refreshes the feed, and its indicator goes once the rows are in.
    await still(s);
    const row = await untilFrame(
      s,
      'the first row',
      home,
      (d) => {
        d.defaultView!.scrollTo(0, 0);
        const r = d.querySelector('#news-list .news-row')!.getBoundingClientRect();
        const f = d.defaultView!.frameElement!.getBoundingClientRect();
        return { x: f.left + r.left + r.width / 2, y: f.top + r.top + 4 };
      },
      null,
    );
    await s.drag(row, { x: row.x, y: row.y + 200 }, 12);
    await expect
      .poll(() => shellLog(s), { timeout: WAIT_MS, message: 'the pull released' })
      .toContainEqual(expect.stringContaining('type=0||status=2'));
    await s.waitFor('the pull indicator to go', () => !document.querySelector('[data-bounce]'), [], WAIT_MS);
    expect(await inFrame(s, home, (d) => d.querySelectorAll('#news-list .news-row').length, null)).toBeGreaterThanOrEqual(10);
    await errorsSoFar('the pull');
  }, 300_000);

  it('gives up locating while the browser still asks for permission', async () => {
    // No position in the shell: the browser asks, and nobody answers.
    const s = await openShell(webkit, '');
    const log = () => s.run(() => (window as { brelmontShellLog?: () => string[] }).brelmontShellLog?.() ?? []);
    await expect.poll(log, { timeout: FIX_TIMEOUT + 5000, interval: 250 }).toContainEqual(expect.stringContaining('location: no fix'));
  }, 60_000);
});

// While the reader holds a pull up, the comment list shows the whole pull-up bar with its prompt.
describe.skipIf(!!missing)(missing ? `pull in WebKit (skipped: ${missing})` : 'pull in WebKit', () => {
  let webkit: WebKit;

  beforeAll(async () => {
    webkit = await startWebKit();
  }, 30_000);

  afterAll(() => webkit?.stop());

  const comments: Where = { win: 'comment_list', pop: 'content' };

  it.each(['mouse', 'touch'] as const)(
    'by %s: the whole bar is in view while held',
    async (pointerType) => {
      const s = await openShell(webkit, `?position=${POSITION}`);
      await untilFrame(s, 'the main window', { win: 'index' }, (d) => d.readyState === 'complete', null, 20_000);
      await s.run((sel: string) => {
        localStorage.setItem('viewNewsId', '1001');
        const w = document.querySelector<HTMLIFrameElement>(sel)!.contentWindow!;
        window.brelmontShell!.attach(w).service('windows').openWin('comment_list', '../news-client/news_comment/news_comment', 2, 0);
      }, frameSelector('index'));
      await untilTop(s, 'comment_list');
      // The last row, with the list scrolled to its end, in page coordinates.
      const at = await untilFrame(
        s,
        'the comments',
        comments,
        (d) => {
          const rows = d.querySelectorAll('.comment-row');
          if (!rows.length) return null;
          const list = d.getElementById('commentList')!;
          list.scrollTop = list.scrollHeight;
          const f = d.defaultView!.frameElement!.getBoundingClientRect();
          const r = rows[rows.length - 1].getBoundingClientRect();
          return { x: Math.round(f.left + r.left + r.width / 2), y: Math.round(f.top + Math.min(r.bottom, f.height) - 4) };
        },
        null,
        15_000,
      );
      const moves = [...Array(10).keys()].map((i) => ({
        type: 'pointerMove',
        duration: 16,
        origin: 'viewport',
        x: at.x,
        y: at.y - (i + 1) * 12,
      }));
      await s.send('POST', '/actions', {
        actions: [
          {
            type: 'pointer',
            id: 'finger',
            parameters: { pointerType },
            actions: [
              { type: 'pointerMove', duration: 0, origin: 'viewport', x: at.x, y: at.y },
              { type: 'pointerDown', button: 0 },
              ...moves,
            ],
          },
        ],
      });
      // How much of the bar the list shows, once its easing, if any, is over.
      const held = await untilFrame(
        s,
        'the pull-up bar',
        comments,
        (d) => {
          const el = d.querySelector('.pull-up');
          if (!el || d.getAnimations().some((a) => a.playState === 'running')) return null;
          const bar = el.getBoundingClientRect();
          const box = d.getElementById('commentList')!.getBoundingClientRect();
          const shown = Math.max(0, Math.min(bar.bottom, box.bottom, d.defaultView!.innerHeight) - Math.max(bar.top, box.top));
          return { text: el.textContent ?? '', height: Math.round(bar.height), shown: Math.round(shown) };
        },
        null,
      );
      await s.send('DELETE', '/actions');
      expect(held.text).toBe('释放立即刷新');
      expect(held.height).toBeGreaterThan(40);
      expect(held.shown).toBe(held.height);
    },
    60_000,
  );
});
