// The add-comment window's form: one comment in flight, an empty text refused with a toast, a
// failed request leaving the form ready for another try, the window closing a second after the
// server has taken the comment. Each page gives its own parameters, request and follow-up calls.
import { $toast, add20ToHeader, backPage, onReady, winClose } from './runtime/core';
import type { OnError, OnReply, Reply } from './runtime/core';
import { writeGuard } from './write-guard';
import { fitsAddress } from './address-room';
import { isSuccess } from './lists/records';
import { byId } from './kit/dom';

export const CLOSE_AFTER_MS = 1000;

export interface CommentForm {
  /** The parameter string of a non-empty text. */
  parameters(text: string): string;
  /** The request address of a parameter string. */
  address(parameters: string): string;
  /** What the page keeps of a text that goes out. */
  sending?(text: string): void;
  /** Sends it with the two roads of the request. */
  post(parameters: string, done: OnReply, failed: OnError): void;
  /** Calls to other windows once the server has taken the comment. */
  posted?(reply: Reply): void;
  /** The text box's placeholder. */
  placeholder?: string;
}

export function commentForm(form: CommentForm): void {
  const box = () => document.getElementById('replyText') as HTMLTextAreaElement;
  const sendButton = () => byId('send');
  const guard = writeGuard(sendButton);

  function done(reply: Reply): void {
    if (!isSuccess(reply)) {
      $toast('评论失败，请稍候重试!', 2000);
      return;
    }
    // Nothing more can be posted from this window.
    guard.close();
    form.posted?.(reply);
    $toast('评论成功!', 2000);
    setTimeout(() => winClose(-1), CLOSE_AFTER_MS);
  }

  function send(): void {
    if (guard.blocked()) return;
    const value = box().value;
    if (value === '') {
      $toast('还没有填写评论哦!', 2000);
      return;
    }
    if (!fitsAddress((t) => form.address(form.parameters(t)), value)) return;
    // A failed request leaves the text and the button ready for another try.
    guard.send((ok, fail) => {
      const parameters = form.parameters(value);
      form.sending?.(value);
      form.post(parameters, ok, fail);
    }, done);
  }

  function start(): void {
    if (form.placeholder) box().placeholder = form.placeholder;
    document.querySelector('[data-action="back"]')!.addEventListener('click', () => backPage());
    sendButton().addEventListener('click', send);
  }

  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start, { once: true });
  else start();
  onReady(() => add20ToHeader());
}
