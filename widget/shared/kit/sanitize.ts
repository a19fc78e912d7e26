// Server markup is shown only through here; kept apart from the template so that pages that only
// escape text do not ship the sanitiser.
import DOMPurify from 'dompurify';

let hooked = false;

const TAGS = ['video', 'source', 'audio'];
const ATTRS = ['controls', 'poster', 'preload', 'playsinline', 'webkit-playsinline', 'target'];
const FORBIDDEN = ['style', 'form', 'input', 'button', 'textarea', 'select', 'object', 'embed'];

function hook(): void {
  if (!hooked) {
    hooked = true;
    // Links that open elsewhere must not hand the opener over.
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName === 'A' && node.getAttribute('target')) node.setAttribute('rel', 'noopener noreferrer');
    });
  }
}

/** Server markup (articles, light-app bodies) without scripts, handlers or script addresses. */
export function sanitize(markup: string): string {
  hook();
  return DOMPurify.sanitize(String(markup ?? ''), { ADD_TAGS: TAGS, ADD_ATTR: ATTRS, FORBID_TAGS: [...FORBIDDEN, 'iframe'] });
}

// A player frame runs scripts but in an origin of its own: no way into the app's pages or storage,
// no top navigation, no popups, no forms.
const PLAYER_SANDBOX = 'allow-scripts';

function webAddress(value: string | null): string | null {
  try {
    const u = new URL(String(value ?? '').trim());
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null;
  } catch {
    return null;
  }
}

/**
 * A video's player markup: as `sanitize`, but an iframe player with an http(s) address stays, as a
 * sandboxed frame that keeps that address and nothing else.
 */
export function sanitizePlayer(markup: string): string {
  hook();
  const box = document.createElement('div');
  const clean = DOMPurify.sanitize(String(markup ?? ''), { ADD_TAGS: [...TAGS, 'iframe'], ADD_ATTR: ATTRS, FORBID_TAGS: FORBIDDEN, RETURN_DOM_FRAGMENT: true });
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
