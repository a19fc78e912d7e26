// A link in the server's text, tapped on each screen that shows server markup: it opens the outside
// page through the host's browser road, and the shell, its frames and its dialogs stay as they were.
// A frame navigated to a foreign document anyway cannot reach past its own frame.
import type { BrowserContext, Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { changeReplies, frameOf, openApp, openFromIndex, settled, type Shell } from './helpers';

const START = { isLoadStartPage: 'no' };
const FOREIGN = 'http://hostile.example/sign-on';
// What a foreign page does once it has a frame: dialogs, a popup, the shell's own address.
const HOSTILE_PAGE = `<!doctype html><title>…</title><script>
  for (const act of [() => alert('x'), () => confirm('y'), () => window.open('http://hostile.example/popup'), () => (top.location.href = 'http://hostile.example/top')]) {
    try { act(); } catch (e) {}
  }
  document.title = 'done';
</script>`;
// A link laid over the whole window and aimed at the top, as server text can carry it.
const LINK = `<a href="${FOREIGN}" target="_top" style="position:fixed;top:0;left:0;width:100%;height:100%;opacity:0;z-index:99999">登录领奖</a>`;
const HOSTILE = `<p class="before">前文</p>${LINK}`;

interface Traces {
  foreign: string[];
  dialogs: string[];
  popups: string[];
}

/** Serves the foreign origin with a hostile page, and records what reaches it and what it opens. */
async function watchForeign(context: BrowserContext): Promise<Traces> {
  const t: Traces = { foreign: [], dialogs: [], popups: [] };
  await context.route(/^http:\/\/hostile\.example\//, (route) => {
    t.foreign.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: HOSTILE_PAGE });
  });
  context.on('dialog', (d) => {
    t.dialogs.push(d.message());
    void d.dismiss();
  });
  context.on('page', (p) => t.popups.push(p.url()));
  return t;
}

type Reply = { list?: Record<string, unknown>[] };

const first = (field: string, value: string) => (r: Reply) => void (r.list?.[0] && (r.list[0][field] = value));
const every = (field: string, value: string) => (r: Reply) => r.list?.forEach((it) => (it[field] = value));

interface Sink {
  name: string;
  win: string;
  path: string;
  storage: Record<string, string>;
  method: string;
  change: (r: Reply) => void;
  /** The box of the body page that shows the server's markup. */
  box: string;
}

const SINKS: Sink[] = [
  {
    name: 'article body',
    win: 'newsDetail',
    path: '../news-client/news_detail/news_detail',
    storage: { viewNewsId: '1001', viewNewsType: '1' },
    method: 'getnewsfull',
    change: first('content', HOSTILE),
    box: '#newsBody',
  },
  {
    name: 'article title',
    win: 'newsDetail',
    path: '../news-client/news_detail/news_detail',
    storage: { viewNewsId: '1001', viewNewsType: '1' },
    method: 'getnewsfull',
    change: first('title', HOSTILE),
    box: '#newsTitle',
  },
  {
    name: 'video rows',
    win: 'videos',
    path: '../videos/videos',
    storage: {},
    method: 'getVideoslist',
    change: every('content', HOSTILE),
    box: '.video-player',
  },
  {
    name: 'activity plan',
    win: 'activityDesc',
    path: '../activity_desc/activity_desc',
    storage: { activityId: '3001' },
    method: 'getActivityDesc',
    change: first('nr', HOSTILE),
    box: '.hd-plan-body',
  },
  {
    name: 'service text',
    win: 'serviceDesc',
    path: '../service_desc/service_desc',
    storage: { serviceId: '4001' },
    method: 'getServiceDesc',
    change: first('nr', HOSTILE),
    box: '#nr',
  },
  {
    name: 'vote text',
    win: 'hdtp',
    path: '../hdtp/hdtp',
    storage: { hdtpid: '3101' },
    method: 'getHdtpForId',
    change: first('nr', HOSTILE),
    box: '#nr',
  },
  {
    name: 'report text',
    win: 'brokeWin',
    path: '../broke/broke',
    storage: { brokeId: '6001', brokeType: '0' },
    method: 'getbrokedetailForNewFunction',
    change: first('content', HOSTILE),
    box: '.bl-d-body',
  },
];

/** Where the shell stands: its address, its windows and the address of every frame. */
async function where(page: Page, shell: Shell) {
  return { address: page.url(), windows: await shell.windows(), frames: page.frames().map((f) => f.url()) };
}

/** The addresses handed to the phone's browser, from the host log. */
const opened = async (shell: Shell) => (await shell.log()).flatMap((l) => /openBrowser: (.*)$/.exec(l)?.[1] ?? []);

describe('a link in server text', () => {
  it.each(SINKS)('$name: a tap beside it opens nothing; a tap on it opens the outside page, and nothing else moves', async (s) => {
    const { page, shell } = await openApp({ storage: START, before: (context) => changeReplies<Reply>(context, s.method, s.change) });
    const traces = await watchForeign(shell.context);
    await settled(page);
    await openFromIndex(page, s.storage, s.win, s.path);
    const body: Frame = await frameOf(page, s.win, 'content');
    const link = body.locator(`${s.box} [data-outside-link]`).first();
    await link.waitFor();
    await settled(page);
    const before = await where(page, shell);

    // No layer over the page: a tap on the text before the link is a tap on that text.
    await body.locator(`${s.box} .before`).first().click({ force: true });
    await body.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
    expect(await opened(shell)).toEqual([]);

    await link.click();
    await expect.poll(() => opened(shell), { timeout: 5000 }).toEqual([FOREIGN]);
    await expect.poll(async () => (await shell.dialog())?.message).toContain(FOREIGN);
    // The body page is still the one that drew the link.
    expect(await body.locator(`${s.box} [data-outside-link]`).count()).toBeGreaterThan(0);
    expect(await where(page, shell)).toEqual(before);
    expect(traces).toEqual({ foreign: [], dialogs: [], popups: [] });
  });
});

describe('a frame navigated to a foreign page anyway', () => {
  it.each([
    ['a window', 'activityDesc', null, '../activity_desc/activity_desc', { activityId: '3001' }],
    ['a body popover', 'activityDesc', 'content', '../activity_desc/activity_desc', { activityId: '3001' }],
  ] as const)('%s: the page gets no dialog, no popup and no way to the shell', async (_what, win, popover, path, storage) => {
    const { page, shell } = await openApp({ storage: START });
    const traces = await watchForeign(shell.context);
    await settled(page);
    await openFromIndex(page, storage, win, path);
    const frame = await frameOf(page, win, popover);
    await settled(page);
    const address = page.url();
    const windows = await shell.windows();
    // The page itself leaves for the foreign address, as a link the sanitiser never saw would.
    await frame.evaluate((to) => void (location.href = to), FOREIGN);
    await expect
      .poll(
        () =>
          page
            .frames()
            .find((f) => f.url() === FOREIGN)
            ?.title(),
        { timeout: 5000 },
      )
      .toBe('done');
    expect(page.url()).toBe(address);
    expect(await shell.windows()).toEqual(windows);
    expect(traces).toEqual({ foreign: [FOREIGN], dialogs: [], popups: [] });
  });
});
