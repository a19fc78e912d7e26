// The browser shell has no mail app: it shows the message the composer would be opened with.
import { defineService } from '../../shell/service';

export default defineService('mail', (ctx) => ({
  compose(to, subject, body, attachment) {
    ctx.shell.log('mail: composer opened');
    const lines = ['收件人：' + to, '主题：' + subject, '', body];
    if (attachment) lines.push('', '附件：' + attachment);
    void ctx.shell.ui.notice('邮件', lines.join('\n'));
  },
}));
