// The me page's entries: what each row says and where it leads.
import { WINDOWS, type WindowPage } from '../shared/runtime/core';

export interface Entry {
  no: number;
  label: string;
  group: 1 | 2 | 3;
  /** Needs a signed-on user (opens the sign-on window otherwise). */
  login: boolean;
  /** Window name and page; none for the points row. */
  win?: string;
  page?: string;
  /** Text at the right: a fixed text, or the element id of a value. */
  right?: string;
  rightId?: string;
  icon: string;
}

/** A window of the window table, its page as seen from the me page (one folder down). */
const w = (r: WindowPage) => ({ win: r.name, page: '../' + r.page });

export const ENTRIES: Entry[] = [
  { no: 1, label: '我的收藏', group: 1, login: true, ...w(WINDOWS.dash_mycoll), icon: '#f5a623' },
  { no: 2, label: '我的爆料', group: 1, login: true, ...w(WINDOWS.dash_myboom), icon: '#e8543e' },
  { no: 3, label: '我的跟帖', group: 1, login: true, ...w(WINDOWS.dash_myreply), icon: '#4a90e2' },
  { no: 4, label: '我的消息', group: 1, login: true, ...w(WINDOWS.dash_mymess), icon: '#50b848' },
  { no: 5, label: '我的活动', group: 2, login: true, ...w(WINDOWS.dash_myactivity), icon: '#9b59b6' },
  { no: 6, label: '我的积分', group: 2, login: true, rightId: 'myjf', icon: '#f39c12' },
  { no: 7, label: '我的奖品', group: 2, login: true, ...w(WINDOWS.myprize), icon: '#e74c3c' },
  { no: 8, label: '个人资料', group: 3, login: true, ...w(WINDOWS.idata), right: '完善资料', icon: '#1abc9c' },
  { no: 10, label: '推荐好友', group: 3, login: false, ...w(WINDOWS.recommend_friend), icon: '#3498db' },
  { no: 12, label: '意见反馈', group: 3, login: true, ...w(WINDOWS.opinion), icon: '#16a085' },
  { no: 11, label: '关于', group: 3, login: false, ...w(WINDOWS.about), icon: '#7f8c8d' },
];

export const LOGOUT = 9;

export const entry = (no: number) => ENTRIES.find((e) => e.no === no);
