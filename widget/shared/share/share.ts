// The main tree's share module (the chooser and the microblog windows of the main tree load it).
import { addShareCount } from '../runtime/main';
import { createShare } from './share-core';

export { clearWeiboTokens } from './share-core';

/** The module for a page `depth` folders below the package root. */
export const mainShare = (depth: number) => createShare({ addShareCount, newsClient: false, depth });
