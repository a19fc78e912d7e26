// The news client's columns: the column bar, each column's paged news (the first page through the
// count check), the banner and sub-columns of a column with sub-columns, and the service information.
import { defineStandIn, type MethodContext } from '../news/types';
import { columns as seedColumns, makeNews, type NewsItem } from '../seed/news';

/** Items per page of a column list. */
export const COLUMN_PAGE_SIZE = 10;
/** Leading hot items of a column's first page (its banner slides). */
export const HOT_PER_COLUMN = 3;

export interface ColumnRecord {
  id: number;
  name: string;
  /** 2 = a special-topic column. */
  type: number;
  /** "0" plain; anything else has a banner and sub-columns. */
  hassub: string;
}

export interface SubColumnRecord {
  id: number;
  name: string;
  imgpath: string;
  type: number;
}

/** The column with sub-columns: its banner and the sub-columns below it. */
export const TOPIC_COLUMN = 15;

const bar: ColumnRecord[] = [
  // The headline column carries every item, so it is the one that pages.
  ...seedColumns.map((c) => ({ id: c.id, name: c.name, type: 1, hassub: '0' })),
  { id: TOPIC_COLUMN, name: '专题', type: 2, hassub: '1' },
];

const subColumns: SubColumnRecord[] = [
  { id: 151, name: '聚焦全省两会', imgpath: '/pic/sub-151.jpg', type: 2 },
  { id: 152, name: '冬奥冰雪季', imgpath: '', type: 1 },
  { id: 153, name: '乡村振兴在行动', imgpath: '/pic/sub-153.jpg', type: 1 },
];

type ListItem = Omit<NewsItem, 'columnId'>;

let lists = new Map<number, ListItem[]>();

/** Hot items (with a picture) lead; the rest follow in seed order. */
function column(items: NewsItem[]): ListItem[] {
  const hot = items.filter((n) => n.orgimgpath1).slice(0, HOT_PER_COLUMN);
  const rest = items.filter((n) => !hot.includes(n));
  return [...hot, ...rest].map(({ columnId: _c, ...n }) => ({ ...n, ishot: hot.some((h) => h.id === n.id) ? '1' : '0' }));
}

function fill(): void {
  const news = makeNews();
  lists = new Map();
  lists.set(seedColumns[0].id, column(news));
  for (const c of seedColumns.slice(1)) lists.set(c.id, column(news.filter((n) => n.columnId === c.id)));
  const topics = news.filter((n) => n.type === 5 || n.type === 2);
  lists.set(TOPIC_COLUMN, column(topics));
  lists.set(151, column(news.filter((n) => n.type === 5 || n.columnId === 11)));
  lists.set(152, column(news.filter((n) => n.type === 4 || n.type === 2)));
  lists.set(153, column(news.filter((n) => n.columnId === 13)));
}

const pageOf = (items: ListItem[], page: number) => items.slice((page - 1) * COLUMN_PAGE_SIZE, page * COLUMN_PAGE_SIZE);

function pageNumber(v: string | undefined): number | null {
  const n = Number(v);
  return Number.isInteger(n) && n >= 1 ? n : null;
}

/** Parameters: column id, page, the total the app knows. `list` only when that total is not current. */
function countChecked({ params }: MethodContext) {
  const items = lists.get(Number(params[0]));
  const page = pageNumber(params[1]);
  if (!items || page === null) return { code: 0, msg: '栏目不存在', total: 0 };
  const total = items.length;
  if (params[2] === String(total)) return { code: 7, total };
  return { code: 7, total, list: pageOf(items, page) };
}

/** Parameters: column id, page. */
function paged({ params }: MethodContext) {
  const items = lists.get(Number(params[0]));
  const page = pageNumber(params[1]);
  if (!items || page === null) return { code: 0, msg: '栏目不存在', list: [] };
  return { code: 7, list: pageOf(items, page) };
}

export default defineStandIn({
  news: {
    // parameters: area code, "0"
    getTitleAppcolumns: () => ({ code: 7, list: bar }),
    getnewslistForCount: countChecked,
    getZtNewsListForCheckCahche: countChecked,
    getnewslist: paged,
    getZtNewsList: paged,
    // parameters: column id; the banner: the column's hot items
    getNewsFoeBaner: ({ params }) => {
      const items = lists.get(Number(params[0]));
      if (!items) return { code: 0, msg: '栏目不存在', list: [] };
      return { code: 7, list: items.filter((n) => n.ishot === '1') };
    },
    // parameters: area code, column id, page
    getappcolumns: ({ params }) => {
      const page = pageNumber(params[2]);
      if (Number(params[1]) !== TOPIC_COLUMN || page === null) return { code: 7, list: [] };
      return { code: 7, list: page === 1 ? subColumns : [] };
    },
    // parameters: area code
    getServiceContent: ({ params }) => ({
      code: 7,
      list: [{ id: 1, areaId: params[0] ?? '', title: '便民服务', content: '水电气缴费、公交查询、医院挂号，一站办理。' }],
    }),
  },
  reset: fill,
});
