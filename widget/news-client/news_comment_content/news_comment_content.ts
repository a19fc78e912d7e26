/*
 * Shows the comments of one news item and handles the taps on them. Server pages come in through
 * the pager and the reader's own new comment through `updateCommonlist`; both end in `draw`, which
 * builds the rows. One click listener on the list serves old and new rows alike, sending a tap
 * either to the praise book or to the add-comment window. The news id has to be set before the
 * pager starts, since each page request contains it.
 */
import { Load } from '../load';
import { $toast, doConnectToServer, imgOnload, onReady, publish, resetBounce, type Reply, type ScriptValue } from '../runtime';
import { listPager } from '../../shared/lists/list-pager';
import { service } from '../../shared/runtime/host';
import { pullRefresh } from '../../shared/kit/pull-refresh';
import defaultAvatar from '../../css/reading/avatar.svg';
import { openAddComment } from '../reading';
import { listedRow, postedRow, praiseBook, type CommentRecord, isCommentRecord } from './comments';
import { recordsOf } from '../../shared/lists/records';
import { handOver } from '../../shared/runtime/core';
import { byId } from '../../shared/kit/dom';

let newsId = '';
/**
 * Runs on across pages and redraws, so an avatar id is not used twice: after ten rows the next
 * page starts at `cAvatar_10`.
 */
let seq = 0;

const rows = () => byId('rows');

/** Builds the rows of one reply, inserts them in one step, then fetches their avatars. */
function draw(list: CommentRecord[], replace: boolean, posted = false): void {
  // Collected while the markup is built but fetched after the insert, because the picture elements
  // do not exist earlier. A row without a photo keeps the default avatar.
  const photos: [string, string][] = [];
  const markup = list
    .map((c) => {
      const id = 'cAvatar_' + seq++;
      if (c.userPhoto) photos.push([String(c.userPhoto), id]);
      return String(posted ? postedRow(c, id, defaultAvatar) : listedRow(c, id, defaultAvatar));
    })
    .join('');
  if (replace) rows().innerHTML = markup;
  else rows().insertAdjacentHTML('beforeend', markup);
  for (const [url, id] of photos) imgOnload(url, id);
}

// Page 1 at start and on a pull down, the next page on a pull up: a failed page is asked again, a
// reply overtaken by a newer pull down is dropped.
const pager = listPager<Reply>({
  // The request text is the news id and the page number, such as "5001,2".
  request: (n, onReply, onFail) => doConnectToServer('getNewsReplyList', newsId + ',' + n, onReply, onFail),
  draw(reply, n) {
    const list = recordsOf(reply, isCommentRecord);
    // An empty page 1 still replaces the rows and so clears the list; an empty later page leaves
    // them and only shows the toast.
    if (n === 1) {
      draw(list, true);
      resetBounce(0);
      Load.hiding();
    } else if (!list.length) {
      $toast('没有更多数据了', 2000);
    } else {
      draw(list, false);
      resetBounce(0);
    }
  },
});

const praise = praiseBook({
  send: (id, ok, fail) => doConnectToServer('praise', id, ok, fail),
  toast: (t, ms) => $toast(t, ms),
  show: (id, count) => {
    // Goes through all rows, as a comment can stand in more than one, for instance when posted
    // here and listed again by a later page. `data-count` is updated along with the visible number
    // because the next tap reads its count from there.
    for (const b of rows().querySelectorAll<HTMLElement>('[data-praise]')) {
      if (b.dataset.praise !== id) continue;
      b.dataset.count = String(count);
      b.querySelector('.n')!.textContent = String(count);
    }
  },
});

/**
 * Both values are stored before the window opens, so they are in place when it starts.
 */
function addReply(id: string, name: string): void {
  handOver.repReplyId.set(id);
  handOver.repReplyUserName.set(name);
  openAddComment();
}

// The names follow the sender's order, with `nId` fourth, so a change of order there must be made
// here too. The row goes to the end of the list as a posted one: praise 0 and no answer taps on
// name or text.
publish({
  updateCommonlist: (...f: ScriptValue[]) => {
    const [id, userPhoto, username, nId, times, userarea, content, repName, repContent, rId] = f.map((v) =>
      v === null || v === undefined ? '' : String(v),
    );
    draw([{ id, userPhoto, username, times, userarea, content, repName, repContent, rId, praise: 0, nId } as CommentRecord], false, true);
  },
});

onReady(() => {
  service('bounce').enable(false);
  const list = byId('commentList');
  pullRefresh(list, {
    down: {
      texts: { pull: '下拉可以刷新', release: '释放立即刷新', loading: '正在刷新...' },
      handler: (done) => pager.refresh(done),
    },
    up: {
      texts: { pull: '', release: '释放立即刷新', loading: '正在刷新...' },
      handler: (done) => pager.more(done),
    },
  });
  list.addEventListener('click', (e) => {
    // Praise is tested first and ends the handling. `closest` takes the nearest `data-answer`, so
    // a tap inside a quote box answers the quoted comment.
    const t = e.target as Element;
    const p = t.closest<HTMLElement>('[data-praise]');
    if (p) return praise.addPraise(p.dataset.praise ?? '', Number(p.dataset.count) || 0);
    const a = t.closest<HTMLElement>('[data-answer]');
    if (a) addReply(a.dataset.answer ?? '', a.dataset.answerName ?? '');
  });
  newsId = handOver.viewNewsId.get();
  pager.start();
});
