// What the reading screens share: the read marks and the reply count of their body pages, and the
// reading windows' title bar and footer (badge, write, share, collect).
import { $toast, doConnectToServer, getstorage, openContentPopover, publish, setstorage, winClose } from './runtime';
import { loginField, encodeTwice } from '../shared/runtime/core';
import { shareUrl } from '../shared/settings';
import { openShare, sharePage } from '../shared/share/share-handover';
import { itemWaits, windowShell } from '../shared/windows/window-shell';
import penIcon from '../css/reading/pen.svg';
import { writeGuard } from '../shared/write-guard';
import { handOver } from '../shared/runtime/core';
import { WINDOWS, openWindowPage } from '../shared/runtime/core';
import { callPage, ownWindow } from '../shared/runtime/core';
import { firstRecord, isSuccess } from '../shared/lists/records';
import { closestOf } from '../shared/kit/dom';
import { drawn, type Send } from '../shared/first-request';

export const SHARE_PAGE = '../../iStack/page/share/share';
/** The window of a reading body: the article's or the picture set's, which publish the same. */
const READING_WINDOW = ownWindow<'news-client/news_detail/news_detail' | 'news-client/picNewsDetail/picNewsDetail'>(
  'news-client/news_detail/news_detail',
);

/**
 * Appends "id,kind;" unless the id already has an entry. Entries are compared whole, so reading
 * item 12 after item 112 still marks 12.
 */
export function withReadMark(marks: string, id: string, kind: string): string {
  const known = marks.split(';').some((entry) => entry.split(',')[0] === id);
  return known ? marks : marks + id + ',' + kind + ';';
}

/** Marks the item read under `<newsTypeId>_news`. */
export function writeReadMark(prefix: string, id: string, kind: string): void {
  const key = prefix + '_news';
  setstorage(key, withReadMark(getstorage(key), id, kind));
}

/**
 * Reads the hand-over and marks the item read; `replyCount` asks for its reply count and shows it,
 * one of the body's first loads (`alongside` of its item).
 */
export function startReadingBody(): { id: string; kind: string; replyCount: Send<void> } {
  const id = handOver.viewNewsId.get();
  const kind = handOver.viewNewsType.get();
  writeReadMark(handOver.newsTypeId.get(), id, kind);
  const replyCount = drawn(
    (ok, failed) => doConnectToServer('getNewsReplyCount', id, ok, failed),
    (reply) => {
      const count = Number(firstRecord(reply)?.replys) || 0;
      handOver.newsReplays.set(String(count));
      callPage(READING_WINDOW, 'setNewsReplysCount', count);
    },
  );
  return { id, kind, replyCount };
}

export interface ArticleTime {
  publishTime?: unknown;
  source?: unknown;
}

/** Publish time, a non-breaking space and the source (which may be missing). */
export function timeLine(a: ArticleTime): string {
  const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
  return text(a.publishTime) + '\u00a0' + text(a.source);
}

export function goCommentList(): void {
  openWindowPage(WINDOWS.newsComments, 2);
}

export function openAddComment(): void {
  openWindowPage(WINDOWS.addNewsComment, 2);
}

/** Fills the share hand-over for the item shown and lays the chooser over the window. */
export function ltoshare(): void {
  openShare({ kind: '新闻', url: sharePage(shareUrl, handOver.viewNewsId.get()) }, SHARE_PAGE);
}

const collecting = writeGuard();

/** Collects the item shown; every tap asks the server again once the last one is answered. */
export function setCollect(): void {
  if (collecting.blocked()) return;
  const id = handOver.viewNewsId.get();
  const loginId = loginField('loginId');
  if (!loginId) {
    $toast('请先登录', 2000);
    return;
  }
  collecting.send(
    (ok, fail) => doConnectToServer('setusercollect', encodeTwice(loginId) + ',' + id + ',1', ok, fail),
    (reply) => {
      if (isSuccess(reply)) $toast('收藏成功', 2000);
    },
  );
}

export interface ReadingWindowOptions {
  /** The body page, relative to the window page. */
  body: string;
  /** The "写跟帖" button. */
  common(): void;
}

/** The footer bar's height: the body ends above it. */
export const FOOTER_HEIGHT = 44;

const FOOTER_BUTTONS: Record<string, () => HTMLElement> = {
  common: () => {
    const b = document.createElement('button');
    b.className = 'write';
    const pen = document.createElement('img');
    pen.src = penIcon;
    pen.alt = '';
    b.append(pen, '写跟帖');
    return b;
  },
  share: () => iconButton('share', '分享'),
  collect: () => iconButton('collect', '收藏'),
};

function iconButton(name: string, label: string): HTMLElement {
  const b = document.createElement('button');
  b.className = 'icon ' + name;
  b.setAttribute('aria-label', label);
  return b;
}

/** The footer bar of a reading window: "写跟帖" and, on the reading windows, share and collect. */
export function readingFooter(buttons: (keyof typeof FOOTER_BUTTONS)[]): void {
  const footer = document.createElement('div');
  footer.id = 'footer';
  footer.className = 'reading-footer';
  for (const name of buttons) {
    const b = FOOTER_BUTTONS[name]();
    b.dataset.act = name;
    footer.append(b);
  }
  const put = () => document.body.append(footer);
  if (document.body) put();
  else document.addEventListener('DOMContentLoaded', put, { once: true });
}

function replyBadge(): HTMLElement {
  const b = document.createElement('button');
  b.className = 'badge';
  b.dataset.act = 'comments';
  const n = document.createElement('span');
  n.id = 'replyCount';
  n.textContent = '0';
  b.append(n, '条跟帖');
  return b;
}

/** Starts a reading window: its hooks and controls, then the body below the title bar. */
export function startReadingWindow(opts: ReadingWindowOptions): void {
  const popover = { bottom: FOOTER_HEIGHT };
  publish({
    setNewsReplysCount: (count) => {
      const label = document.getElementById('replyCount');
      if (label) label.textContent = String(count ?? '');
    },
    openwindow: () => {
      itemWaits();
      openContentPopover(opts.body, popover);
    },
    goCommentList,
    winClose: () => winClose(),
  });
  const actions: Record<string, () => void> = {
    comments: goCommentList,
    common: opts.common,
    share: ltoshare,
    collect: setCollect,
  };
  document.addEventListener('click', (e) => {
    const el = closestOf<HTMLElement>(e, '[data-act]');
    const act = el && actions[el.dataset.act ?? ''];
    if (act) act();
  });
  readingFooter(['common', 'share', 'collect']);
  windowShell({ title: '', body: opts.body, popover, right: replyBadge(), item: true });
}
