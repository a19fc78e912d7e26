import { doConnectToServer, getstorage, scriptCall, setstorage, uescript } from '../runtime';
import { commentForm } from '../../shared/comment-form';
import { loginRecord, requestAddress } from '../../shared/runtime/core';
import { replyParameters } from './reply-params';
import { httpServerAddrForNewsclient } from '../../shared/settings';

// The answered comment is fixed when the page loads; the keys are cleared so that the next
// opening starts as a new comment unless an answer is stored again.
const repId = getstorage('repReplyId');
const repName = getstorage('repReplyUserName');
setstorage('repReplyId', '');
setstorage('repReplyUserName', '');

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

commentForm({
  placeholder: repName ? '回复:' + repName : '',
  parameters(value) {
    return replyParameters({
      login: loginRecord(),
      place: getstorage('currentLocation'),
      repId,
      newsId: getstorage('viewNewsId'),
      text: value,
      newsTypeId: getstorage('newsTypeId') || '-1',
    });
  },
  address: (parameters) => requestAddress(httpServerAddrForNewsclient, 'setreplynewsForNewFunction', parameters),
  sending(value) {
    setstorage('cardNewsReplyContent', value);
    if (getstorage('newsTypeId') === '') setstorage('newsTypeId', '-1');
  },
  post: (parameters, done, failed) => doConnectToServer('setreplynewsForNewFunction', parameters, done, failed),
  posted(reply) {
    const c = (Array.isArray(reply.list) ? reply.list[0] : null) ?? {};
    uescript(
      'comment_list',
      scriptCall('updateCommonDiv', ...['id', 'userPhoto', 'username', 'nId', 'times', 'userarea', 'content', 'repName', 'repContent', 'rId'].map((k) => text(c[k]))),
    );
    const count = (parseInt(getstorage('newsReplays'), 10) || 0) + 1;
    setstorage('newsReplays', count);
    const kind = getstorage('viewNewsType').trim();
    const reader = kind === '2' ? 'tujieWin' : ['1', '3', '4'].includes(kind) ? 'newsDetail' : '';
    if (reader) uescript(reader, scriptCall('setNewsReplysCount', count));
  },
});
