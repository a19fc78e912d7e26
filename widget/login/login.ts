// Window `login`: the sign-on server's page as the window's body, under a header whose back arrow
// leaves it, as every window has (an iPhone has no back key). The host names the page in `page`.
import { windowShell } from '../shared/windows/window-shell';

const page = new URLSearchParams(location.search).get('page') ?? '';
windowShell({ title: '登录', body: /^https?:\/\//i.test(page) ? page : '' });
