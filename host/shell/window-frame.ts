// What a window is on the stage: a section holding its page's frame. The shell page's first window
// is made from this too, before the window manager is there (first-window.ts).
export const ROOT_WINDOW = 'root';
/** The package's root page, the first window's page. */
export const ROOT_PAGE = '/widget/index.html';
/** The stage element that holds the windows. */
export const WINDOWS_STAGE = 'shell-windows';
// A package page keeps its origin; should its frame ever be navigated to a foreign document, that
// document can neither navigate the shell, nor open windows or dialogs.
export const PACKAGE_SANDBOX = 'allow-scripts allow-same-origin allow-forms';

/** A frame for a page named `name`, not yet on the stage. */
export function pageFrame(doc: Document, name: string): HTMLIFrameElement {
  const frame = doc.createElement('iframe');
  frame.name = name;
  frame.setAttribute('allow', 'geolocation');
  return frame;
}

/** A window's section with its main frame. */
export function windowElement(doc: Document, name: string): { el: HTMLElement; frame: HTMLIFrameElement } {
  const el = doc.createElement('section');
  el.className = 'shell-window';
  el.dataset.window = name;
  const frame = pageFrame(doc, name);
  frame.className = 'shell-page';
  el.append(frame);
  return { el, frame };
}
