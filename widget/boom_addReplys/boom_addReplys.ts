// Adding a comment to a report. Runs as window boomAddReplys (from the detail) and boom_addReplys
// (from the comments); after a comment the detail's count and the comment list follow.
import { commentForm } from '../shared/comment-form';
import { loginRecord, requestAddress } from '../shared/runtime/core';
import { doConnectToServer, getstorage, scriptCall, ueppscript, uescript } from '../shared/runtime/main';
import { commentParameters } from './comment-params';
import { httpServerAddr } from '../shared/settings';

commentForm({
  parameters: (text) => commentParameters({ login: loginRecord(), brokeId: getstorage('brokeId'), place: getstorage('currentLocation'), text }),
  address: (parameters) => requestAddress(httpServerAddr, 'setReplyBoom', parameters),
  post: (parameters, done, failed) => doConnectToServer('setReplyBoom', parameters, done, failed),
  posted(reply) {
    const total = reply.total === null || reply.total === undefined ? '' : String(reply.total);
    uescript('brokeWin', scriptCall('changePls', total));
    ueppscript('boom_comment', 'content', 'flashBoomList()');
  },
});
