import moduleUrl from '../../js/module-iProcess.ts?worker&url';
import { installRegistry, modulePath } from '../../js/iQuickUI';
import { demoLinks } from '../demo';

const reg = installRegistry();
reg.require([modulePath(moduleUrl)], () => {
  const ip = reg.useModule('moduleIprocess');
  const box = (id: string) => document.getElementById(id);
  demoLinks({
    ring1: () => ip.init(null, 2, box('box1')),
    ring2: () => ip.init(null, 2, box('box2')),
    // Neither shows anything: stop without an element, and a getter the module does not offer.
    stop: () => ip.stop(),
    value: () => ip.getVal?.(),
  });
});
