// The activity cards, a page at a time, of the class chosen in the drawer.
import { Load } from '../shared/load';
import { listPager } from '../shared/lists/list-pager';
import { loginField, loginRecord, encodeTwice } from '../shared/runtime/core';
import { showPicturesIn } from '../shared/lists/news-row';
import { openHD, type ItemValue } from '../shared/lists/openers';
import {
  doConnectToServer, getstorage, onReady, openNewWin, publish, resetBounce, setPageBounce, setstorage, type Reply,
} from '../shared/runtime/main';
import { activityCard, type ActivityCardRecord } from '../shared/lists/activity-card';
import { recordsOf } from '../shared/lists/records';

export const BOUNCE_RESET_MS = 500;
export const VOTE_WINDOW = { name: 'hdtp', page: '../hdtp/hdtp' };

// A fresh window starts with all classes in the shown list.
setstorage('checkFlid', '0');
setstorage('nowType', '0');
let mode = 0;

// eslint-disable-next-line eqeqeq
const ok = (reply: Reply) => reply.code == 7;

/** The user part of a list request: the login name, or the signed-out literal. */
export function listUser(): string {
  return loginRecord() ? encodeTwice(loginField('loginName')) : 'getActivityList_nologin';
}

export function openActivityDesc(id: ItemValue): void {
  openHD(id);
}

export function openActivityDescTp(id: ItemValue): void {
  setstorage('hdtpid', id === null || id === undefined ? '' : String(id));
  openNewWin(VOTE_WINDOW.name, VOTE_WINDOW.page, 2);
}

/** A list box whose cards are replaced or appended in one insertion per reply. */
function cardBox(box: HTMLElement) {
  const used = new Set<string>();
  const draw = (records: ActivityCardRecord[]) =>
    records
      .map((r) => {
        const base = 'hd_img_' + String(r.id ?? '');
        let id = base;
        for (let n = 2; used.has(id); n++) id = base + '_' + n;
        used.add(id);
        return activityCard(r, id);
      })
      .join('');
  showPicturesIn(box);
  box.addEventListener('click', (e) => {
    const card = (e.target as Element).closest<HTMLElement>('[data-hd]');
    if (!card) return;
    if (card.dataset.vote === '1') openActivityDescTp(card.dataset.hd);
    else openActivityDesc(card.dataset.hd);
  });
  return {
    replace(records: ActivityCardRecord[]) {
      used.clear();
      box.innerHTML = draw(records);
    },
    append(records: ActivityCardRecord[]) {
      box.insertAdjacentHTML('beforeend', draw(records));
    },
  };
}

const el = (id: string) => document.getElementById(id) as HTMLElement;
let shown: ReturnType<typeof cardBox>;
let joined: ReturnType<typeof cardBox>;

const pager = listPager<Reply>({
  request: (page, onReply, onFail) =>
    doConnectToServer('getActivityList', '0,' + listUser() + ',' + getstorage('checkFlid') + ',' + page, onReply, onFail),
  draw(reply, page) {
    // A refused first page leaves the list as it was, but no overlay spinning over it.
    if (page === 1) Load.hiding();
    if (!ok(reply)) return;
    if (page === 1) {
      shown.replace(recordsOf(reply));
    } else shown.append(recordsOf(reply));
  },
  settle: (edge) => setTimeout(() => resetBounce(edge), BOUNCE_RESET_MS),
});

/** The joined list (no control of the page shows it): needs a signed-on user. */
function joinedRequest(): void {
  if (!loginRecord()) return;
  doConnectToServer('getActivityList', '1,' + encodeTwice(loginField('loginName')) + ',' + getstorage('checkFlid'), (reply) => {
    Load.hiding();
    if (ok(reply)) joined.replace(recordsOf(reply));
  });
}

/** Mode 0: page 1 of the shown list; any other: the joined list. */
export function getActivityList(m: unknown): void {
  if (Number(m) === 0) pager.refresh();
  else joinedRequest();
}

export function reloadContent(): void {
  if (mode === 0) pager.refresh();
}

function chooseTab(tab: number): void {
  for (const t of document.querySelectorAll<HTMLElement>('#joinTabs [data-tab]')) t.classList.toggle('on', t.dataset.tab === String(tab));
  el('hdList').classList.toggle('hidden', tab === 1);
  el('joinedList').classList.toggle('hidden', tab !== 1);
  mode = tab;
  setstorage('nowType', String(tab));
  if (tab === 1) joinedRequest();
  else pager.refresh();
}

publish({ getActivityList, reloadContent });

function start(): void {
  shown = cardBox(el('hdList'));
  joined = cardBox(el('joinedList'));
  el('joinTabs').addEventListener('click', (e) => {
    const t = (e.target as Element).closest<HTMLElement>('[data-tab]');
    if (t) chooseTab(Number(t.dataset.tab));
  });
  setPageBounce(2, () => pager.refresh(), () => pager.more());
  pager.start();
}

onReady(start);
