/*
 * Posts a comment or an answer to one, then brings the other windows up to date. The answered
 * comment is read from storage on load, and commentForm calls the functions given here. The
 * answered record goes to the comment list, and the raised count goes to the window that shows the
 * news item.
 */
import { doConnectToServer, setstorage } from '../runtime';
import { commentForm } from '../../shared/comment-form';
import { loginRecord, requestAddress } from '../../shared/runtime/core';
import { replyParameters } from './reply-params';
import { httpServerAddrForNewsclient } from '../../shared/settings';
import { handOver } from '../../shared/runtime/core';
import { callPage, windowOf } from '../../shared/runtime/core';
import { WINDOWS } from '../../shared/runtime/core';
import { firstRecord } from '../../shared/lists/records';

// The answered comment is fixed when the page loads; the keys are cleared so that the next
// opening starts as a new comment unless an answer is stored again.
const repId = handOver.repReplyId.get();
const repName = handOver.repReplyUserName.get();
handOver.repReplyId.set('');
handOver.repReplyUserName.set('');

/**
 * Turns null and undefined into '', so the list does not show those words; 0 stays "0".
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

commentForm({
  placeholder: repName ? '回复:' + repName : '',
  parameters(value) {
    return replyParameters({
      login: loginRecord(),
      place: handOver.currentLocation.get(),
      repId,
      newsId: handOver.viewNewsId.get(),
      text: value,
      newsTypeId: handOver.newsTypeId.get() || '-1',
    });
  },
  address: (parameters) => requestAddress(httpServerAddrForNewsclient, 'setreplynewsForNewFunction', parameters),
  sending(value) {
    setstorage('cardNewsReplyContent', value);
    // Leaves the same default in storage that the parameters already use for an empty type.
    if (handOver.newsTypeId.get() === '') handOver.newsTypeId.set('-1');
  },
  post: (parameters, done, failed) => doConnectToServer('setreplynewsForNewFunction', parameters, done, failed),
  posted(reply) {
    // A reply without a record gives ten empty strings below instead of an error.
    const c = firstRecord(reply) ?? {};
    // The values are passed by position, so the order of the names must match the parameters of
    // updateCommonDiv.
    callPage(
      windowOf(WINDOWS.newsComments),
      'updateCommonDiv',
      ...['id', 'userPhoto', 'username', 'nId', 'times', 'userarea', 'content', 'repName', 'repContent', 'rId'].map((k) => text(c[k])),
    );
    // '4' becomes 5. An empty or unreadable count is taken as 0 and becomes 1.
    const count = (parseInt(handOver.newsReplays.get(), 10) || 0) + 1;
    handOver.newsReplays.set(String(count));
    const kind = handOver.viewNewsType.get().trim();
    // Kind 2 is shown in the pictures window, and 1, 3 and 4 in the article window. For another
    // kind the new count is only stored.
    const reader = kind === '2' ? WINDOWS.pictures : ['1', '3', '4'].includes(kind) ? WINDOWS.article : null;
    if (reader) callPage(windowOf(reader), 'setNewsReplysCount', count);
  },
});
