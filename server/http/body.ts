import type { IncomingMessage } from 'node:http';
import { clientAddress } from './guard';

export const BODY_LIMIT = 20 * 1024 * 1024;

/** Thrown when a request body passes the limit; the server answers 413. */
export class BodyTooLarge extends Error {
  readonly status = 413;
  constructor(limit: number) {
    super(`request body over ${limit} bytes`);
  }
}

/** Thrown for a body that is not what the route takes; the server answers 400. */
export class BadBody extends Error {
  readonly status = 400;
}

interface Share {
  bytes: number;
  address: string;
  grant: () => void;
}

/**
 * The bytes of request bodies the server holds at once, in all and per client address. A body is
 * read only once its whole size is granted, so that bodies read together always end.
 */
export class BodyBudget {
  private used = 0;
  private byAddress = new Map<string, number>();
  private waiting: Share[] = [];

  constructor(
    readonly total: number,
    readonly perAddress: number,
  ) {}

  /** Waits for `size` bytes for `address`; `release` gives them back, or leaves the queue. */
  share(size: number, address: string): { ready: Promise<void>; release(): void } {
    const bytes = Math.min(size, this.total, this.perAddress);
    let granted = false;
    let released = false;
    let share!: Share;
    const ready = new Promise<void>((grant) => {
      share = { bytes, address, grant: () => ((granted = true), grant()) };
    });
    this.waiting.push(share);
    this.next();
    return {
      ready,
      release: () => {
        if (released) return;
        released = true;
        if (!granted) {
          this.waiting = this.waiting.filter((s) => s !== share);
          return;
        }
        this.used -= bytes;
        const left = (this.byAddress.get(address) ?? 0) - bytes;
        if (left > 0) this.byAddress.set(address, left);
        else this.byAddress.delete(address);
        this.next();
      },
    };
  }

  private fits(s: Share): boolean {
    return this.used + s.bytes <= this.total && (this.byAddress.get(s.address) ?? 0) + s.bytes <= this.perAddress;
  }

  private take(s: Share): void {
    this.used += s.bytes;
    this.byAddress.set(s.address, (this.byAddress.get(s.address) ?? 0) + s.bytes);
    s.grant();
  }

  // In order, but an address at its share does not hold up the others.
  private next(): void {
    for (const s of [...this.waiting]) {
      if (!this.fits(s)) continue;
      this.waiting = this.waiting.filter((w) => w !== s);
      this.take(s);
    }
  }
}

function collect(req: IncomingMessage, limit: number, declared: number | null): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // A declared length is read into one buffer of that size; a chunked body is gathered.
    const whole = declared === null ? null : Buffer.allocUnsafe(declared);
    const chunks: Buffer[] = [];
    let size = 0;
    let done = false;
    const fail = (err: Error) => {
      if (done) return;
      done = true;
      chunks.length = 0;
      reject(err);
    };
    req.on('data', (chunk: Buffer) => {
      if (done) return;
      if (size + chunk.length > (whole?.length ?? limit)) return fail(new BodyTooLarge(limit));
      if (whole) chunk.copy(whole, size);
      else chunks.push(chunk);
      size += chunk.length;
    });
    req.on('end', () => {
      if (done) return;
      done = true;
      resolve(whole ? whole.subarray(0, size) : Buffer.concat(chunks));
    });
    // The client went away (aborted, reset): nobody is left to answer.
    req.on('error', (err) => fail(new BadBody(err.message)));
    req.on('close', () => fail(new BadBody('request closed before its body ended')));
  });
}

/**
 * Reads the whole body; rejects past `limit` bytes without buffering the rest. With a budget, the
 * body waits unread until its share of the budget is free.
 */
export async function readBody(req: IncomingMessage, limit = BODY_LIMIT, budget?: BodyBudget): Promise<Buffer> {
  const length = req.headers['content-length'];
  const declared = length === undefined ? null : Number(length);
  if (declared !== null && declared > limit) {
    req.resume();
    throw new BodyTooLarge(limit);
  }
  // No length and not chunked: no body at all.
  if (declared === 0 || (declared === null && req.headers['transfer-encoding'] === undefined)) return Buffer.alloc(0);
  if (req.destroyed) throw new BadBody('request closed before its body was read');
  const share = budget?.share(declared ?? limit, clientAddress(req.socket));
  try {
    if (share) {
      await new Promise<void>((ready, gone) => {
        req.once('close', () => gone(new BadBody('request closed before its body was read')));
        void share.ready.then(ready);
      });
    }
    return await collect(req, limit, declared);
  } finally {
    share?.release();
  }
}

/** Memoised reader, so a route and the core can both ask for the body. */
export function bodyOnce(req: IncomingMessage, limit = BODY_LIMIT, budget?: BodyBudget): () => Promise<Buffer> {
  let p: Promise<Buffer> | undefined;
  return () => (p ??= readBody(req, limit, budget));
}

/** A JSON object body (empty: {}); anything else is a 400. */
export async function jsonObject(body: () => Promise<Buffer>): Promise<Record<string, unknown>> {
  const text = (await body()).toString('utf8');
  let value: unknown;
  try {
    value = text.trim() ? JSON.parse(text) : {};
  } catch {
    throw new BadBody('body is not JSON');
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) throw new BadBody('body is not a JSON object');
  return value as Record<string, unknown>;
}
