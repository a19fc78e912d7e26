/*
 * Runs the videos list against a fake network that answers only when told, and checks the rows,
 * toasts, bounce resets and what the row buttons store and open. Each request waits in `pending`
 * until `answer` replies to the oldest one, so a test asks for a page, may look at the address
 * asked, and then answers. Timers are faked, so the delayed bounce reset happens only when a test
 * moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHostForTests } from '../shared/runtime/host';
import { installFakeHost, type FakeHost } from '../../test/kit/fake-host';
import { videosList } from './list';
import { byId } from '../shared/kit/dom';

interface Pending {
  url: string;
  ok(v: unknown): void;
  fail(r: string): void;
}
let fake: FakeHost;
let pending: Pending[];

/**
 * The type is 40 + id and the clicks are 10 + id, so a mix-up of fields shows: video 2 has type 42
 * and 12 clicks. Fields in `more` come last and win.
 */
const video = (id: number, more: Record<string, unknown> = {}) => ({
  id,
  type: 40 + id,
  title: `视频${id}`,
  content: `<video controls poster="/pic/v${id}.jpg"></video>`,
  click: 10 + id,
  replys: id,
  imgpath1: `/pic/v${id}.jpg`,
  ...more,
});

beforeEach(() => {
  vi.useFakeTimers();
  pending = [];
  // The buttons hand values over through localStorage, which would otherwise carry them into the
  // next test.
  localStorage.clear();
  fake = installFakeHost({
    net: {
      getJSONWithMethod: (url: string, _m: string, _o: unknown, ok: (v: unknown) => void, fail: (r: string) => void) =>
        void pending.push({ url, ok, fail }),
    },
  });
  document.body.innerHTML = '<div id="videos-list"></div>';
});
afterEach(() => {
  vi.useRealTimers();
  setHostForTests(null);
});

function start() {
  const box = byId('videos-list');
  const shown = vi.fn();
  const list = videosList(box, shown);
  return { box, shown, list };
}
/**
 * Takes the request out of the queue, so `pending[0]` is afterwards the next one asked; it throws
 * when nothing was asked.
 */
const answer = (reply: unknown) => pending.shift()!.ok(reply);
/**
 * 12 is the length of `&parameters=`. The rest of the address is taken, so the parameters must
 * come last in it.
 */
const pageAsked = (p: Pending) => decodeURIComponent(p.url.slice(p.url.indexOf('&parameters=') + 12));
const toasts = () => fake.argsOf('toast', 'show').map((a) => a[2]);
const titles = (box: HTMLElement) => [...box.querySelectorAll('.video-title')].map((t) => t.textContent);

describe('videos list', () => {
  it('asks getVideoslist by page number, replaces on page 1 and appends later pages', () => {
    const { box, shown, list } = start();
    list.showdata(0);
    expect(pending[0].url).toContain('methodCode=getVideoslist&parameters=1');
    answer({ list: [video(1), video(2)] }); // no code: used as it is
    expect(shown).toHaveBeenCalledTimes(1);
    expect(box.classList.contains('shown')).toBe(true);
    list.pullUpUpdate();
    expect(pageAsked(pending[0])).toBe('2');
    answer({ code: 7, list: [video(3)] });
    expect(titles(box)).toEqual(['视频1', '视频2', '视频3']);
    // Video 1 has 10 + 1 clicks and 1 reply.
    expect(box.querySelector('.video-counts')!.textContent).toBe('11浏览\u00a0\u00a01评论');
  });

  it('an empty page 1 says there are no videos and keeps the rows shown; the top edge settles', () => {
    const { box, list } = start();
    // The kind may be text or a number; `showdata` converts it before comparing.
    list.showdata('0');
    answer({ list: [video(1)] });
    list.dorpDownUpdate();
    answer({ list: [] });
    expect(toasts()).toEqual(['暂时没有任何视频']);
    // An empty first page shows its toast instead of replacing the rows, so the earlier video
    // stays.
    expect(titles(box)).toEqual(['视频1']);
    // Exactly the delay the list waits before it resets the bounce; edge 0 is the one a page-1
    // request settles.
    vi.advanceTimersByTime(500);
    expect(fake.argsOf('bounce', 'reset')).toContainEqual([0]);
  });

  it('an empty later page says there is no more, and the next pull asks the page after it', () => {
    const { list } = start();
    list.showdata(0);
    answer({ list: [video(1), video(2)] });
    list.pullUpUpdate();
    answer({ list: [video(3)] });
    list.pullUpUpdate();
    expect(pageAsked(pending[0])).toBe('3');
    answer({ list: [] });
    expect(toasts()).toEqual(['没有更多视频了']);
    list.pullUpUpdate();
    // An empty page still counts as asked: page 3 brought nothing, yet the pager moves on to 4 and
    // does not ask 3 again.
    expect(pageAsked(pending[0])).toBe('4');
    expect(list.currentPage).toBe(4);
  });

  it('a pull down starts again at page 1', () => {
    const { list } = start();
    list.showdata(0);
    answer({ list: [video(1)] });
    list.showdata(1);
    answer({ list: [video(2)] });
    list.showdata(0);
    expect(pageAsked(pending[0])).toBe('1');
    // The page number goes back as soon as page 1 is asked, before its reply.
    expect(list.currentPage).toBe(1);
  });

  // The player markup is sanitised; that it runs nothing is walked in Chromium (featured.e2e.ts).
  it('shows titles as text', () => {
    const { box, list } = start();
    list.showdata(0);
    answer({ list: [video(1, { title: '<b>粗</b>' })] });
    // Read as innerHTML, the title shows escaped brackets, so the tag was drawn as text and made
    // no element.
    expect(box.querySelector('.video-title')!.innerHTML).toBe('&lt;b&gt;粗&lt;/b&gt;');
  });
});

describe('video buttons', () => {
  it('the comment button of a page-2 row hands over that record’s id and type', () => {
    const { box, list } = start();
    list.showdata(0);
    answer({ list: [video(1)] });
    list.showdata(1);
    answer({ list: [video(2)] });
    // A marker value: opening the comments writes the id and the type id, and must leave this key
    // alone.
    localStorage.setItem('viewNewsType', 'kept');
    // Row numbers run on across pages, so the first row of page 2 has number 1 and finds the
    // second record, not the first again.
    (box.querySelectorAll('[data-act="pinlun"]')[1] as HTMLElement).click();
    expect(localStorage.getItem('viewNewsId')).toBe('2');
    expect(localStorage.getItem('newsTypeId')).toBe('42');
    expect(localStorage.getItem('viewNewsType')).toBe('kept');
    const [[name, page, anim]] = fake.argsOf('windows', 'openWin');
    expect([name, page, anim]).toEqual(['comment_list', '../news-client/news_comment/news_comment', 2]);
  });

  it('share fills the hand-over for the video and covers body and header', () => {
    const { box, list } = start();
    // The header's height as stored for this page; `toShare` adds it to the body's height so that
    // the chooser covers both.
    localStorage.setItem('videosH', '44');
    // Left over from an item opened earlier; sharing must overwrite it with an empty text.
    localStorage.setItem('newsIntro', 'kept');
    list.showdata(0);
    // Quotes, `&` and `%` show whether the title survives both ways of storing it: plain in
    // `newsTitle`, URI-encoded in `shareContent`.
    answer({ list: [video(7, { title: `视频 "引号" & 100%` })] });
    (box.querySelector('[data-act="share"]') as HTMLElement).click();
    expect(localStorage.getItem('newsTitle')).toBe('视频 "引号" & 100%');
    expect(decodeURIComponent(localStorage.getItem('shareContent')!)).toBe('视频 "引号" & 100%(来自 Brelmont)');
    expect(localStorage.getItem('thumImgPath')).toBe('/pic/v7.jpg');
    expect(localStorage.getItem('shareContentURL')).toMatch(/\/qlmp\/client\/news\/news\/noframe\/view\/7$/);
    expect(localStorage.getItem('shareDataType')).toBe('视频');
    // the video has no summary of its own: the last opened item's is not shared with it
    expect(localStorage.getItem('newsIntro')).toBe('');
    const [[name, page, rect]] = fake.argsOf('windows', 'openPopover');
    expect([name, page]).toEqual(['share', '../iStack/page/share/share']);
    expect(rect.y).toBe(0);
    // Either name for the height is accepted. Where the document reports a client height of 0, the
    // window's inner height is used, as `toShare` does, and the 44 is added to it.
    expect(rect.h ?? rect.height).toBe((document.documentElement.clientHeight || window.innerHeight) + 44);
  });
});
