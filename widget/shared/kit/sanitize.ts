// Server markup is shown only through here; kept apart from the template so that pages that only
// escape text do not ship the sanitiser.
import DOMPurify from 'dompurify';
import { openInBrowser } from '../runtime/platform';
import { baseIp } from '../settings';
import { outsideAddress } from '../outside-page';

let hooked = false;

const TAGS = ['video', 'source', 'audio'];
const ATTRS = ['controls', 'poster', 'preload', 'playsinline', 'webkit-playsinline'];
const FORBIDDEN = ['style', 'form', 'input', 'button', 'textarea', 'select', 'object', 'embed'];

/** Where a link of server markup keeps its address: it has no href, so it cannot navigate the app's frame. */
export const OUTSIDE_LINK = 'data-outside-link';

// Style properties server markup keeps: the look of text and boxes in the flow. Whatever takes a box
// out of the flow or hides it (position, offsets, z-index, opacity, transforms, filters, clips,
// pointer events...) is dropped, so server markup cannot lay a layer over the page.
const STYLE_KEPT =
  /^(color|background-color|font-(family|size|style|weight|variant)|text-(align|decoration(-\w+)*|indent)|line-height|letter-spacing|word-(spacing|break|wrap)|overflow-wrap|white-space|vertical-align|(min-|max-)?(width|height)|(margin|padding)-(top|right|bottom|left)|border-(top|right|bottom|left)-(width|style|color)|border-collapse|border-spacing|list-style-(type|position)|float|clear|display)$/;
// A margin pulled inwards would move a box over the ones before it.
const NEGATIVE = /-\s*[\d.]|calc|var|env/i;

function keptStyle(el: Element): string {
  const kept: string[] = [];
  const style = (el as HTMLElement).style as CSSStyleDeclaration | undefined;
  if (!style) return '';
  for (let i = 0; i < style.length; i++) {
    const name = style.item(i);
    const value = style.getPropertyValue(name);
    if (!STYLE_KEPT.test(name) || (name.startsWith('margin') && NEGATIVE.test(value))) continue;
    kept.push(`${name}: ${value}${style.getPropertyPriority(name) ? ' !important' : ''};`);
  }
  return kept.join(' ');
}

function webAddress(value: string | null): string | null {
  try {
    const u = new URL(String(value ?? '').trim());
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null;
  } catch {
    return null;
  }
}

// A link the editors wrote from the news server's root opens there; an in-page anchor opens nothing.
function linkAddress(href: string | null): string | null {
  const text = String(href ?? '').trim();
  if (!text || text.startsWith('#')) return null;
  return webAddress(text) ?? outsideAddress(text, 'http://' + baseIp + '/');
}

function tameLink(el: Element): void {
  const address = linkAddress(el.getAttribute('href') ?? el.getAttribute('xlink:href'));
  for (const a of ['href', 'xlink:href', 'target', 'ping', 'download', 'rel']) el.removeAttribute(a);
  if (address) el.setAttribute(OUTSIDE_LINK, address);
}

function hook(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return;
    // Only this file writes the link attribute; one the server sent names nothing.
    node.removeAttribute(OUTSIDE_LINK);
    if (node.localName === 'a' || node.localName === 'area') tameLink(node);
    if (node.hasAttribute('style')) {
      const style = keptStyle(node);
      if (style) node.setAttribute('style', style);
      else node.removeAttribute('style');
    }
  });
  // One catcher for every page that shows server markup: a link's tap opens the phone's browser,
  // as the article body always did, and never the app's own frame.
  document.addEventListener(
    'click',
    (e) => {
      const link = e.target instanceof Element ? e.target.closest(`[${OUTSIDE_LINK}]`) : null;
      if (!link) return;
      e.preventDefault();
      const address = webAddress(link.getAttribute(OUTSIDE_LINK));
      if (address) openInBrowser(address);
    },
    true,
  );
}

/**
 * Server markup (articles, light-app bodies) without scripts, handlers or script addresses; its links
 * keep their http(s) address in `data-outside-link` and open in the phone's browser.
 */
export function sanitize(markup: string): string {
  hook();
  return DOMPurify.sanitize(String(markup ?? ''), { ADD_TAGS: TAGS, ADD_ATTR: ATTRS, FORBID_TAGS: [...FORBIDDEN, 'iframe'] });
}

// A player frame runs scripts but in an origin of its own: no way into the app's pages or storage,
// no top navigation, no popups, no forms.
const PLAYER_SANDBOX = 'allow-scripts';

/**
 * A video's player markup: as `sanitize`, but an iframe player with an http(s) address stays, as a
 * sandboxed frame that keeps that address and nothing else.
 */
export function sanitizePlayer(markup: string): string {
  hook();
  const box = document.createElement('div');
  const clean = DOMPurify.sanitize(String(markup ?? ''), {
    ADD_TAGS: [...TAGS, 'iframe'],
    ADD_ATTR: ATTRS,
    FORBID_TAGS: FORBIDDEN,
    RETURN_DOM_FRAGMENT: true,
  });
  if (clean) box.append(clean);
  for (const frame of box.querySelectorAll('iframe')) {
    const src = webAddress(frame.getAttribute('src'));
    if (!src) {
      frame.remove();
      continue;
    }
    const player = document.createElement('iframe');
    player.setAttribute('sandbox', PLAYER_SANDBOX);
    player.setAttribute('src', src);
    frame.replaceWith(player);
  }
  return box.innerHTML;
}
