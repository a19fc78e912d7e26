/*
 * Wires the message demo page. Once both script files have loaded, it takes their modules from the
 * page's registry and ties each link name to a call on the message box or the loading veil.
 */
import loadUrl from '../../js/module-load.ts?worker&url';
import messageUrl from '../../js/module-message.ts?worker&url';
import { installRegistry, modulePath } from '../../js/iQuickUI';
import { demoLinks } from '../demo';

const reg = installRegistry();
reg.require([modulePath(messageUrl), modulePath(loadUrl)], () => {
  const msg = reg.useModule('moduleMessage');
  const veil = reg.useModule('moduleLoad');
  // Rewrites the paragraph of the current box in place, because popMessage would refuse a new box
  // while this one is visible.
  const say = (text: string) => {
    if (msg.text) msg.text.textContent = text;
  };
  demoLinks({
    timed: () => msg.popMessage('这个消息框将在3秒后自动关闭', [], [], { isCloseButton: false, showSeconds: 3 }),
    closable: () => msg.popMessage('这个消息框不会自动关闭，只有手动关闭它', [], [], { show: true }),
    confirm: () =>
      msg.popMessage(
        '点击确认注册本系统<br>点击取消关闭消息框',
        ['确定', '取消'],
        [() => say('恭喜你，注册成功'), () => msg.moduleMessage('hide')],
        {
          show: true,
        },
      ),
    ok: () => msg.popMessage('只有一个确认按钮的消息框', ['确定'], [() => say('你点击了确定按钮')], { show: true }),
    make: () => veil.make(),
    unmake: () => veil.unmake(),
  });
});
