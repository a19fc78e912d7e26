// Adding a comment to a report. Runs as window boomAddReplys (from the detail) and boom_addReplys
// (from the comments); after a comment the detail's count and the comment list follow.
import { commentForm } from '../shared/comment-form';
import { loginRecord, requestAddress } from '../shared/runtime/core';
import { doConnectToServer } from '../shared/runtime/main';
import { commentParameters } from './comment-params';
import { httpServerAddr } from '../shared/settings';
import { handOver } from '../shared/runtime/core';
import { callPage, windowOf, popoverOf } from '../shared/runtime/core';
import { WINDOWS } from '../shared/runtime/core';

commentForm({
  parameters: (text) =>
    commentParameters({ login: loginRecord(), brokeId: handOver.brokeId.get(), place: handOver.currentLocation.get(), text }),
  address: (parameters) => requestAddress(httpServerAddr, 'setReplyBoom', parameters),
  post: (parameters, done, failed) => doConnectToServer('setReplyBoom', parameters, done, failed),
  posted(reply) {
    const total = reply.total === null || reply.total === undefined ? '' : String(reply.total);
    callPage(windowOf(WINDOWS.broke), 'changePls', total);
    callPage(popoverOf(WINDOWS.boom_comment, 'content', 'boom_comment_content/boom_comment_content'), 'flashBoomList');
  },
});
