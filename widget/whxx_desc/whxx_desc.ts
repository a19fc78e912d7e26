// The culture item's own page, an outside page: shown in the content area in a frame of its own
// origin, and only for an http(s) address.
import { outsideAddress } from '../shared/outside-page';
import { logs } from '../shared/runtime/main';
import { baseIp } from '../shared/settings';
import { windowShell } from '../shared/windows/window-shell';
import { bareWindow } from '../shared/windows/bare-window';
import { handOver } from '../shared/runtime/core';

/** The empty footer bar below the content area. */
export const FOOTER_HEIGHT = 44;

const page = outsideAddress(handOver.dylj.get(), 'http://' + baseIp + '/');
if (page) windowShell({ title: 'Brelmont', body: page, popover: { bottom: FOOTER_HEIGHT } });
else {
  // Nothing to show: the content area stays empty.
  logs(handOver.dylj.get(), 'culture page address refused: ');
  bareWindow();
}
