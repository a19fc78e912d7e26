import { goCommentList, openAddComment, startReadingWindow } from '../reading';

/** The picture-news window on a viewer page. */
export function startPictureWindow(body: string): void {
  startReadingWindow({
    body,
    // The add-comment window opens over the comments, so a post lands the reader in the list.
    common: () => {
      goCommentList();
      openAddComment();
    },
  });
}
