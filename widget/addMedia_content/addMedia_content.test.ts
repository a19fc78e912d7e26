/*
 * Drives the report form from choosing files to publishing, with the test playing the host. The
 * fake dialog, camera, picker, browser, recorder and uploader only keep the callbacks they are
 * given, and helpers call those later to pick a file or end an upload. That leaves the test in
 * charge of when an upload is still out, has failed or is done, which decides whether a report may
 * go. Results are read from the toasts, the thumbnail strip and the decoded request parameters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UploadResult } from '../../host/contract';
import { flush, loadPage, type FakeHost, type LoadedPage, type NetAnswer, type Replies } from '../../test/kit/page-tests';
import { attachmentList, reportParameters } from './report-params';
import { byId } from '../shared/kit/dom';

const RECORD = { id: '1001', loginId: 'zhangsan', loginName: '张三', integral: '5', areaId: '410100' };

let h: FakeHost;
let net: LoadedPage<unknown>['net'];
let replies: Replies;
/**
 * These callbacks stay null until the page asks the fake host for the matching service, so calling
 * one with "!" too early throws and fails the test.
 */
let sheet: ((i: number) => void) | null;
let photo: ((p: string) => void) | null;
let pictures: ((p: string) => void) | null;
let video: ((t: number, p: string) => void) | null;
let onCreated: ((op: string, type: number, value: number) => void) | null;
let onStatus: ((r: UploadResult) => void) | null;

const toasts = () => h.argsOf('toast', 'show').map((a) => [a[2], a[3]]);
const lastToast = () => toasts().at(-1);
/**
 * The trailing "&" makes the whole method code match, not just the beginning of a longer one.
 */
const asked = (method: string) => net.requested.filter((r) => r.url.includes('methodCode=' + method + '&'));
const thumbs = () => [...document.querySelectorAll<HTMLElement>('#thumbs [data-thumb]')];

async function load(record: object | null = RECORD, hot: NetAnswer = { code: 7, list: [] }) {
  replies = { getHotsBaoLiao: hot, setbrokeForNewFunction: { code: '7', list: [5] } };
  // Cleared before each load, so that a callback left by an earlier page cannot be called by
  // mistake.
  sheet = photo = pictures = video = onCreated = onStatus = null;
  ({ h, net } = await loadPage('addMedia_content', {
    storage: record ? { loginInfo: JSON.stringify(record) } : {},
    replies,
    frame: { window: 'addMedia', popover: 'content' },
    impl: {
      dialog: { actionSheet: (_t: string, _c: string, _b: string[], pick: (i: number) => void) => (sheet = pick) },
      camera: { takePhoto: (cb: typeof photo) => (photo = cb) },
      picker: { pickImages: (cb: typeof pictures) => (pictures = cb) },
      fileBrowser: { open: (_a: string, cb: typeof video) => (video = cb) },
      videoRecorder: { record: (cb: typeof video) => (video = cb) },
      uploader: {
        create: (_op: string, _url: string, cb: typeof onCreated) => (onCreated = cb),
        upload: (_op: string, _p: string, _f: string, _l: number, _w: number, cb: typeof onStatus) => (onStatus = cb),
      },
    },
  }));
}

/** The host creates the uploader, reports progress, then the end. */
function uploadEnds(serverPath: string | null, fileSize = 2048): void {
  // Order matters: the page starts the upload in answer to this call, and only then is there a
  // status callback to use. A value of 0 means the uploader was created; 1 is used below for a
  // refusal. In the status reports 0 is progress, 1 is finished and 2 is failed, and a null server
  // path selects the failure.
  onCreated!('1', 2, 0);
  onStatus!({ opId: '1', fileSize, percent: 40, serverPath: '', status: 0 });
  onStatus!({ opId: '1', fileSize, percent: 100, serverPath: serverPath ?? '', status: serverPath === null ? 2 : 1 });
}

/**
 * Opens the action sheet and picks an entry: 0 takes a photo, 1 picks a set of pictures, 2 browses
 * for a video and 3 records one.
 */
function choose(entry: number): void {
  byId('selectPic').click();
  sheet!(entry);
}

/**
 * A thumbnail has its own sheet, where entry 0 deletes the file and 1 uploads it again.
 */
function tapThumb(n: number, entry: number): void {
  thumbs()[n].click();
  sheet!(entry);
}

/**
 * Taps "发布" and gives the decoded parameters of the report, or null when the tap sent nothing.
 * Requests are counted before and after, so an earlier report is not taken for a new one.
 */
async function publish(): Promise<string | null> {
  const before = asked('setbrokeForNewFunction').length;
  byId('fabu').click();
  await flush();
  const sent = asked('setbrokeForNewFunction');
  if (sent.length === before) return null;
  const url = sent.at(-1)!.url;
  // Encoded twice: one decoding by the query, one by the server.
  return decodeURIComponent(decodeURIComponent(url.slice(url.indexOf('&parameters=') + 12)));
}

function fill(title: string, text: string): void {
  byId<HTMLInputElement>('title').value = title;
  byId<HTMLTextAreaElement>('content').value = text;
}

// Any fetch the page makes gets an empty response, so these tests need no network. The stub is
// removed after each test.
beforeEach(() =>
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response('')),
  ),
);
afterEach(() => vi.unstubAllGlobals());

describe('what a report sends', () => {
  // Each entry is "@", the server path, "T" and the file's kind. The empty middle record has no
  // path and leaves no gap or separator behind.
  it('lists uploaded thumbnails in strip order and leaves out those without a server path', () => {
    expect(attachmentList([])).toBe('');
    expect(attachmentList([{ uploadFile: 'a.mp4', uploadFileType: '2' }, {}, { uploadFile: 'b.jpg', uploadFileType: '0' }])).toBe(
      '@a.mp4T2@b.jpgT0',
    );
  });

  it('joins the seven values with commas as typed and encodes the whole twice', () => {
    // Encoding covers the joined string, not the single values. The "%" of the title becomes %25
    // and then %2525, so one decoding still leaves a valid encoded text.
    const p = reportParameters({
      loginId: 'zhangsan',
      loginName: '张三',
      text: '路口,积水&深',
      kind: 2,
      attachments: '@a.mp4T2',
      areaId: '410000',
      title: '标题%',
    });
    expect(p).toBe(encodeURIComponent(encodeURIComponent('zhangsan,张三,路口,积水&深,2,@a.mp4T2,410000,标题%')));
  });
});

describe('featured reports', () => {
  it('shows titles as text in reply order; a tap hands the id and kind to the detail', async () => {
    await load(RECORD, {
      code: 7,
      list: [
        { id: 6003, title: '<img src=x onerror="window.__x=1">站牌', type: 0 },
        { id: 6002, title: '流浪猫', type: 2 },
      ],
    });
    const rows = [...document.querySelectorAll<HTMLElement>('#hotList li')];
    // The title comes back as typed, and the next check finds no img element, so server text is
    // not parsed as markup.
    expect(rows.map((r) => r.textContent)).toEqual(['<img src=x onerror="window.__x=1">站牌', '流浪猫']);
    expect(document.querySelector('#hotList img')).toBeNull();
    rows[1].click();
    expect(localStorage.getItem('brokeId')).toBe('6002');
    expect(localStorage.getItem('brokeType')).toBe('2');
    expect(h.argsOf('windows', 'openWin')).toEqual([['brokeWin', '../broke/broke', 10, 0]]);
  });

  it('another code keeps the list empty and says so', async () => {
    // The reply does hold a record, which shows that the code decides and not the presence of a
    // list.
    await load(RECORD, { code: 8, list: [{ id: 1, title: 'x' }] });
    expect(document.querySelectorAll('#hotList li')).toHaveLength(0);
    expect(lastToast()).toEqual(['数据获取失败', 2000]);
  });
});

describe('uploads', () => {
  it('uploads a picked set one after another, naming each picture, with one success at the end', async () => {
    await load();
    choose(1);
    pictures!('blob:a,blob:b,blob:c');
    // Nothing is awaited in this loop, so the page has to create the uploader for the next file
    // while it handles the end of the previous one.
    for (const name of ['a.jpg', 'b.jpg', 'c.jpg']) uploadEnds(name);
    const shown = toasts().map((t) => t[0]);
    expect(shown).toEqual(['正在上传第1张图片...', '正在上传第2张图片...', '正在上传第3张图片...', '上传成功']);
    expect(lastToast()).toEqual(['上传成功', 3000]);
    expect(h.argsOf('uploader', 'upload').map((a) => a.slice(1, 5))).toEqual([
      ['blob:a', 'imgattachment', 4, 1024],
      ['blob:b', 'imgattachment', 4, 1024],
      ['blob:c', 'imgattachment', 4, 1024],
    ]);
    expect(thumbs().map((t) => [t.id, t.dataset.uploadFile])).toEqual([
      ['uploadPic_1', 'a.jpg'],
      ['uploadPic_2', 'b.jpg'],
      ['uploadPic_3', 'c.jpg'],
    ]);
    // One close for each of the three files: an uploader is not kept for the next picture.
    expect(h.argsOf('uploader', 'close')).toHaveLength(3);
  });

  it('a single file shows the percent, or a plain wait when the host cannot tell the size', async () => {
    await load();
    choose(0);
    photo!('blob:p');
    uploadEnds('p.jpg');
    choose(0);
    photo!('blob:q');
    // A size of -1 means the host cannot tell it. The progress report still says 40 percent, but
    // the toast must not show that figure.
    uploadEnds('q.jpg', -1);
    expect(toasts().map((t) => t[0])).toEqual(['上传进度：40%', '上传成功', '上传中，请稍候...', '上传成功']);
  });

  it('a video then a photo: each keeps its own kind, and the report is a video report', async () => {
    await load();
    choose(2);
    video!(0, 'blob:v');
    uploadEnds('v.mp4');
    choose(0);
    photo!('blob:p');
    uploadEnds('p.jpg');
    expect(thumbs().map((t) => t.tagName)).toEqual(['VIDEO', 'IMG']);
    fill('标题', '内容');
    // The 2 after the text is the kind of the whole report and stays video although a photo came
    // last. T2 and T0 are the kinds of the single files, in strip order.
    expect(await publish()).toBe('zhangsan,张三,内容,2,@v.mp4T2@p.jpgT0,410000,标题');
  });

  it('leaving the file browser or the recorder without a file makes no thumbnail, but a video report', async () => {
    await load();
    choose(3);
    expect(h.argsOf('videoRecorder', 'record')).toHaveLength(1);
    choose(2);
    expect(h.argsOf('fileBrowser', 'open')[0][0]).toBe('video/*');
    // A non-zero code with an empty path is how the browser reports leaving without a file. Having
    // chosen a video entry is enough for kind 2, so the report carries 2 and then an empty
    // attachment list.
    video!(1, '');
    expect(thumbs()).toHaveLength(0);
    fill('标题', '内容');
    expect(await publish()).toBe('zhangsan,张三,内容,2,,410000,标题');
  });

  it('a failed file stops the set; uploaded again it goes on with the rest', async () => {
    await load();
    choose(1);
    pictures!('blob:a,blob:b');
    uploadEnds(null);
    expect(lastToast()).toEqual(['上传失败,点击图片可以重新上传', 5000]);
    expect(thumbs()).toHaveLength(1);
    // Uploading again must send the same local file, blob:a. Its success then lets the set move on
    // to blob:b without another tap.
    tapThumb(0, 1);
    expect(h.argsOf('uploader', 'upload').at(-1)![1]).toBe('blob:a');
    uploadEnds('a.jpg');
    expect(thumbs().at(-1)!.dataset.local).toBe('blob:b');
    uploadEnds('b.jpg');
    expect(h.argsOf('uploader', 'upload').at(-1)![1]).toBe('blob:b');
    expect(thumbs().map((t) => t.dataset.uploadFile)).toEqual(['a.jpg', 'b.jpg']);
    expect(lastToast()).toEqual(['上传成功', 3000]);
  });

  it('a refused uploader counts as a failed upload', async () => {
    await load();
    choose(0);
    photo!('blob:p');
    // The last argument, 1, refuses the uploader. No upload may start, yet the user gets the same
    // message as for a failed transfer and can retry from the thumbnail.
    onCreated!('1', 2, 1);
    expect(h.argsOf('uploader', 'upload')).toHaveLength(0);
    expect(lastToast()).toEqual(['上传失败,点击图片可以重新上传', 5000]);
  });

  it('a deleted thumbnail adds nothing; a report without files sends an empty list and kind 0', async () => {
    await load();
    fill('标题', '内容');
    expect(await publish()).toBe('zhangsan,张三,内容,0,,410000,标题');
    // A fresh page is needed here, because a form whose report was accepted does not send a second
    // one.
    await load();
    choose(0);
    photo!('blob:p');
    uploadEnds('p.jpg');
    tapThumb(0, 0);
    expect(thumbs()).toHaveLength(0);
    fill('标题', '内容');
    expect(await publish()).toBe('zhangsan,张三,内容,0,,410000,标题');
  });
});

describe('publishing', () => {
  it('signed out, every tap only asks to sign on', async () => {
    await load(null);
    fill('标题', '内容');
    expect(await publish()).toBeNull();
    // The second tap must get the same answer as the first, so the signed-out path may not leave
    // the form marked as busy.
    expect(await publish()).toBeNull();
    expect(toasts()).toEqual([
      ['您尚未登录，请先登录', 2000],
      ['您尚未登录，请先登录', 2000],
    ]);
  });

  it.each([
    ['', '内容', '请填写标题'],
    ['标题', '', '请填写内容'],
  ])('title "%s", text "%s": %s, and the form stays usable', async (title, text, message) => {
    await load();
    fill(title, text);
    expect(await publish()).toBeNull();
    expect(lastToast()).toEqual([message, 2000]);
    // Filling in the missing field is all it takes: a refused tap must not block the next one.
    fill('标题', '内容');
    expect(await publish()).not.toBeNull();
  });

  it('a text that cannot be encoded sends nothing, takes the sending toast away and leaves the form usable', async () => {
    await load();
    // A lone surrogate makes encodeURIComponent throw. By then the sending toast is up, so the
    // error path has to close it and release the form, or later taps would do nothing.
    fill('标题', '内容\uD800');
    expect(await publish()).toBeNull();
    expect(h.argsOf('toast', 'close').length).toBe(1);
    fill('标题', '内容');
    expect(await publish()).not.toBeNull();
  });

  it('points earned: says so, opens my reports and closes the form; no second report goes out', async () => {
    await load();
    fill('标题', '内容');
    expect(await publish()).not.toBeNull();
    expect(h.argsOf('toast', 'show')[0]).toEqual([0, 5, '正在发送，请稍后', 0]);
    expect(lastToast()).toEqual(['操作成功,增加积分5', 2000]);
    expect(h.argsOf('windows', 'openWin')).toEqual([['dash_myboom', '../dash_myboom/dash_myboom', 1, 0]]);
    // Runs the closeThisWin hook that the surrounding window publishes, since the form itself is
    // only the body of that window.
    expect(h.argsOf('windows', 'execScript')).toEqual([['', null, 'closeThisWin()']]);
    expect(await publish()).toBeNull();
  });

  // Success needs both code 7 and points. The second case has the right code with 0 points, the
  // third has 5 points with the wrong code, and both count as failures.
  it.each([[{ code: '8', list: [] }], [{ code: 7, list: [0] }], [{ code: 9, list: [5] }]])(
    'reply %j: "操作失败", the sending toast goes and the form takes another publish',
    async (reply) => {
      await load();
      replies.setbrokeForNewFunction = reply;
      fill('标题', '内容');
      await publish();
      expect(h.argsOf('toast', 'close').length).toBe(1);
      expect(lastToast()).toEqual(['操作失败', 2000]);
      expect(h.argsOf('windows', 'openWin')).toEqual([]);
      expect(await publish()).not.toBeNull();
    },
  );

  it('a failed request takes the sending toast away, opens the error window and leaves "发布" ready', async () => {
    await load();
    // Here no reply arrives at all, unlike the refused codes above: the error window opens instead
    // of the "操作失败" toast. The form must still be released, as the second publish shows.
    replies.setbrokeForNewFunction = { fail: 'HTTP 500' };
    fill('标题', '内容');
    expect(await publish()).not.toBeNull();
    expect(h.argsOf('toast', 'close').length).toBe(1);
    expect(h.argsOf('windows', 'execScript')).toEqual([['index', null, 'openErr()']]);
    replies.setbrokeForNewFunction = { code: '7', list: [5] };
    expect(await publish()).not.toBeNull();
    expect(lastToast()).toEqual(['操作成功,增加积分5', 2000]);
  });

  it('a second tap while the report is out sends nothing', async () => {
    await load();
    fill('标题', '内容');
    // Clicked twice directly instead of through publish(), which waits after its tap and would let
    // the first report finish.
    byId('fabu').click();
    byId('fabu').click();
    await flush();
    expect(asked('setbrokeForNewFunction')).toHaveLength(1);
  });
});

describe('files chosen while an upload is out', () => {
  it('wait for it and go out one after another; the report waits until every file is on the server', async () => {
    await load();
    choose(0);
    photo!('blob:p');
    choose(2);
    video!(0, 'blob:v');
    choose(1);
    pictures!('blob:a,blob:b');
    // Every chosen file shows at once; only the first is being sent.
    expect(thumbs().map((t) => t.dataset.local)).toEqual(['blob:p', 'blob:v', 'blob:a', 'blob:b']);
    // Four files are chosen but one uploader exists; the others wait their turn, and the report is
    // held back meanwhile.
    expect(h.argsOf('uploader', 'create')).toHaveLength(1);
    fill('标题', '内容');
    expect(await publish()).toBeNull();
    expect(lastToast()).toEqual(['文件正在上传,请稍候发布', 2000]);
    for (const name of ['p.jpg', 'v.mp4', 'a.jpg', 'b.jpg']) uploadEnds(name);
    expect(h.argsOf('uploader', 'upload').map((a) => a[1])).toEqual(['blob:p', 'blob:v', 'blob:a', 'blob:b']);
    // One video among the four makes the whole report kind 2, while the attachments keep the order
    // in which they were chosen, not grouped by kind.
    expect(await publish()).toBe('zhangsan,张三,内容,2,@p.jpgT0@v.mp4T2@a.jpgT0@b.jpgT0,410000,标题');
  });

  it('a failed file holds the report until it is sent again or deleted; deleting it lets the set go on', async () => {
    await load();
    choose(1);
    pictures!('blob:a,blob:b');
    uploadEnds(null);
    fill('标题', '内容');
    expect(await publish()).toBeNull();
    expect(lastToast()).toEqual(['有文件上传失败,点击图片重新上传或删除', 2000]);
    // Deleting the failed file does two things: it lifts the hold on the report and starts blob:b,
    // which was waiting behind it. The report then lists b.jpg alone.
    tapThumb(0, 0);
    expect(thumbs().map((t) => t.dataset.local)).toEqual(['blob:b']);
    uploadEnds('b.jpg');
    expect(await publish()).toBe('zhangsan,张三,内容,0,@b.jpgT0,410000,标题');
  });

  it('a second set picked while a set waits at a failed file follows it', async () => {
    await load();
    choose(1);
    pictures!('blob:a,blob:b');
    uploadEnds(null);
    choose(1);
    pictures!('blob:c');
    // Picking another set gets the queue moving again without a retry of blob:a. The rest of the
    // first set goes before the new one, b and then c, and blob:a stays in the strip without a
    // server path.
    for (const name of ['b.jpg', 'c.jpg']) uploadEnds(name);
    expect(thumbs().map((t) => [t.dataset.local, t.dataset.uploadFile ?? ''])).toEqual([
      ['blob:a', ''],
      ['blob:b', 'b.jpg'],
      ['blob:c', 'c.jpg'],
    ]);
    expect(lastToast()).toEqual(['上传成功', 3000]);
  });
});
