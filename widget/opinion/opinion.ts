import { publish, winClose } from '../shared/runtime/main';
import { windowShell } from '../shared/windows/window-shell';

// The body closes the window through this hook once the feedback is received.
publish({ closeWin: () => winClose() });
windowShell({ title: '意见反馈', body: '../opinion_content/opinion_content' });
