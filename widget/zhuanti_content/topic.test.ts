/*
 * Checks the shared topic code against a fake host: how articles are grouped under section
 * headings, which window an item opens and what the share button sends. The section tests draw
 * through show, then read back the list's children or click in them. Results are read from two
 * places, the recorded host calls and the hand-over keys in localStorage. Both are set up afresh
 * before each test, so no stored value carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setHostForTests } from '../shared/runtime/host';
import { installFakeHost, type FakeHost } from '../../test/kit/fake-host';
import { drawSections, openNewsDetail, sectionsOf, topicView, type TopicRecord } from './topic';
import { topicShare } from '../zhuanti/share';
import { byId } from '../shared/kit/dom';

let fake: FakeHost;
beforeEach(() => {
  fake = installFakeHost();
  localStorage.clear();
  // These are the two boxes that topicView binds; fresh elements also drop the click listeners of
  // the previous test.
  document.body.innerHTML = '<div id="zt-banner"></div><div id="zt-list"></div>';
});
afterEach(() => setHostForTests(null));

/**
 * Builds an article whose title and picture follow from its id, so id 2 gives 标题2 and /pic/n2.jpg.
 * The more fields are spread last and therefore win.
 */
const art = (id: number, ztlm: unknown, more: Partial<TopicRecord> = {}): TopicRecord => ({
  id,
  type: 1,
  replys: 0,
  title: `标题${id}`,
  simpletitle: `标题${id}`,
  intro: '',
  orgimgpath1: `/pic/n${id}.jpg`,
  ztlm,
  ...more,
});

/**
 * The default head also applies when undefined is passed, so show always draws a banner. In lines,
 * headings are marked with "# " to tell them from row titles.
 */
function show(articles: TopicRecord[], head: TopicRecord | undefined = art(9, '', { type: 5, title: '专题' })) {
  const list = byId('zt-list');
  const view = topicView(byId('zt-banner'), list);
  view.banner(head, 'orgimgpath1', 'left');
  drawSections(view, list, articles);
  return {
    lines: [...list.children].map((el) =>
      el.classList.contains('zt-section') ? `# ${el.textContent}` : el.querySelector('.news-title')!.textContent,
    ),
    list,
  };
}

const opened = () => fake.argsOf('windows', 'openWin').map(([name, page]) => [name, page]);
/**
 * Keys that were never written come back as null.
 */
const handOver = () =>
  Object.fromEntries(
    ['viewNewsId', 'viewNewsType', 'newsReplays', 'newsTitle', 'newsIntro', 'thumImgPath'].map((k) => [k, localStorage.getItem(k)]),
  );

describe('topic sections', () => {
  it('groups every record once under its section, in order of first appearance', () => {
    const { lines } = show([art(1, 'A'), art(2, 'B'), art(3, 'A')]);
    // Sections A and B give the groups [1, 3] and [2], so the rows are drawn as 1, 3, 2. The first
    // heading goes before row 0 and the second before row 0 + 2 = 2.
    expect(lines).toEqual(['# 1/2\u00a0\u00a0A', '标题1', '标题3', '# 2/2\u00a0\u00a0B', '标题2']);
  });

  it('compares section names as text and shows one section as 1/1', () => {
    // The number 7 and the text '7' must fall into one section, since names and grouping both
    // compare the text form.
    expect(sectionsOf([art(1, 7), art(2, '7')])).toEqual(['7']);
    expect(show([art(1, '要闻')]).lines).toEqual(['# 1/1\u00a0\u00a0要闻', '标题1']);
  });

  it('with the head record only shows the banner and no heading or row', () => {
    const { list } = show([]);
    expect(list.children.length).toBe(0);
    expect(document.querySelector('.zt-caption')!.textContent).toBe('专题');
  });

  it('taps a row below a heading open that row, with the hand-over of its record', () => {
    // Article 2 comes second in the reply but is drawn third, after 1 and 3. The tap therefore
    // shows that rows map to records in drawn order and that headings don't shift the count. The
    // quotes in the title must reach storage unchanged.
    const { list } = show([art(1, 'A'), art(2, 'B', { type: 2, title: `"引号'` }), art(3, 'A')]);
    const second = [...list.querySelectorAll('.zt-section')][1];
    (second.nextElementSibling!.querySelector('[data-news-row]') as HTMLElement).click();
    expect(handOver()).toMatchObject({ viewNewsId: '2', viewNewsType: '2', newsTitle: `"引号'`, thumImgPath: '/pic/n2.jpg' });
    expect(opened()).toEqual([['tujieWin', '../news-client/picNewsDetail/picNewsDetail']]);
  });

  it('opens the head record from the banner with its full picture', () => {
    // A banner tap hands over orgimgpath1 whichever picture field the banner was drawn with.
    show([], art(9, '', { type: 5, title: '两会', orgimgpath1: '/pic/banner.jpg' }));
    (document.querySelector('.zt-banner-pic') as HTMLElement).click();
    expect(handOver()).toMatchObject({ viewNewsId: '9', viewNewsType: '5', newsTitle: '两会', thumImgPath: '/pic/banner.jpg' });
    expect(opened()).toEqual([['newsDetail', '../news-client/news_detail/news_detail']]);
  });
});

describe('topic item opener', () => {
  // Kinds arrive as numbers or text. Kind 5 opens newsDetail because the topic's opener passes
  // false as its last argument, and an empty kind ends there too.
  it.each([
    [5, 'newsDetail'],
    ['-1', 'lightAppWin'],
    ['2', 'tujieWin'],
    [4, 'newsDetail'],
    ['', 'newsDetail'],
  ])('kind %s opens %s, with animation 2, and leaves zhuantiID alone', (kind, name) => {
    // The topic window keeps its own id under this key, so opening an item must not overwrite it.
    localStorage.setItem('zhuantiID', '1007');
    openNewsDetail(1, kind, 0, 't', 'i', '/p.jpg');
    const [[w, , anim, flags]] = fake.argsOf('windows', 'openWin');
    expect([w, anim, flags]).toEqual([name, 2, 0]);
    expect(localStorage.getItem('zhuantiID')).toBe('1007');
  });
});

describe('topic share', () => {
  it('shares the topic its opener handed over, though an article opened since wrote its own', () => {
    // the opener's hand-over of the topic, when the window starts
    localStorage.setItem('newsTitle', '两会 & "聚焦"');
    localStorage.setItem('newsIntro', '专题导语');
    localStorage.setItem('thumImgPath', '/pic/zt.jpg');
    // The space and the & show that the id is encoded as one value: 10 07&x becomes 10%2007%26x in
    // the share address.
    localStorage.setItem('zhuantiID', '10 07&x');
    // topicShare reads the stored topic during this call, not when the returned function runs, so
    // it has to stand between the two groups of writes.
    const share = topicShare();
    // an article of the topic opened and closed
    localStorage.setItem('newsTitle', '文章标题');
    localStorage.setItem('newsIntro', '文章摘要');
    localStorage.setItem('thumImgPath', '/pic/article.jpg');
    share();
    expect(decodeURIComponent(localStorage.getItem('shareContent')!)).toBe('两会 & "聚焦"(来自 Brelmont)');
    // The text is stored encoded, so the & of the title appears as %26.
    expect(localStorage.getItem('shareContent')).not.toContain('&');
    // Sharing writes the kept topic back over the article's values, so these keys hold the topic
    // again.
    expect([localStorage.getItem('newsTitle'), localStorage.getItem('newsIntro'), localStorage.getItem('thumImgPath')]).toEqual([
      '两会 & "聚焦"',
      '专题导语',
      '/pic/zt.jpg',
    ]);
    expect(localStorage.getItem('shareDataType')).toBe('新闻');
    expect(localStorage.getItem('shareContentURL')).toMatch(/\/qlmp\/client\/news\/news\/zt\/noframe\/view\/10%2007%26x$/);
    expect(fake.argsOf('windows', 'openPopover')[0].slice(0, 2)).toEqual(['share', '../iStack/page/share/share']);
  });
});
