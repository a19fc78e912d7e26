// Comment rows and praise bookkeeping of the comment list. Readers' names, places and texts are
// text; taps are read from data attributes by one listener on the list.
import { html, type Raw } from '../../shared/kit/template';
import type { OnError, OnReply } from '../../shared/runtime/core';
import { writeGuards } from '../../shared/write-guard';
import { plainFields, itemsOf } from '../../shared/lists/records';

export interface CommentRecord {
  id?: unknown;
  userPhoto?: unknown;
  username?: unknown;
  times?: unknown;
  userarea?: unknown;
  praise?: unknown;
  content?: unknown;
  repId?: unknown;
  rId?: unknown;
  repName?: unknown;
  repContent?: unknown;
}
export const isCommentRecord = plainFields<CommentRecord>({
  id: true,
  userPhoto: true,
  username: true,
  times: true,
  userarea: true,
  praise: true,
  content: true,
  repId: true,
  rId: true,
  repName: true,
  repContent: true,
});

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** The author's own comment appended after a post sends "null" for a missing quote. */
const hasQuoteName = (v: unknown) => v !== null && v !== undefined && text(v) !== '' && text(v) !== 'null';

export interface RowOptions {
  /** Element id of the row's avatar picture. */
  avatarId: string;
  defaultAvatar: string;
  /** Name and text answer the comment (not on a row appended after a post). */
  answerTaps: boolean;
  /** A row from the server quotes when repId is set; an appended one when repName is. */
  quote: boolean;
}

export function commentRow(c: CommentRecord, o: RowOptions): Raw {
  const answer = o.answerTaps ? html` data-answer="${text(c.id)}" data-answer-name="${text(c.username)}"` : '';
  return html`<div class="comment-row" data-comment="${text(c.id)}">
  <img class="avatar" id="${o.avatarId}" src="${o.defaultAvatar}" alt="">
  <div class="main">
    <div class="top">
      <div class="who"><div class="name"${answer}>${text(c.username)}</div><div class="meta">${text(c.times)}&nbsp;&nbsp;${text(c.userarea)}</div></div>
      <button class="praise" data-praise="${text(c.id)}" data-count="${Number(c.praise) || 0}"><span class="n">${Number(c.praise) || 0}</span></button>
    </div>
    <div class="text"${answer}>${text(c.content)}</div>
    ${o.quote ? html`<div class="quote" data-answer="${text(c.rId)}" data-answer-name="${text(c.repName)}"><b>${text(c.repName)}</b><div>${text(c.repContent)}</div></div>` : ''}
  </div>
</div>`;
}

/** A row of a server page: answer taps; a quote when it answers another comment. */
export const listedRow = (c: CommentRecord, avatarId: string, defaultAvatar: string) =>
  commentRow(c, { avatarId, defaultAvatar, answerTaps: true, quote: c.repId !== null && c.repId !== undefined && text(c.repId) !== '' });

/** The reader's own new comment: praise count 0, no answer taps, a quote unless repName is empty or "null". */
export const postedRow = (c: CommentRecord, avatarId: string, defaultAvatar: string) =>
  commentRow({ ...c, praise: 0 }, { avatarId, defaultAvatar, answerTaps: false, quote: hasQuoteName(c.repName) });

export interface PraiseDeps {
  /** Sends the praise of a comment with the two roads it is given. */
  send(id: string, onReply: OnReply, onError: OnError): void;
  toast(text: string, ms: number): void;
  /** Shows a new count on the comment's rows. */
  show(id: string, count: number): void;
}

/**
 * Praise from this page: each comment once (kept from the answer on, whatever it says; only a
 * request that failed frees it for another try), and each answer raises the count its own tap showed.
 */
export function praiseBook(deps: PraiseDeps) {
  const guards = writeGuards();
  return {
    addPraise(id: string, shown: number): void {
      const guard = guards(id);
      if (guard.shut && !guard.unknown) {
        deps.toast('不能重复点赞', 1000);
        return;
      }
      // While the first praise is out a tap says nothing: it may yet fail.
      if (guard.blocked()) return;
      guard.send(
        (ok, fail) => deps.send(id, ok, fail),
        (reply) => {
          guard.close();
          const l = itemsOf(reply);
          // eslint-disable-next-line eqeqeq
          if (l[0] != 1) return;
          deps.show(id, shown + 1);
          deps.toast('点赞成功', 1000);
        },
      );
    },
  };
}
