import { windowShell } from '../shared/window-shell';
import { FOOTER_HEIGHT, openWindowActions, openWriteReview } from '../service_desc/service-window';

openWindowActions({ write: () => openWriteReview('addReplysWin') });
windowShell({ title: '网友评语', body: '../service_comment_content/service_comment_content', popover: { bottom: FOOTER_HEIGHT } });
