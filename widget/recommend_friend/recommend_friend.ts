import { publish } from '../shared/runtime/main';
import { windowShell } from '../shared/windows/window-shell';
import { inShare } from '../shared/share/recommend-share';

publish({ inShare });
windowShell({ title: '推荐好友', body: '../recommend_friend_content/recommend_friend_content' });
