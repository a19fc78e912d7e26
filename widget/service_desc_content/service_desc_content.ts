// The service detail body: the record, praise once per viewing, dial, map; it hands title and
// review count to its window and keeps the share and map keys for the window's buttons.
import { Load } from '../shared/load';
import { sanitize } from '../shared/kit/sanitize';
import { pictureAddress } from '../shared/kit/picture-address';
import { textOf as text } from '../shared/lists/openers';
import { service } from '../shared/runtime/host';
import { $toast, doConnectToServer, onReady } from '../shared/runtime/main';
import { openMapWindow, storeMapPoint } from '../shared/windows/map-window';
import { requestItem, type RecordOf } from '../shared/lists/records';
import { praiseButton } from './praise';
import { handOver } from '../shared/runtime/core';
import { callPage, ownWindow } from '../shared/runtime/core';
import { byId, closestOf } from '../shared/kit/dom';

/** Title, ",发布单位:" provider, ",联系电话：" phone. */
export function shareSummary(s: Record<string, unknown>): string {
  // For example '家政保洁上门服务,发布单位:惠民家政,联系电话：0379-63261234'; the first label ends in an ASCII colon,
  // the second in a full-width one.
  return text(s.bt) + ',发布单位:' + text(s.fbdw) + ',联系电话：' + text(s.lxdh);
}

/**
 * Set when the record is drawn and read by dial; until then it is empty and a tap gets the toast.
 */
let phone = '';

function getServiceDesc(s: RecordOf): void {
  // Must be stored before changeBt is called: that handler takes no argument and reads the title
  // from this key. The count travels as an argument instead.
  handOver.serviceDescBt.set(text(s.bt));
  callPage(ownWindow('service_desc/service_desc'), 'changeBt');
  callPage(ownWindow('service_desc/service_desc'), 'changePls', text(s.pls));
  if (text(s.imgpath1)) (byId('fwImg') as HTMLImageElement).src = pictureAddress(s.imgpath1);
  // Plain fields go in as text, so markup in them stays inert; only the description below is meant
  // as HTML and passes the sanitiser first.
  for (const f of ['bt', 'fbdw', 'lxdh', 'lxr', 'dwdz']) byId(f).textContent = text(s[f]);
  byId('nr').innerHTML = sanitize(text(s.nr));
  phone = text(s.lxdh);
  handOver.sharefw_bt.set(text(s.bt));
  handOver.sharefw_imgpath1.set(text(s.imgpath1));
  handOver.sharefw_jj.set(shareSummary(s));
  storeMapPoint(s.lon, s.lat);
  // Last, so the detail is revealed with its fields already filled.
  Load.hiding();
  byId('detail').classList.remove('hidden');
}

function dial(): void {
  // Trimming serves the test alone; the dialer gets the number as it came.
  if (phone.trim() === '') $toast('暂无电话', 2000);
  else service('dialer').dial(phone);
}

/**
 * The button is passed as a lookup and the id is read inside the request, so a tap uses what the
 * page and the hand-over hold at that moment.
 */
const praise = praiseButton(
  () => byId('praise'),
  (ok, fail) => doConnectToServer('addPraise', handOver.serviceId.get(), ok, fail),
);

const actions: Record<string, () => void> = {
  praise: () => praise.addPraise(),
  dial,
  map: openMapWindow,
};

onReady(() => {
  document.body.addEventListener('click', (e) => {
    const act = closestOf<HTMLElement>(e, '[data-act]')?.dataset.act ?? '';
    // The own-property test keeps a name such as 'toString' from resolving to an inherited
    // function.
    if (Object.prototype.hasOwnProperty.call(actions, act)) actions[act]();
  });
  requestItem((ok, fail) => doConnectToServer('getServiceDesc', handOver.serviceId.get(), ok, fail), getServiceDesc, {
    code: 7,
    windowActions: true,
  });
});
