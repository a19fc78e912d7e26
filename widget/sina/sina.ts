// One official account's public microblog page, an outside page below the header.
import { $toast } from '../shared/runtime/main';
import { sinaUserPage } from '../shared/settings';
import { windowShell } from '../shared/windows/window-shell';
import { bareWindow } from '../shared/windows/bare-window';
import { handOver } from '../shared/runtime/core';

/** The account's user page; the stored id is one path segment, whatever it holds. */
export const accountPage = (id: string) => sinaUserPage + encodeURIComponent(id);

const id = handOver.sinawinid.get();
if (id) windowShell({ title: '新浪微博', body: accountPage(id) });
else bareWindow(() => $toast('未获取到当前新浪用户ID', 2000));
