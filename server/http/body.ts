import type { IncomingMessage } from 'node:http';

export const BODY_LIMIT = 20 * 1024 * 1024;

/** Thrown when a request body passes the limit; the server answers 413. */
export class BodyTooLarge extends Error {
  readonly status = 413;
  constructor(limit: number) {
    super(`request body over ${limit} bytes`);
  }
}

/** Reads the whole body; rejects past `limit` bytes without buffering the rest. */
export function readBody(req: IncomingMessage, limit = BODY_LIMIT): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    if (declared > limit) {
      req.resume();
      reject(new BodyTooLarge(limit));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let over = false;
    req.on('data', (chunk: Buffer) => {
      if (over) return;
      size += chunk.length;
      if (size > limit) {
        over = true;
        chunks.length = 0;
        reject(new BodyTooLarge(limit));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!over) resolve(Buffer.concat(chunks));
    });
    req.on('error', reject);
  });
}

/** Memoised reader, so a route and the core can both ask for the body. */
export function bodyOnce(req: IncomingMessage, limit = BODY_LIMIT): () => Promise<Buffer> {
  let p: Promise<Buffer> | undefined;
  return () => (p ??= readBody(req, limit));
}
