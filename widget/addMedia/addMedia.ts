import { publish, winClose } from '../shared/runtime/main';
import { windowShell } from '../shared/windows/window-shell';

// The body closes the form after a report went out.
publish({ closeThisWin: () => winClose(-1) });
windowShell({ title: '我要爆料', body: '../addMedia_content/addMedia_content' });
