// The my-pages of the member centre: collections (with the news collected on the reading screens
// and the activities and services collected on their detail screens), the user's reports, comments,
// messages and activity sign-ups. Deletions are kept in module state, so they show in later reads.
import { decodeQueryValue } from '../news/params';
import { defineStandIn, type MethodContext } from '../news/types';
import { makeNews, type NewsComment, type NewsItem } from '../seed/news';
import { activityById, collectedItems, joinedBy, listRecord, uncollect as uncollectItem } from './activities';
import { collectedBy, commentsBy, uncollect as uncollectNews } from './reading';
import { serviceById } from './services';
import { reportsBy } from './reports';

/**
 * Applies to messages and comments; collections, sign-ups and reports are returned whole.
 */
export const MY_PAGE_SIZE = 10;

/**
 * Which fields are present depends on coltkind: newsid and title for news, hdid and hdbt for kind
 * 2, fwid and fwbt for kind 3.
 */
export type CollectionRecord = Record<string, string | number | null>;

const decodeAgain = (v: string | undefined) => decodeQueryValue(v ?? '');

/**
 * An unknown service, or one without a title, gets the general label.
 */
const serviceTitle = (id: string | number): string => String(serviceById(id)?.bt ?? '便民服务');

/**
 * Empty until reset() runs; the seed collections and collectionOf look their articles up here.
 */
let news: NewsItem[] = [];
/** Collections kept here, per login id, newest first. */
let ownCollections = new Map<string, CollectionRecord[]>();
/** Ids given to the items other stand-ins keep, by "loginId|kind|item id". */
let peerIds = new Map<string, number>();
/**
 * Set to 88001 by reset(), well above the seed record ids, so a peer id cannot be mistaken for a
 * seed one.
 */
let nextId = 0;
/** Ids of deleted collection records. */
let deleted = new Set<string>();

function newsRecord(id: number, n: NewsItem, coltkind: string | number | null): CollectionRecord {
  return { id, coltkind, newsid: n.id, type: n.type, title: n.title, intro: n.intro, imgpath1: n.imgpath1, replys: n.replys };
}

function seedCollections(): Map<string, CollectionRecord[]> {
  // Every id used below must exist in the seed news; otherwise newsRecord would read fields of
  // undefined and reset() would throw.
  const n = (id: number) => news.find((x) => x.id === id)!;
  return new Map([
    [
      'zhangsan',
      [
        newsRecord(8101, n(1001), 1),
        newsRecord(8102, n(1002), ''),
        newsRecord(8103, n(1006), 'null'),
        { id: 8104, coltkind: 2, hdid: 3001, hdbt: '春季乡村骑行大赛报名开始' },
        { id: 8105, coltkind: 3, fwid: 4001 },
        newsRecord(8106, n(1007), 1),
        newsRecord(8107, n(1009), 'undefind'),
        { id: 8108, coltkind: 4, title: '旧版本收藏' },
      ],
    ],
    [
      'lisi',
      [{ id: 8201, coltkind: 2, hdid: 3004, hdbt: '<img src=x onerror="window.__pwned=1">广场舞大赛' }, newsRecord(8202, n(1010), 1)],
    ],
    ['wangwu', [{ id: 8301, coltkind: 4, title: '旧版本收藏' }]],
  ]);
}

/**
 * Gives the same number for the same key on each read, so an id the app has listed still works
 * when it asks for the deletion. Once setDelCollect has dropped the key, the next read hands out a
 * fresh number.
 */
function peerId(key: string): number {
  let id = peerIds.get(key);
  if (id === undefined) {
    id = nextId++;
    peerIds.set(key, id);
  }
  return id;
}

/** The whole collection of a member, newest first: what the other screens collected, then the seed. */
export function collectionOf(loginId: string): CollectionRecord[] {
  const own = ownCollections.get(loginId) ?? [];
  // News already shown by a record kept here, so it is not listed twice: if zhangsan also collects
  // 1001 on the reading screen, only record 8101 appears. Deleted records are left out, so the
  // article can then come from the reading side.
  const shownNews = new Set(own.filter((r) => !deleted.has(String(r.id))).map((r) => r.newsid));
  // The reversal works on the copy collectedBy returns, so the stored order is untouched. Ids
  // without a news item are dropped.
  const fromReading = collectedBy(loginId)
    .reverse()
    .filter((id) => !shownNews.has(id))
    .map((id) => news.find((x) => x.id === id))
    .filter((x): x is NewsItem => !!x)
    .map((x) => newsRecord(peerId(`${loginId}|1|${x.id}`), x, 1));
  // Items whose activity is not found, and kinds other than 2 and 3, become null and are filtered
  // out.
  const fromDetails = collectedItems(loginId)
    .reverse()
    .map(({ kind, id }): CollectionRecord | null => {
      const rid = peerId(`${loginId}|${kind}|${id}`);
      if (kind === 2) {
        const a = activityById(id);
        return a ? { id: rid, coltkind: 2, hdid: a.id, hdbt: a.bt } : null;
      }
      if (kind === 3) return { id: rid, coltkind: 3, fwid: Number(id), fwbt: serviceTitle(id) };
      return null;
    })
    .filter((r): r is CollectionRecord => r !== null);
  // Seed services take their title from the services stand-in when they are read.
  const ownShown = own.map((r) => (r.coltkind === 3 && r.fwbt === undefined ? { ...r, fwbt: serviceTitle(r.fwid ?? '') } : r));
  return [...fromReading, ...fromDetails, ...ownShown].filter((r) => !deleted.has(String(r.id)));
}

/**
 * The id alone decides which of two ways applies: peer items are removed at their source, records
 * kept here are only marked.
 */
function setDelCollect({ params }: MethodContext) {
  const id = (params[0] ?? '').trim();
  // An item another screen collected leaves that screen's collection, so it can be collected again.
  const peer = [...peerIds].find(([, v]) => String(v) === id);
  if (id && peer) {
    // Takes apart the key built in collectionOf: 'wangwu|1|1003' calls uncollectNews('wangwu',
    // 1003).
    const [loginId, kind, itemId] = peer[0].split('|');
    if (kind === '1') uncollectNews(loginId, Number(itemId));
    else uncollectItem(loginId, Number(kind), itemId);
    // Without this the old id would still be found and a second deletion would report success.
    peerIds.delete(peer[0]);
    return { code: 7 };
  }
  const known = [...ownCollections.values()].some((l) => l.some((r) => String(r.id) === id));
  // An empty id, an unknown one and a repeated deletion all fail alike.
  if (!id || !known || deleted.has(id)) return { code: 8, msg: '删除失败' };
  deleted.add(id);
  return { code: 7 };
}

// ---- Comments and messages ----

/** A comment of the user's; a praise count may come empty. */
export type MyComment = Omit<NewsComment, 'praise'> & { praise: number | string };

let comments = new Map<string, MyComment[]>();
let messages = new Map<string, { id: number; content: string; times: string }[]>();

const REMARKS = [
  '好消息，点赞！',
  '希望早日落实到我们县里。',
  '身边的变化看得见，摸得着。',
  '支持，期待更多这样的报道。',
  '我们村也在搞，效果不错。',
  '什么时候能通到我们那儿？',
  '为家乡的发展加油！',
  '说得好，实实在在。',
];

function seedComments(): Map<string, MyComment[]> {
  const mine: MyComment[] = [];
  for (let i = 0; i < 12; i++) {
    // Stays within 1001 to 1026: i = 6 gives 30 % 26 = 4, so 1005. As 5 and 26 share no factor,
    // the twelve comments belong to twelve different articles.
    const nId = 1001 + ((i * 5) % 26);
    const answer = i === 1;
    // The day falls as i grows, so the list is built newest first, the order getMycomment relies
    // on.
    mine.push({
      id: 9601 + i,
      userPhoto: '/pic/tx-zhangsan.jpg',
      username: '张三',
      times: `2026-12-${String(28 - i).padStart(2, '0')} ${String(8 + (i % 10)).padStart(2, '0')}:20`,
      userarea: '郑州市',
      praise: i === 0 ? '' : (i * 3) % 7,
      content: REMARKS[i % REMARKS.length],
      repId: answer ? 5001 : null,
      rId: answer ? 5001 : null,
      repName: answer ? '豫见未来' : null,
      repContent: answer ? '这条线路规划得好，出行方便多了。' : null,
      nId,
    });
  }
  return new Map([
    ['zhangsan', mine],
    [
      'lisi',
      [
        {
          id: 9701,
          userPhoto: '',
          username: '李四',
          times: '2026-12-20 10:00',
          userarea: '洛阳市',
          praise: 2,
          content: '<script>alert(1)</script>看不懂<b>加粗</b>',
          repId: 5002,
          rId: 5002,
          repName: '<i>晴天</i>',
          repContent: '<img src=x onerror="window.__pwned=1">',
          nId: 1003,
        },
      ],
    ],
  ]);
}

function seedMessages(): Map<string, { id: number; content: string; times: string }[]> {
  const texts = [
    '您的爆料《金水路积水严重，车辆缓慢通行》已通过审核，获得5积分。',
    '您报名的“春季乡村骑行大赛”将于本周六上午8点集合，请准时参加。',
    '恭喜您在新春抽奖中获得“电影票两张”，请到“我的奖品”查看。',
    '您的跟帖收到了3个赞。',
    '每日签到可获得积分，连续签到奖励更多。',
  ];
  // Thirteen messages fill one page of ten and leave three for the second; the five texts repeat
  // in turn.
  const mine = Array.from({ length: 13 }, (_, i) => ({
    id: 9801 + i,
    content: texts[i % texts.length],
    times: `2026-12-${String(30 - i).padStart(2, '0')} 09:00`,
  }));
  return new Map([
    ['zhangsan', mine],
    ['lisi', [{ id: 9901, content: '<b>系统通知</b>：<img src=x onerror="window.__pwned=1">账号安全提醒', times: '2026-12-30 09:00' }]],
  ]);
}

function page<T>(all: T[], pageText: string | undefined): T[] {
  // Missing, unreadable, zero or negative page text means page 1. Page 2 slices 10 to 20, and a
  // page past the end is empty.
  const p = Math.max(1, parseInt(pageText ?? '1', 10) || 1);
  return all.slice((p - 1) * MY_PAGE_SIZE, p * MY_PAGE_SIZE);
}

// ---- Activities the user signed up for ----

// The seed members' earlier sign-ups, by display name.
const SEED_SIGN_UPS: Record<string, number[]> = { 张三: [3001, 3004], '李四<b>粗</b>': [3002] };

/**
 * Looks members up by display name, not by login id as the other lists do, and reports failure
 * when the name is empty.
 */
function getMyActivity({ params }: MethodContext) {
  const name = decodeAgain(params[0]);
  if (!name) return { code: 8, list: [] };
  const joined = joinedBy(name).map((a) => a.id);
  // The set keeps the first place of a repeated id: sign-ups 3002 and 3001 followed by the seed
  // 3001 and 3004 give 3002, 3001, 3004.
  const ids = [...new Set([...joined, ...(SEED_SIGN_UPS[name] ?? [])])];
  const list = ids
    .map((id) => activityById(id))
    .filter((a) => !!a)
    .map((a) => listRecord(a!));
  return { code: 7, list };
}

function reset(): void {
  // Must come before seedCollections(), which copies titles and pictures from these articles.
  news = makeNews();
  ownCollections = seedCollections();
  peerIds = new Map();
  nextId = 88001;
  deleted = new Set();
  comments = seedComments();
  messages = seedMessages();
}

export default defineStandIn({
  app: {
    getUserCollectList: ({ params }) => ({ code: 7, list: collectionOf(decodeAgain(params[0])) }),
    setDelCollect,
    getMyActivity,
    getbrokeForNewFunction: ({ params }) => ({
      code: 7,
      list: reportsBy(decodeAgain(params[0])).map((r) => ({ id: r.id, type: r.type, title: r.title })),
    }),
    // A member without messages gets an empty list and still code 7.
    getMyNews: ({ params }) => ({ code: 7, list: page(messages.get(decodeAgain(params[0])) ?? [], params[1]) }),
    getMycomment: ({ params }) => {
      const loginId = decodeAgain(params[0]);
      // Comments posted in the app come first, newest first, then the seed ones.
      const posted: MyComment[] = commentsBy(loginId).reverse();
      // Joined before paging, so each new comment pushes the seed ones back: with one posted,
      // zhangsan has 13 and page 2 holds three.
      return { code: 7, list: page([...posted, ...(comments.get(loginId) ?? [])], params[1]) };
    },
  },
  reset,
});
