import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseScriptCall } from '../../../host/shell/script-call';
import { installFakeHost } from '../../../test/kit/fake-host';
import * as main from './main';
import * as news from '../../news-client/runtime';
import { resetPicturesForTests } from './pictures';
import { byId } from '../kit/dom';

// Lets chains of zero-delay timers run (fake host answers, then picture loads), however loaded the
// machine is: each round queues behind the timers the previous round let run.
const tick = async () => {
  for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
};

beforeEach(() => {
  localStorage.clear();
  document.body.innerHTML = '';
});
afterEach(() => vi.unstubAllGlobals());

describe('windows', () => {
  it.each<[unknown, unknown]>([
    ['0', 0],
    ['', 0],
    [0, 0],
    [false, 0],
    ['2', '2'],
    [5, 5],
    [undefined, 10],
    [null, 10],
  ])('openNewWin animation %j opens with %j', (given, used) => {
    const h = installFakeHost();
    main.openNewWin('w', '../w/w', given as number);
    expect(h.argsOf('windows', 'openWin')).toEqual([['w', '../w/w', used, 0]]);
  });

  it('openNewWin passes flags when set', () => {
    const h = installFakeHost();
    main.openNewWin('login', 'http://x/', 2, 4);
    expect(h.argsOf('windows', 'openWin')[0][3]).toBe(4);
  });

  it.each<[unknown, unknown]>([
    [undefined, -1],
    ['', -1],
    [0, 0],
    ['0', '0'],
    [3, 3],
  ])('winClose %j closes with %j', (given, used) => {
    const h = installFakeHost();
    main.winClose(given as number);
    expect(h.argsOf('windows', 'closeWin')).toEqual([[used]]);
  });

  it('uescript and ueppscript reach the named frames', () => {
    const h = installFakeHost();
    main.uescript('', 'winClose()');
    news.ueppscript('index', 'content', 'setZcrName()');
    expect(h.argsOf('windows', 'execScript')).toEqual([
      ['', null, 'winClose()'],
      ['index', 'content', 'setZcrName()'],
    ]);
  });
});

describe('scriptCall', () => {
  const nasty = [
    "it's",
    'say "hi"',
    'back\\slash',
    'line\nbreak\r\n',
    '\u2028\u2029',
    '</script><script>alert(1)</script>',
    "'); evil(); ('",
    '\u0000\u001f\u007f tab\t',
    '中文 &amp;',
  ];
  it.each(nasty)('round-trips %j through the host parser unchanged', (text) => {
    const line = main.scriptCall('setName', text, 3, true, null);
    expect(line).not.toMatch(/[<>\n\r\u2028\u2029]/);
    const parsed = parseScriptCall(line);
    expect(parsed).toEqual({ ok: true, name: 'setName', args: [text, 3, true, null] });
    expect(JSON.parse('[' + line.slice('setName('.length, -1) + ']')).toEqual([text, 3, true, null]);
  });

  it('writes numbers as they are and refuses a name that is not one', () => {
    expect(main.scriptCall('f', -1.5, 0, Number.NaN, undefined)).toBe('f(-1.5,0,null,null)');
    expect(() => main.scriptCall('a();b', 1)).toThrow();
  });
});

describe('content popover', () => {
  it('opens between the header and the tab bar and follows the window size', () => {
    const h = installFakeHost();
    document.body.innerHTML = '<div id="header"></div><nav id="tabs"></nav>';
    // the popover's page is asked for before the window is laid out to measure its header and tab bar
    const openedBeforeMeasured: Record<string, number> = {};
    for (const [id, height] of [
      ['header', 64],
      ['tabs', 48],
    ] as const) {
      byId(id).getBoundingClientRect = () => {
        openedBeforeMeasured[id] ??= h.argsOf('windows', 'openPopover').length;
        return { height } as DOMRect;
      };
    }
    const place = () => h.argsOf('windows', 'setPopoverRect').at(-1)!;
    main.openContentPopover('news_content.html', { footer: 'tabs' });
    const [[name, page]] = h.argsOf('windows', 'openPopover');
    expect([name, page, openedBeforeMeasured]).toEqual(['content', 'news_content.html', { header: 1, tabs: 1 }]);
    expect(place()[0]).toBe('content');
    expect(place()[1]).toMatchObject({ x: 0, y: 64, h: window.innerHeight - 64 - 48 });
    // opened again, it starts where it stood
    main.openContentPopover('other.html');
    expect(h.argsOf('windows', 'openPopover')[1][2]).toMatchObject({ x: 0, y: 64 });
    const before = h.argsOf('windows', 'setPopoverRect').length;
    window.dispatchEvent(new Event('resize'));
    // one resize listener per popover name, however often it is opened
    expect(h.argsOf('windows', 'setPopoverRect')).toHaveLength(before + 1);
    expect(place()[1]).toMatchObject({ x: 0, y: 64 });
  });
});

describe('storage', () => {
  it('both pairs read and write one store; absent and empty give ""', () => {
    main.setLocVal('a', 5);
    expect(main.getstorage('a')).toBe('5');
    news.setstorage('b', '', () => {
      throw new Error('never called');
    });
    expect(main.getLocVal('b')).toBe('');
    expect(news.getstorage('missing')).toBe('');
    main.setLocVal('loginInfo', '{}');
    main.clearLocVal('a');
    expect(localStorage.getItem('a')).toBeNull();
    main.clearLocVal();
    expect(localStorage.length).toBe(0);
  });
});

describe('toasts', () => {
  it.each([
    [2000, [0, 5, 'm', 2000]],
    [0, [1, 5, 'm', 0]],
    [undefined, [1, 5, 'm', 0]],
  ])('$toast with %j', (duration, args) => {
    const h = installFakeHost();
    main.$toast('m', duration);
    expect(h.argsOf('toast', 'show')).toEqual([args]);
  });
});

describe('add20ToHeader', () => {
  const setup = (platform: 0 | 1, os?: string) =>
    installFakeHost({
      app: { platform: () => platform },
      device: { getInfo: (item: number, cb: (i: number, j: string) => void) => setTimeout(() => cb(item, os ?? ''), 0) },
    });

  it('on Android calls back at once and pads nothing', () => {
    const h = setup(1);
    document.body.innerHTML = '<div id="header"></div>';
    const cb = vi.fn();
    main.add20ToHeader(cb);
    expect(cb).toHaveBeenCalledOnce();
    expect(h.argsOf('device', 'getInfo')).toHaveLength(0);
    expect(byId('header').style.paddingTop).toBe('');
  });

  it.each([
    ['{"os":"8.1"}', '2', '20px'],
    ['{"os":"7.0.3"}', '2', '20px'],
    ['{"os":"6.1.4"}', '1', ''],
  ])('on iOS asks once: %s stores %s', async (answer, stored, padding) => {
    const h = setup(0, answer);
    document.body.innerHTML = '<div id="header"></div>';
    const cb = vi.fn();
    main.add20ToHeader(cb);
    expect(cb).not.toHaveBeenCalled();
    await tick();
    expect(cb).toHaveBeenCalledOnce();
    expect(localStorage.getItem('IOS7Plus')).toBe(stored);
    expect(byId('header').style.paddingTop).toBe(padding);
    // the next page goes by the stored value
    document.body.innerHTML = '<div id="header" style="padding-top: 5px"></div>';
    main.add20ToHeader(cb);
    expect(h.argsOf('device', 'getInfo')).toHaveLength(1);
    expect(byId('header').style.paddingTop).toBe(stored === '2' ? '25px' : '5px');
  });

  it('an empty answer still calls back and stores nothing', async () => {
    setup(0, '');
    const cb = vi.fn();
    main.add20ToHeader(cb);
    await tick();
    expect(cb).toHaveBeenCalledOnce();
    expect(localStorage.getItem('IOS7Plus')).toBeNull();
  });
});

describe('setPageBounce', () => {
  it('mode 2 sets up only the edges with a handler and reports releases', () => {
    const h = installFakeHost();
    const down = vi.fn();
    main.setPageBounce(2, down);
    expect(h.argsOf('bounce', 'enable')).toEqual([[true]]);
    expect(h.argsOf('bounce', 'setEdge')).toEqual([
      [
        0,
        {
          bgColor: '#FFF',
          image: 'res://reload.png',
          textColor: '#530606',
          pullingText: '拖动刷新',
          readyText: '释放刷新',
          loadingText: '加载中，请稍等',
        },
      ],
    ]);
    expect(h.argsOf('bounce', 'report')).toEqual([[0]]);
    const [[onState]] = h.argsOf('bounce', 'onState');
    onState(0, 1);
    onState(1, 2);
    expect(down).not.toHaveBeenCalled();
    onState(0, 2);
    expect(down).toHaveBeenCalledOnce();
    expect(h.argsOf('log', 'write').map((a) => a[0])).toEqual(['type=0||status=1', 'type=1||status=2', 'type=0||status=2']);
  });

  it('mode 1 shows both edges plainly and mode 0 does nothing', () => {
    const h = installFakeHost();
    main.setPageBounce(0, () => {});
    expect(h.calls).toHaveLength(0);
    main.setPageBounce(1, null, () => {});
    expect(h.argsOf('bounce', 'setEdge')).toEqual([
      [0, { bgColor: '#FFF' }],
      [1, { bgColor: '#FFF' }],
    ]);
    expect(h.argsOf('bounce', 'report')).toEqual([[1]]);
  });
});

describe('pictures', () => {
  class FakeImage {
    static failing = new Set<string>();
    static loads: string[] = [];
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    complete = false;
    naturalWidth = 0;
    private s = '';
    get src() {
      return this.s;
    }
    set src(v: string) {
      this.s = v;
      FakeImage.loads.push(v);
      setTimeout(() => (FakeImage.failing.has(v) ? this.onerror?.() : this.onload?.()), 0);
    }
  }
  beforeEach(() => {
    resetPicturesForTests();
    FakeImage.failing.clear();
    FakeImage.loads = [];
    vi.stubGlobal('Image', FakeImage);
  });
  const cacheAnswer = (ok: boolean, path = '') =>
    installFakeHost({
      imageCache: {
        get: (_k: string, _u: string, _n: null, _e: string, cb: (ok: boolean, p: string) => void) => setTimeout(() => cb(ok, path), 0),
      },
    });

  it('fills an element once per address from the cached copy', async () => {
    const h = cacheAnswer(true, '/cache/a.jpg');
    document.body.innerHTML = '<img id="p1" style="background-image:url(ph.png)">';
    main.imgOnload('http://x/pic/a.jpg', 'p1');
    await tick();
    const el = document.getElementById('p1') as HTMLImageElement;
    expect(el.src).toContain('/cache/a.jpg');
    expect(el.style.backgroundImage).toBe('none');
    // the placeholder's load hook fires again once its source changed: no new caching pass
    main.imgOnload('http://x/pic/a.jpg', 'p1');
    await tick();
    expect(h.argsOf('imageCache', 'get')).toEqual([['http://x/pic/a.jpg', 'http://x/pic/a.jpg', null, 'jpg', expect.any(Function)]]);
    // the page showed something else meanwhile (a default avatar after logout): the same address fills it again
    el.src = 'default.jpg';
    main.netImgShow('http://x/pic/a.jpg', 'p1');
    await tick();
    expect(el.src).toContain('/cache/a.jpg');
    expect(h.argsOf('imageCache', 'get')).toHaveLength(2);
  });

  it('a cached copy that fails to load keeps the placeholder and tries no network copy', async () => {
    cacheAnswer(true, '/cache/bad.png');
    FakeImage.failing.add('/cache/bad.png');
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    document.body.innerHTML = '<img id="p2" src="ph.png">';
    main.netImgShow('http://x/pic/bad.png', 'p2');
    await tick();
    expect((document.getElementById('p2') as HTMLImageElement).getAttribute('src')).toBe('ph.png');
    expect(FakeImage.loads).toEqual(['/cache/bad.png']);
    expect(log).toHaveBeenCalledWith('本地图片加载错误,不加载该图片了', '/cache/bad.png', 'p2');
    log.mockRestore();
  });

  it('a cache failure loads the network address', async () => {
    cacheAnswer(false, 'offline');
    document.body.innerHTML = '<img id="p3">';
    main.netImgShow('http://x/pic/c.gif', 'p3');
    await tick();
    expect((document.getElementById('p3') as HTMLImageElement).src).toBe('http://x/pic/c.gif');
  });

  it.each([
    ['http://x/pic/a.png', '/base/a.png'],
    ['http://x/pic/', '/base/'],
  ])('getPicNameByUrl(%s) = %s', (url, want) => {
    localStorage.setItem('localPicBasePath', '/base');
    expect(main.getPicNameByUrl(url)).toBe(want);
  });
});

describe('text helpers', () => {
  it.each<[unknown, boolean]>([
    ['0', true],
    ['a', true],
    [5, true],
    [0, false],
    ['   ', false],
    ['\t\n', false],
    ['null', false],
    ['NULL', false],
    ['(null)', false],
    ['undefined', false],
    ['', false],
    [null, false],
    [undefined, false],
    [false, false],
    [[], false],
  ])('isDefine(%j) is %s', (v, want) => expect(main.isDefine(v)).toBe(want));

  it('fucCheckLength counts wide units twice', () => {
    expect(main.fucCheckLength('ab中')).toBe(4);
    expect(main.fucCheckLength('é')).toBe(1);
  });

  it.each<[unknown, string, string]>([
    ["it's", 'it\\&#39;s', 'it\\&#39;s'],
    ['a"b', 'a&quot;b', 'a&quot;b'],
    ['null', '', 'null'],
    ['   ', '', '   '],
    [null, '', ''],
    [undefined, '', ''],
  ])('convertJsToHtml(%j): main %j, news-client %j', (v, m, n) => {
    expect(main.convertJsToHtml(v)).toBe(m);
    expect(news.convertJsToHtml(v)).toBe(n);
  });

  it('checkJsonResult2 toasts on an empty list', () => {
    const h = installFakeHost();
    expect(main.checkJsonResult2({ list: [] })).toBe(false);
    expect(main.checkJsonResult2({ list: [1] })).toBe(true);
    expect(h.argsOf('toast', 'show')).toEqual([[0, 5, '没有更多数据了', 2000]]);
  });
});

describe('the two copies', () => {
  it('differ exactly in their own names', () => {
    const onlyMain = ['getPicNameByUrl', 'doConnectToServerForNewsClient', 'countStartTimes'];
    const onlyNews = [
      'loadImgBroswer',
      'playVedio',
      'appLog',
      'updateReplays',
      'checkJsonResult',
      'checkPagingJsonResultWithUp',
      'checkPagingJsonResultWithBelow',
    ];
    for (const n of onlyMain) expect([n in main, n in news]).toEqual([true, false]);
    for (const n of onlyNews) expect([n in main, n in news]).toEqual([false, true]);
  });
});
