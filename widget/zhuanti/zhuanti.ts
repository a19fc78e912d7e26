// Window `zhuanti`: header with the share button, the topic as its body.
import { headerButton, windowShell } from '../shared/windows/window-shell';
import { topicShare } from './share';

const share = headerButton('zt-share', '分享', topicShare());
share.dataset.act = 'share';
windowShell({ title: '专题', body: '../zhuanti_content/zhuanti_content_new', right: share, item: true });
