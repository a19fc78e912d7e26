// The seven values of a posted comment, in the order the news server reads them.
import { encodeTwice } from '../../shared/runtime/core';

export interface ReplyInput {
  /** The login record, when signed on. */
  login: { loginName?: unknown; loginId?: unknown } | null;
  /** `currentLocation`: the city the header weather shows ("" when unknown). */
  place: string;
  /** Id of the comment answered ("" for a new comment). */
  repId: string;
  newsId: string;
  /** The text as typed, commas included. */
  text: string;
  newsTypeId: string;
}

const str = (v: unknown) => (v === null || v === undefined ? '' : String(v));

export function replyValues(i: ReplyInput): string[] {
  return [
    i.login ? str(i.login.loginName) : (i.place || '匿名') + '网友',
    i.login ? str(i.login.loginId) : '',
    i.repId,
    i.newsId,
    i.place || '暂无位置信息',
    i.text,
    i.newsTypeId,
  ];
}

/** The values joined with "," and the whole text URI-encoded twice. */
export function replyParameters(i: ReplyInput): string {
  return encodeTwice(replyValues(i).join(','));
}
