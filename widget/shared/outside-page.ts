/**
 * The light app's address as a full http(s) address: the news server may name it from its own
 * root. Anything else (script, data or file addresses) opens nothing.
 */
export function outsideAddress(content: unknown, newsServer: string): string | null {
  const text = content === null || content === undefined ? '' : String(content).trim();
  if (!text) return null;
  try {
    const u = new URL(text, newsServer);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null;
  } catch {
    return null;
  }
}
