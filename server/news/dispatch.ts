import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendJson, sendText } from '../http/reply';
import type { Controls, FailRule } from './controls';
import { decodeParameters } from './params';
import type { Registry } from './registry';
import type { Base, MethodContext } from './types';

export const METHOD_PATHS: Record<string, Base> = {
  '/news-app/appClient/todo': 'app',
  '/news-app/client/mainClient/todo': 'news',
};

/** The context a method handler gets, and the log entry of the call. */
export function methodContext(base: Base, url: URL, origin: string): MethodContext & { encoded: string } {
  const { encoded, raw, params } = decodeParameters(url.search);
  return { base, methodCode: url.searchParams.get('methodCode') ?? '', params, raw, encoded, query: url.searchParams, origin };
}

export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Answers a provoked failure; true when the request is done with (not a delay or a hold). */
export async function applyFailure(rule: FailRule | undefined, res: ServerResponse, controls: Controls): Promise<boolean> {
  if (!rule) return false;
  if (rule.mode === 'delay') {
    await sleep(rule.ms ?? 1000);
    return false;
  }
  if (rule.mode === 'hold') {
    // Released with the normal reply when the failures are cleared; true when the client has gone by then.
    await controls.hold();
    return res.destroyed;
  }
  if (rule.mode === '500') sendJson(res, 500, { code: 0, msg: 'stand-in failure' });
  else sendText(res, 200, '<html><body>502 Bad Gateway</body></html>', 'text/html; charset=utf-8');
  return true;
}

export async function dispatchMethod(
  reg: Registry,
  controls: Controls,
  base: Base,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  origin: string,
): Promise<void> {
  const ctx = methodContext(base, url, origin);
  controls.record({
    kind: 'method',
    path: url.pathname,
    query: url.search,
    httpMethod: req.method ?? 'GET',
    base,
    methodCode: ctx.methodCode,
    encoded: ctx.encoded,
    raw: ctx.raw,
    params: ctx.params,
  });
  const rule = controls.takeFailure(ctx.methodCode, true);
  // A held call whose client gave up is still taken once released, as a server takes a request it
  // has read in full: only its reply goes nowhere.
  if ((await applyFailure(rule, res, controls)) && rule?.mode !== 'hold') return;
  const send = (status: number, value: unknown) => {
    if (!res.destroyed) sendJson(res, status, value);
  };
  const entry = reg.methods[base].get(ctx.methodCode);
  if (!entry) {
    send(200, { code: 0, msg: 'unknown method' });
    return;
  }
  const { encoded: _encoded, ...handlerCtx } = ctx;
  try {
    send(200, await entry.handler(handlerCtx));
  } catch (err) {
    console.error(`stand-in ${base}/${ctx.methodCode} (${entry.file}) failed:`, err);
    send(500, { code: 0, msg: 'stand-in error', error: err instanceof Error ? err.message : String(err) });
  }
}
