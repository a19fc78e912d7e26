// The news-client tree's share module: its counts go to the news-client base.
import { createShare } from '../shared/share/share-core';
import { addShareCount } from './runtime';

/** The module for a page `depth` folders below the news-client tree's root. */
export const newsClientShare = (depth: number) => createShare({ addShareCount, newsClient: true, depth });
