/*
 * Starts the article window with the article page as its body and `openAddComment` as its `common`
 * action.
 */
import { openAddComment, startReadingWindow } from '../reading';

startReadingWindow({ body: '../news_detail_content/news_detail_content', common: openAddComment });
