// The news-client runtime copy (its reading, list and microblog pages).
import { cacheRequest, newsClientRequest, raiseCachedCount, shareCounter } from '../shared/runtime/requests';
import { handOver } from '../shared/runtime/core';
import { convertJsToHtmlNews, checkJsonResult } from '../shared/runtime/text';

export * from '../shared/runtime/core';
export { loadImgBroswer, playVedio } from '../shared/runtime/pictures';
export { appLog } from '../shared/runtime/log';
export { checkPagingJsonResultWithUp, checkPagingJsonResultWithBelow } from '../shared/runtime/text';
export { checkJsonResult };

/** Raises the read (click) or reply count of an item in the cached pages of the column shown last. */
export function updateReplays(newsId: string | number, click?: boolean): void {
  raiseCachedCount(handOver.titleId.get(), newsId, click);
}

/** Converts every text; "" only for a missing value. */
export const convertJsToHtml = convertJsToHtmlNews;
/** News-client base. */
export const doConnectToServer = newsClientRequest;
/** Article request: nothing stored, a failure has no effect. */
export const doConnectToServerForCache = cacheRequest(false);
export const addShareCount = shareCounter(newsClientRequest);
