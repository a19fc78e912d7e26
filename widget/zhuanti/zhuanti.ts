// Window `zhuanti`: header with the share button, the topic as its body.
import { windowShell } from '../shared/window-shell';
import { shareZt } from './share';

const share = document.createElement('div');
share.className = 'zt-share';
share.setAttribute('role', 'button');
share.setAttribute('aria-label', '分享');
share.addEventListener('click', shareZt);

windowShell({ title: '专题', body: '../zhuanti_content/zhuanti_content_new', right: share });
