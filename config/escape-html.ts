// The one text escaper of the app, the stand-in server, the build and the bench: a leaf module that
// imports nothing, so every side may stand on it.

const ENT: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;', '`': '&#96;' };

/** Text made safe for element content and quoted attribute values, in HTML and in XML. */
export function escapeHtml(value: unknown): string {
  return String(value ?? '').replace(/[&<>"'`]/g, (c) => ENT[c]);
}
