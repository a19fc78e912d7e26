// The standard window page: a header with the title and a back button, and the body popover
// `content` below it, kept laid out with the window.
import { add20ToHeader, backPage, onReady, openContentPopover, publish } from '../runtime/core';
import type { ContentPopoverOptions } from '../runtime/core';
import { closestOf } from '../kit/dom';

export interface WindowShellOptions {
  /** Header title text. */
  title: string;
  /** Page of the body popover, relative to this page (e.g. "news_content.html" / "../x/x_content"). */
  body: string;
  /** Popover options (a second header: extraTop). */
  popover?: ContentPopoverOptions;
  /** Runs after the body popover is opened. */
  onOpen?: () => void;
  /** Markup of a right-hand header button, if any (trusted, static). */
  right?: HTMLElement;
  /** The window shows one item: its actions wait for the body's `itemShown` (see `itemActions`). */
  item?: boolean;
}

const WAITING_CSS = '[data-item="waiting"] [data-act]{opacity:.4}';

/**
 * The actions of an item window (the header's and footer's buttons marked data-act: share, collect,
 * comment...) take no tap until its body has drawn the item and called the hook `itemShown`: on a
 * failed or missing item there is nothing to share, collect or comment on.
 */
export function itemActions(): void {
  const root = document.documentElement;
  itemWaits();
  const style = document.createElement('style');
  style.textContent = WAITING_CSS;
  (document.head ?? root).append(style);
  // Capturing on the window: before any listener of the page's own.
  window.addEventListener(
    'click',
    (e) => {
      if (root.dataset.item !== 'waiting' || !(e.target instanceof Element) || !e.target.closest('[data-act]')) return;
      e.stopImmediatePropagation();
      e.preventDefault();
    },
    true,
  );
  publish({ itemShown: () => delete root.dataset.item });
}

/** The body is about to show another item: the actions wait for it. */
export function itemWaits(): void {
  document.documentElement.dataset.item = 'waiting';
}

/** A header icon button (a div with a role and a label, as the header's own back button). */
export function headerButton(className: string, label: string, onClick?: () => void): HTMLDivElement {
  const b = document.createElement('div');
  b.className = className;
  b.setAttribute('role', 'button');
  b.setAttribute('aria-label', label);
  if (onClick) b.addEventListener('click', onClick);
  return b;
}

/** The standard header: the back button, the title and, if given, a right-hand button. */
export function buildHeader(title: string, right?: HTMLElement): HTMLElement {
  const header = document.createElement('div');
  header.id = 'header';
  header.className = 'header';
  const back = headerButton('header-back', '返回');
  back.dataset.action = 'back';
  const t = document.createElement('h1');
  t.className = 'header-title';
  t.id = 'title';
  t.textContent = title;
  header.append(back, t);
  if (right) {
    right.classList.add('header-right');
    header.append(right);
  }
  return header;
}

/** Builds the header (unless the page has one) and opens `content` once the host reports the page loaded. */
export function windowShell(opts: WindowShellOptions): void {
  const build = () => {
    let header = document.getElementById('header');
    if (!header) {
      header = buildHeader(opts.title, opts.right);
      document.body.prepend(header);
    } else {
      const t = header.querySelector('.header-title');
      if (t && !t.textContent) t.textContent = opts.title;
    }
    header.addEventListener('click', (e) => {
      if (closestOf(e, '[data-action="back"]')) backPage();
    });
  };
  if (document.body) build();
  else document.addEventListener('DOMContentLoaded', build, { once: true });
  if (opts.item) itemActions();
  onReady(() =>
    add20ToHeader(() => {
      openContentPopover(opts.body, opts.popover);
      opts.onOpen?.();
    }),
  );
}

/** Sets the header title later (detail windows take theirs from the body). */
export function setTitle(text: string): void {
  const t = document.querySelector('#header .header-title');
  if (t) t.textContent = text;
}
