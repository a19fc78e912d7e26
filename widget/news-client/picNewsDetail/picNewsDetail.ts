import { goCommentList, openAddComment, startReadingWindow } from '../news_detail/reading';

startReadingWindow({
  body: '../picNewsDetail_content/picNewsDetail_content_new_l',
  // The add-comment window opens over the comments, so a post lands the reader in the list.
  common: () => {
    goCommentList();
    openAddComment();
  },
});
