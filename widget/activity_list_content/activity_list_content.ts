// The activity cards, a page at a time, of the class chosen in the drawer.
import { Load } from '../shared/load';
import { listPager } from '../shared/lists/list-pager';
import { loginField, loginRecord, encodeTwice } from '../shared/runtime/core';
import { showPicturesIn } from '../shared/lists/news-row';
import { openHD, type ItemValue } from '../shared/lists/openers';
import { doConnectToServer, onReady, publish, resetBounce, setPageBounce, type Reply } from '../shared/runtime/main';
import { activityCard, isActivityCardRecord, type ActivityCardRecord } from '../shared/lists/activity-card';
import { recordsOf, isSuccess } from '../shared/lists/records';
import { handOver } from '../shared/runtime/core';
import { WINDOWS, openWindowPage } from '../shared/runtime/core';
import { byId, closestOf } from '../shared/kit/dom';

export const BOUNCE_RESET_MS = 500;

// A fresh window starts with all classes in the shown list.
handOver.checkFlid.set('0');
handOver.nowType.set('0');
let mode = 0;

const ok = (reply: Reply) => isSuccess(reply);

/** The user part of a list request: the login name, or the signed-out literal. */
export function listUser(): string {
  return loginRecord() ? encodeTwice(loginField('loginName')) : 'getActivityList_nologin';
}

export function openActivityDesc(id: ItemValue): void {
  openHD(id);
}

export function openActivityDescTp(id: ItemValue): void {
  handOver.hdtpid.set(id === null || id === undefined ? '' : String(id));
  openWindowPage(WINDOWS.hdtp, 2);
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
    const card = closestOf<HTMLElement>(e, '[data-hd]');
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

let shown: ReturnType<typeof cardBox>;
let joined: ReturnType<typeof cardBox>;

const pager = listPager<Reply>({
  request: (page, onReply, onFail) =>
    doConnectToServer('getActivityList', '0,' + listUser() + ',' + handOver.checkFlid.get() + ',' + page, onReply, onFail),
  draw(reply, page) {
    // A refused first page leaves the list as it was, but no overlay spinning over it.
    if (page === 1) Load.hiding();
    if (!ok(reply)) return;
    if (page === 1) {
      shown.replace(recordsOf(reply, isActivityCardRecord));
    } else shown.append(recordsOf(reply, isActivityCardRecord));
  },
  settle: (edge) => setTimeout(() => resetBounce(edge), BOUNCE_RESET_MS),
});

/** The joined list (no control of the page shows it): needs a signed-on user. */
function joinedRequest(): void {
  if (!loginRecord()) return;
  doConnectToServer('getActivityList', '1,' + encodeTwice(loginField('loginName')) + ',' + handOver.checkFlid.get(), (reply) => {
    Load.hiding();
    if (ok(reply)) joined.replace(recordsOf(reply, isActivityCardRecord));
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
  byId('hdList').classList.toggle('hidden', tab === 1);
  byId('joinedList').classList.toggle('hidden', tab !== 1);
  mode = tab;
  handOver.nowType.set(String(tab));
  if (tab === 1) joinedRequest();
  else pager.refresh();
}

publish({ getActivityList, reloadContent });

function start(): void {
  shown = cardBox(byId('hdList'));
  joined = cardBox(byId('joinedList'));
  byId('joinTabs').addEventListener('click', (e) => {
    const t = closestOf<HTMLElement>(e, '[data-tab]');
    if (t) chooseTab(Number(t.dataset.tab));
  });
  setPageBounce(
    2,
    () => pager.refresh(),
    () => pager.more(),
  );
  pager.start();
}

onReady(start);
