// What both runtime copies share, and the door through which shared modules enter the runtime.
export {
  openNewWin,
  winClose,
  backPage,
  uescript,
  ueppscript,
  scriptCall,
  scriptString,
  publish,
  onReady,
  openContentPopover,
  openFullPopover,
  closePopover,
} from './windows';
export type { ScriptValue, ContentPopoverOptions } from './windows';
export { setLocVal, getLocVal, clearLocVal, setstorage, getstorage, dropRequestCache } from './storage';
export { loginRecord, loginField, updateLoginRecord, stillSignedOnAs } from './login-record';
export type { LoginRecord } from './login-record';
export { Load } from './loading-overlay';
export { $toast, $closeToast } from './toast';
export { add20ToHeader, setPageBounce, resetBounce } from './page';
export { netImgShow, loadImg, imgOnload } from './pictures';
export { isDefine, fucCheckLength, trim, json2str, str2json, checkJsonResult2, encodeTwice } from './text';
export { logs, isPhone, isAndroid } from './log';
export {
  doConnectToServerWithcallBack,
  doConnectToServerWithcallBackByZt,
  doConnectToServerForCheckCacheWithcallBack,
  countLoginTimes,
  requestAddress,
  failureRoad,
  openErrorWindow,
} from './requests';
export type { Reply, OnReply, OnError, PagedReply, CheckedReply } from './requests';
export { platformNumber } from './platform';
// The typed owners of what crosses screens: stored hand-overs, published functions, window records.
export * from './hand-over';
export * from './published';
export * from './window-pages';
