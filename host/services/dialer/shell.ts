// The browser shell cannot place a call: it shows the number the phone would have dialled.
import { defineService } from '../../shell/service';

export default defineService('dialer', (ctx) => ({
  dial(number) {
    ctx.shell.log('dialer: call handed over');
    void ctx.shell.ui.notice('拨打电话', '将拨打：' + String(number).trim() + '\n（浏览器外壳不拨打电话）');
  },
}));
