// The stand-in servers are made of modules, one per subsystem, each in server/stand-ins/<area>.ts
// with `export default defineStandIn({...})`. The server loads every file of that folder at start.
import type { IncomingMessage, ServerResponse } from 'node:http';

export type Base = 'app' | 'news';

export interface MethodContext {
  /** The `parameters` value, decoded once as a query value and split at every comma. */
  params: string[];
  /** The `parameters` value decoded once, before the split. */
  raw: string;
  base: Base;
  methodCode: string;
  query: URLSearchParams;
  /** Address of this server as the client reached it, e.g. "http://127.0.0.1:8080". */
  origin: string;
}

/** Answers the reply envelope (any JSON value; as a rule `{ code, list, ... }`). */
export type MethodHandler = (ctx: MethodContext) => unknown | Promise<unknown>;

export interface RouteContext {
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  origin: string;
  /** The request body, read in full (POST forms and uploads). */
  body(): Promise<Buffer>;
  /**
   * Makes the answer a long-lived stream (an event stream): counted apart from the client's
   * connections and ended when idle. False when the client holds its share of streams: answer 503.
   */
  openStream(): boolean;
}

/**
 * Serves one path, or every path below it when the key ends in "/". Returns false to pass (to a
 * shorter prefix, then the built files). May keep `res` open (event streams, see `openStream`).
 */
export type RouteHandler = (ctx: RouteContext) => void | boolean | Promise<void | boolean>;

/**
 * A test control at /__stand-in/<name>: `read` answers GET and HEAD and changes nothing, `change`
 * answers a JSON POST. Controls answer loopback clients only, on a Host that names this server,
 * never a page of another origin.
 */
export interface Control {
  read?: (ctx: RouteContext) => void | Promise<void>;
  change?: (ctx: RouteContext) => void | Promise<void>;
}

export interface StandIn {
  /** Methods on the app-client base /news-app/appClient/todo. */
  app?: Record<string, MethodHandler>;
  /** Methods on the news-client base /news-app/client/mainClient/todo. */
  news?: Record<string, MethodHandler>;
  /** Other paths: pages, callbacks, uploads, outside services. */
  routes?: Record<string, RouteHandler>;
  /** Test controls, by name below /__stand-in/ (e.g. "push"). */
  controls?: Record<string, Control>;
  /** (Re)loads the module's seed data: at start, and on POST /__stand-in/reset. */
  reset?(): void;
}

export function defineStandIn(s: StandIn): StandIn {
  return s;
}
