// The four values of a posted review, in the order the news server reads them.

export interface ReviewInput {
  /** The login record, when signed on. */
  login: { loginName?: unknown } | null;
  serviceId: string;
  /** `currentLocation`: the city the header weather shows ("" when unknown). */
  place: string;
  /** The text as typed, commas included. */
  text: string;
}

const str = (v: unknown) => (v === null || v === undefined ? '' : String(v));

export function reviewValues(i: ReviewInput): string[] {
  // A record without a name posts as the anonymous reader rather than with an empty name.
  return [str(i.login?.loginName) || '匿名网友', i.serviceId, i.place || '暂无位置信息', i.text];
}

/** The values joined with "," and the whole text URI-encoded once. */
export function reviewParameters(i: ReviewInput): string {
  return encodeURIComponent(reviewValues(i).join(','));
}
