// The add-review window (it runs as `serviceAddReplys` and as `addReplysWin`): one review in flight,
// the window closes a second after the server has taken it.
import { commentForm } from '../shared/comment-form';
import { loginRecord, requestAddress } from '../shared/runtime/core';
import { doConnectToServer, logs } from '../shared/runtime/main';
import { reviewParameters } from './review-params';
import { httpServerAddr } from '../shared/settings';
import { handOver } from '../shared/runtime/core';

commentForm({
  // Not logged: it carries the reader's login, place and typed text.
  parameters: (value) =>
    reviewParameters({ login: loginRecord(), serviceId: handOver.serviceId.get(), place: handOver.currentLocation.get(), text: value }),
  address: (parameters) => requestAddress(httpServerAddr, 'setReplyService', parameters),
  sending: () => logs(handOver.serviceId.get(), 'serviceId:'),
  post: (parameters, done, failed) =>
    doConnectToServer(
      'setReplyService',
      parameters,
      (reply) => {
        logs(reply, 'setReplyService:');
        done(reply);
      },
      failed,
    ),
});
