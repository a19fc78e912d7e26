// The add-comment window's form: one comment in flight, an empty text refused with a toast, a
// failed request leaving the form ready for another try, the window closing a second after the
// server has taken the comment. Each page gives its own parameters, request and follow-up calls.
import { isKind } from './openers';
import { $toast, add20ToHeader, backPage, onReady, uescript, winClose } from './runtime/core';
import type { OnReply, Reply } from './runtime/requests';

export const CLOSE_AFTER_MS = 1000;

export interface CommentForm {
  /** The parameter string of a non-empty text (may store what the page keeps of it). */
  parameters(text: string): string;
  /** Sends it; `failed` is the road of a failed request. */
  post(parameters: string, done: OnReply, failed: () => void): void;
  /** Calls to other windows once the server has taken the comment. */
  posted?(reply: Reply): void;
  /** The text box's placeholder. */
  placeholder?: string;
}

export function commentForm(form: CommentForm): void {
  let sending = false;
  const box = () => document.getElementById('replyText') as HTMLTextAreaElement;
  const sendButton = () => document.getElementById('send')!;

  function setSending(on: boolean): void {
    sending = on;
    sendButton().setAttribute('aria-busy', String(on));
  }

  function done(reply: Reply): void {
    if (!isKind(reply?.code, 7)) {
      setSending(false);
      $toast('评论失败，请稍候重试!', 2000);
      return;
    }
    form.posted?.(reply);
    $toast('评论成功!', 2000);
    // Still flagged as sending: nothing more can be posted from this window.
    setTimeout(() => winClose(-1), CLOSE_AFTER_MS);
  }

  function send(): void {
    if (sending) return;
    setSending(true);
    const value = box().value;
    if (value === '') {
      setSending(false);
      $toast('还没有填写评论哦!', 2000);
      return;
    }
    try {
      form.post(form.parameters(value), done, () => {
        // A failed request leaves the text and the button ready for another try.
        setSending(false);
        uescript('index', 'openErr()');
      });
    } catch {
      setSending(false);
    }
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
