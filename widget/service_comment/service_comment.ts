import { windowShell } from '../shared/windows/window-shell';
import { FOOTER_HEIGHT, openWindowActions, openWriteReview } from '../shared/windows/service-windows';

openWindowActions({ write: () => openWriteReview('addReplysWin') });
windowShell({ title: '网友评语', body: '../service_comment_content/service_comment_content', popover: { bottom: FOOTER_HEIGHT } });
