// What one client may hold of the server. Connections are counted per client address, well below
// the total, so that one address cannot lock the others out; long-lived streams (push) are counted
// apart and end when idle; and a connection whose answers are not read gets no more work done.
import type http from 'node:http';
import type { Socket } from 'node:net';

export interface Limits {
  /** Open connections at once, all clients together; more are closed as they come. */
  maxConnections: number;
  /** Open connections of one client address (streams not counted); more are closed as they come. */
  perAddress: number;
  /** Long-lived streams (push) of one client address; more are refused. */
  streamsPerAddress: number;
  /** Requests read on one connection and not yet answered; past this the connection is closed. */
  owedPerConnection: number;
  /** Time for a client to send its request headers. */
  headersTimeoutMs: number;
  /** Time for a client to send its whole request, body included. */
  bodyTimeoutMs: number;
  /** Time an idle kept-alive connection stays open. */
  keepAliveTimeoutMs: number;
  /** A stream that has sent nothing for this long is ended (an event source comes back by itself). */
  streamIdleMs: number;
  /** Request bodies held in memory at once, all clients together; a body waits unread for its share. */
  bodyBytes: number;
  /** The part of `bodyBytes` one client address may hold. */
  bodyBytesPerAddress: number;
}

// A phone client's page set opens a handful of connections per reader (pages, pictures, the push
// stream), sends its headers at once and never pipelines; a client that does otherwise is not one of ours.
export const LIMITS: Limits = {
  maxConnections: 1024,
  perAddress: 64,
  streamsPerAddress: 16,
  owedPerConnection: 16,
  headersTimeoutMs: 10_000,
  bodyTimeoutMs: 60_000,
  keepAliveTimeoutMs: 5_000,
  streamIdleMs: 300_000,
  bodyBytes: 80 * 1024 * 1024,
  bodyBytesPerAddress: 40 * 1024 * 1024,
};

/** The client's address, IPv4 clients of a dual-stack socket written as IPv4. */
export function clientAddress(socket: Socket): string {
  const a = socket.remoteAddress ?? '';
  return a.startsWith('::ffff:') ? a.slice(7) : a;
}

interface Connection {
  address: string;
  owed: number;
  /** Requests read behind one still being answered. */
  waiting: (() => void)[];
  stream: boolean;
}

function add(counts: Map<string, number>, key: string, n: number): void {
  const v = (counts.get(key) ?? 0) + n;
  if (v > 0) counts.set(key, v);
  else counts.delete(key);
}

export class Guard {
  private connections = new WeakMap<Socket, Connection>();
  private open = new Map<string, number>();
  private streams = new Map<string, number>();

  constructor(private readonly limits: Limits) {}

  /** Sets the server's time limits and counts its connections. */
  attach(server: http.Server): void {
    const l = this.limits;
    server.maxConnections = l.maxConnections;
    server.headersTimeout = l.headersTimeoutMs;
    server.requestTimeout = Math.max(l.bodyTimeoutMs, l.headersTimeoutMs);
    server.keepAliveTimeout = l.keepAliveTimeoutMs;
    server.on('connection', (socket: Socket) => {
      const address = clientAddress(socket);
      if ((this.open.get(address) ?? 0) >= l.perAddress) {
        socket.destroy();
        return;
      }
      const c: Connection = { address, owed: 0, waiting: [], stream: false };
      this.connections.set(socket, c);
      add(this.open, address, 1);
      socket.once('close', () => add(c.stream ? this.streams : this.open, address, -1));
    });
  }

  /**
   * Runs `handle` for a request once the answers before it on its connection are given: they go
   * out in that order anyway, and an answer made early would only wait in memory.
   */
  admit(req: http.IncomingMessage, res: http.ServerResponse, handle: () => void): void {
    const socket = req.socket;
    const c = this.connections.get(socket);
    if (!c) return handle();
    if (c.owed >= this.limits.owedPerConnection) {
      socket.destroy();
      return;
    }
    c.owed++;
    res.once('close', () => {
      c.owed--;
      if (socket.destroyed) c.waiting.length = 0;
      else c.waiting.shift()?.();
    });
    if (c.owed === 1) handle();
    else c.waiting.push(handle);
  }

  /**
   * Makes `res` a long-lived stream: counted among its address's streams instead of its
   * connections, closed after it ends, and ended after `streamIdleMs` without a write. False when
   * the address holds its share of streams already.
   */
  openStream(req: http.IncomingMessage, res: http.ServerResponse): boolean {
    const c = this.connections.get(req.socket);
    if (!c) return false;
    if (!c.stream) {
      if ((this.streams.get(c.address) ?? 0) >= this.limits.streamsPerAddress) return false;
      c.stream = true;
      add(this.open, c.address, -1);
      add(this.streams, c.address, 1);
    }
    res.shouldKeepAlive = false;
    res.setTimeout(this.limits.streamIdleMs, () => res.end());
    return true;
  }
}
