/*
 * Sets up the comments window: a title, a footer with the comment button, and the list page as a
 * popover that leaves `FOOTER_HEIGHT` free below. A tap on the button opens the add-comment
 * window, and the posted comment comes back through here to the list page.
 */
import { publish, type ScriptValue } from '../runtime';
import { windowShell } from '../../shared/windows/window-shell';
import { FOOTER_HEIGHT, openAddComment, readingFooter } from '../reading';
import { callPage, popoverOf } from '../../shared/runtime/core';
import { WINDOWS } from '../../shared/runtime/core';
import { closestOf } from '../../shared/kit/dom';

// The list page reads the fields by position, so a null becomes an empty string instead of being
// left out.
publish({
  // The add-comment window hands the posted comment over; the list in the body appends it.
  updateCommonDiv: (...fields: ScriptValue[]) =>
    callPage(
      popoverOf(WINDOWS.newsComments, 'content', 'news-client/news_comment_content/news_comment_content'),
      'updateCommonlist',
      ...fields.slice(0, 10).map((f) => (f === null || f === undefined ? '' : String(f))),
    ),
});
document.addEventListener('click', (e) => {
  if (closestOf(e, '[data-act="common"]')) openAddComment();
});
readingFooter(['common']);
windowShell({ title: '网友评论', body: '../news_comment_content/news_comment_content', popover: { bottom: FOOTER_HEIGHT } });
