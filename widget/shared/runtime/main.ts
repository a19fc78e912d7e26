// The main runtime copy (every page outside the news client's reading, list and microblog pages).
import { appClientRequest, cacheRequest, countStartTimes, newsClientRequest, shareCounter } from './requests';
import { convertJsToHtmlMain } from './text';

export * from './core';
export { folderPicture, getPicNameByUrl, showFolderPictures } from './pictures';
export { countStartTimes };

/** "" for values isDefine rejects; quotes made safe for a single-quoted handler argument. */
export const convertJsToHtml = convertJsToHtmlMain;
/** App-client base. */
export const doConnectToServer = appClientRequest;
/** News-client base. */
export const doConnectToServerForNewsClient = newsClientRequest;
export const doConnectToServerForCache = cacheRequest(true);
export const addShareCount = shareCounter(appClientRequest);
