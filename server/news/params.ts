// The app joins a method's values with commas and puts them after "parameters=" without any further
// encoding, so the value may hold raw '+' and '%' (texts sent unencoded) beside %-encoded values.

/** The text of one query key exactly as sent (undecoded), or null when absent. */
export function rawQueryValue(search: string, key: string): string | null {
  const q = search.startsWith('?') ? search.slice(1) : search;
  for (const pair of q.split('&')) {
    const eq = pair.indexOf('=');
    const k = eq < 0 ? pair : pair.slice(0, eq);
    if (k === key) return eq < 0 ? '' : pair.slice(eq + 1);
  }
  return null;
}

/**
 * Decodes a query value once. A '+' stays a '+': the app never writes a space as '+' (both the
 * URI encoder and the browser write %20), so reading it as a space would only corrupt texts sent
 * unencoded. Runs of %-sequences that are not valid UTF-8, and stray '%', stay as they are.
 */
export function decodeQueryValue(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
      try {
        return decodeURIComponent(run);
      } catch {
        return run;
      }
    });
  }
}

export interface DecodedParameters {
  /** As sent, before decoding. */
  encoded: string;
  /** Decoded once. */
  raw: string;
  /** `raw` split at every comma; a missing value gives one empty text. */
  params: string[];
}

export function decodeParameters(search: string): DecodedParameters {
  const encoded = rawQueryValue(search, 'parameters') ?? '';
  const raw = decodeQueryValue(encoded);
  return { encoded, raw, params: raw.split(',') };
}
