// The six values of a report comment, in the order the news server reads them.
import { encodeTwice } from '../shared/runtime/core';

export interface CommentInput {
  login: { loginName?: unknown; loginId?: unknown } | null;
  brokeId: string;
  /** `currentLocation` ("" when unknown). */
  place: string;
  /** As typed, commas included. */
  text: string;
}

const str = (v: unknown) => (v === null || v === undefined ? '' : String(v));

export function commentValues(i: CommentInput): string[] {
  return [
    i.login ? str(i.login.loginName) : '匿名网友',
    i.brokeId,
    i.place || '暂无位置信息',
    i.text,
    i.login ? str(i.login.loginId) : '未登录用户',
    '0',
  ];
}

/** The values joined with "," and the whole text URI-encoded twice. */
export function commentParameters(i: CommentInput): string {
  return encodeTwice(commentValues(i).join(','));
}
