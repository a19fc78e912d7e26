// A vote: picture, title, text and options; a signed-on user votes once and then sees the results.
import { html, raw } from '../shared/kit/template';
import { sanitize } from '../shared/kit/sanitize';
import { pictureAddress } from '../shared/kit/picture-address';
import { loginField, loginRecord, encodeTwice } from '../shared/runtime/core';
import { picture, showPicturesIn } from '../shared/lists/news-row';
import { textOf } from '../shared/lists/openers';
import { service } from '../shared/runtime/host';
import { $toast, doConnectToServer, onReady, type Reply } from '../shared/runtime/main';
import { makeToggles } from './toggles';
import { writeGuard } from '../shared/write-guard';
import { recordsOf, requestItem, isSuccess, plainFields } from '../shared/lists/records';
import { handOver } from '../shared/runtime/core';
import { byId, closestOf } from '../shared/kit/dom';

/** Bar colours by result position; from the sixth on no colour. */
export const BAR_COLOURS = ['#c00', '#cc2', '#2c2', '#c22', '#2cc'];
/** Bar width per vote, in em. */
export const EM_PER_VOTE = 0.3;

interface VoteOption {
  id?: unknown;
  dytp?: unknown;
  tpbt?: unknown;
}
interface VoteResult extends VoteOption {
  ps?: unknown;
}
export const isVoteResult = plainFields<VoteResult>({ id: true, dytp: true, tpbt: true, ps: true });

let hdid = '';

const wholeNumber = (v: unknown) => {
  const n = parseInt(textOf(v), 10);
  return Number.isNaN(n) ? 0 : n;
};
const ok = (reply: Reply) => isSuccess(reply);

function optionRow(o: VoteOption, n: number, single: boolean) {
  const type = single ? 'radio' : 'checkbox';
  return html`<div class="tp-option"><input type="${type}" name="tpOption" value="${textOf(o.id)}">${picture('tp-pic', 'tp_img_' + n, o.dytp)}<span class="tp-caption">${textOf(o.tpbt)}</span></div>`;
}

/** One result row; `index` is its position in the reply. */
export function resultRow(r: VoteResult, index: number) {
  const votes = wholeNumber(r.ps);
  const colour = BAR_COLOURS[index];
  const bar = `width:${votes * EM_PER_VOTE}em${colour ? ';background:' + colour : ''}`;
  return html`<div class="tp-result">${picture('tp-pic', 'tp_res_' + index, r.dytp)}<span class="tp-caption">${textOf(r.tpbt)}</span><span class="tp-lane"><i class="tp-bar" style="${bar}"></i></span><span class="tp-count">${String(votes)}票</span></div>`;
}

function showResults(): void {
  byId('submitBar').classList.add('hidden');
  byId('resultHead').classList.remove('hidden');
  byId('resultHead').classList.add('tp-fade');
  doConnectToServer('getHdtpjgForId', hdid, (reply) => {
    if (!ok(reply)) return;
    byId('results').innerHTML = recordsOf(reply, isVoteResult).map(resultRow).join('');
    makeToggles(byId('options'));
  });
}

// A vote whose outcome is unknown reads the vote again: its results show once it has counted.
const voting = writeGuard(
  () => byId('submit'),
  () => readVote(handOver.hdtpid.get()),
);

export function submit(): void {
  if (voting.blocked()) return;
  if (!loginRecord()) return $toast('您尚未登录，请先登录', 2000);
  const chosen = [...document.querySelectorAll<HTMLInputElement>('#options input:checked')].map((i) => i.value);
  if (!chosen.length) return $toast('请选择投票', 2000);
  const params = hdid + ',' + encodeTwice(loginField('loginId')) + ',' + chosen.join(',');
  voting.send(
    (ok, fail) => doConnectToServer('goHdtp', params, ok, fail),
    (reply) => {
      if (!ok(reply)) return $toast('投票失败', 2000);
      // Counted: this page has nothing more to send.
      voting.close();
      $toast('投票成功', 2000);
      showResults();
    },
  );
}

// The picture view: the option's picture, straight from its address, and its caption.
let options: VoteOption[] = [];
function view(n: number): void {
  const o = options[n];
  if (!o) return;
  (byId('viewerImg') as HTMLImageElement).src = pictureAddress(o.dytp);
  byId('viewerText').textContent = textOf(o.tpbt);
  byId('viewer').classList.remove('hidden');
}

function draw(vote: Record<string, unknown>): void {
  byId('top').innerHTML = String(picture('tp-top-img', 'hdtpImg', vote.imgpath1));
  hdid = textOf(vote.id);
  byId('bt').textContent = textOf(vote.bt);
  byId('nr').innerHTML = sanitize(textOf(vote.nr));
  options = Array.isArray(vote.hdtp) ? vote.hdtp.filter((o) => o && typeof o === 'object') : [];
  const single = textOf(vote.dxordx).trim() === '1';
  byId('options').innerHTML = String(raw(options.map((o, n) => String(optionRow(o, n, single))).join('')));
  if (wholeNumber(vote.iscy) > 0) showResults();
  else makeToggles(byId('options'));
}

function start(): void {
  service('bounce').enable(false);
  showPicturesIn(document.body);
  byId('submit').addEventListener('click', submit);
  byId('options').addEventListener('click', (e) => {
    const pic = closestOf<HTMLElement>(e, '.tp-pic');
    if (pic) view(Number(pic.id.slice('tp_img_'.length)));
  });
  byId('viewer').addEventListener('click', () => byId('viewer').classList.add('hidden'));
  const id = handOver.hdtpid.get();
  if (!id) {
    service('toast').show(1, 5, '获取活动ID失败', 2000);
    return;
  }
  readVote(id);
}

/** Asks for the vote as this reader sees it (the results once the reader has voted) and draws it. */
function readVote(id: string): void {
  const loginId = loginRecord() ? encodeTwice(loginField('loginId')) : '';
  requestItem((ok, fail) => doConnectToServer('getHdtpForId', id + ',' + loginId + ',a', ok, fail), draw);
}

onReady(start);
