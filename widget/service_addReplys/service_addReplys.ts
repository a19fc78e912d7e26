// The add-review window (it runs as `serviceAddReplys` and as `addReplysWin`): one review in flight,
// the window closes a second after the server has taken it.
import { commentForm } from '../shared/comment-form';
import { loginRecord } from '../shared/login-record';
import { doConnectToServer, getLocVal, logs } from '../shared/runtime/main';
import { reviewParameters } from './review-params';

commentForm({
  parameters(value) {
    const serviceId = getLocVal('serviceId');
    logs(serviceId, 'serviceId:');
    // Not logged: it carries the reader's login, place and typed text.
    return reviewParameters({ login: loginRecord(), serviceId, place: getLocVal('currentLocation'), text: value });
  },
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
