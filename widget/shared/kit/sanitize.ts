// Server markup is shown only through here; kept apart from the template so that pages that only
// escape text do not ship the sanitiser.
import DOMPurify from 'dompurify';

let hooked = false;

/** Server markup (articles, light-app bodies) without scripts, handlers or script addresses. */
export function sanitize(markup: string): string {
  if (!hooked) {
    hooked = true;
    // Links that open elsewhere must not hand the opener over.
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName === 'A' && node.getAttribute('target')) node.setAttribute('rel', 'noopener noreferrer');
    });
  }
  return DOMPurify.sanitize(String(markup ?? ''), {
    ADD_TAGS: ['video', 'source', 'audio'],
    ADD_ATTR: ['controls', 'poster', 'preload', 'playsinline', 'webkit-playsinline', 'target'],
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
  });
}
