// Every method code the app sends must have a stand-in on the base it goes to: an unknown method is
// answered with an envelope the app would keep in its reply cache. The codes are read from the
// app's source with the type checker, following each request function to the base it sends on.
import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { loadStandIns } from '../../server/news/registry';
import type { Base } from '../../server/news/types';
import { httpServerAddr, httpServerAddrForNewsclient } from '../../widget/shared/settings';
import { fakeNet, installFakeHost } from '../kit/fake-host';

const ROOT = resolve(import.meta.dirname, '../..');
const WIDGET = join(ROOT, 'widget');

// The request functions, by the file that declares them: which base each sends on.
const SENDERS: Record<string, Record<string, Base>> = {
  'widget/shared/runtime/main.ts': { doConnectToServer: 'app', doConnectToServerForNewsClient: 'news', doConnectToServerForCache: 'news' },
  'widget/news-client/runtime.ts': { doConnectToServer: 'news', doConnectToServerForCache: 'news' },
  'widget/shared/runtime/requests.ts': {
    appClientRequest: 'app',
    newsClientRequest: 'news',
    sendCount: 'news',
    doConnectToServerWithcallBack: 'news',
    doConnectToServerWithcallBackByZt: 'news',
    doConnectToServerForCheckCacheWithcallBack: 'news',
  },
};
// Counters whose method code is their own: the flavour exported from each runtime copy.
const COUNTERS: Record<string, Record<string, [string, Base]>> = {
  'widget/shared/runtime/main.ts': { addShareCount: ['addShareCount', 'app'] },
  'widget/news-client/runtime.ts': { addShareCount: ['addShareCount', 'news'] },
};

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return sources(p);
    return /\.ts$/.test(e.name) && !/\.test\.ts$|testing\.ts$/.test(e.name) ? [p] : [];
  });
}

/** Method code and base of every request in the app's source, and the calls it could not read. */
function sentMethods() {
  const program = ts.createProgram(sources(WIDGET), {
    target: ts.ScriptTarget.ES2022,
    module: ts.ModuleKind.ESNext,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    strict: true,
    noEmit: true,
    skipLibCheck: true,
    types: [],
  });
  const checker = program.getTypeChecker();
  const sent = new Set<string>();
  const unread: string[] = [];
  // A request whose code is a field of a record (`o.method`): the field, with the base it goes to.
  const fields = new Map<ts.Node, Set<Base>>();

  const declared = (node: ts.Node): [string, string] | null => {
    let sym = ts.isShorthandPropertyAssignment(node.parent)
      ? checker.getShorthandAssignmentValueSymbol(node.parent)
      : checker.getSymbolAtLocation(node);
    if (sym && sym.flags & ts.SymbolFlags.Alias) sym = checker.getAliasedSymbol(sym);
    const decl = sym?.declarations?.[0];
    if (!sym || !decl) return null;
    return [decl.getSourceFile().fileName.slice(ROOT.length + 1), sym.name];
  };
  const where = (n: ts.Node) => {
    const sf = n.getSourceFile();
    return `${sf.fileName.slice(ROOT.length + 1)}:${sf.getLineAndCharacterOfPosition(n.getStart()).line + 1}`;
  };
  const codes = (arg: ts.Expression): string[] | null => {
    if (ts.isStringLiteralLike(arg)) return [arg.text];
    if (ts.isParenthesizedExpression(arg)) return codes(arg.expression);
    if (ts.isConditionalExpression(arg)) {
      const a = codes(arg.whenTrue);
      const b = codes(arg.whenFalse);
      return a && b ? [...a, ...b] : null;
    }
    return null;
  };

  const visitCalls = (node: ts.Node): void => {
    if (ts.isCallExpression(node)) {
      const callee = ts.isPropertyAccessExpression(node.expression) ? node.expression.name : node.expression;
      const d = declared(callee);
      const base = d && SENDERS[d[0]]?.[d[1]];
      if (base && node.arguments.length) {
        const arg = node.arguments[0];
        const found = codes(arg);
        const field = ts.isPropertyAccessExpression(arg) ? checker.getSymbolAtLocation(arg)?.declarations?.[0] : undefined;
        if (found) for (const c of found) sent.add(`${c} on ${base}`);
        else if (field) fields.set(field, (fields.get(field) ?? new Set<Base>()).add(base));
        // The request family's own pass-through of a caller's code.
        else if (!(ts.isIdentifier(arg) && d![0] === 'widget/shared/runtime/requests.ts' && where(node).startsWith(d![0])))
          unread.push(where(node));
      }
    }
    // A counter is handed on as a value (the share flavours) as well as called.
    if (ts.isIdentifier(node) && !ts.isImportSpecifier(node.parent)) {
      const d = declared(node);
      const counter = d && COUNTERS[d[0]]?.[d[1]];
      if (counter && !where(node).startsWith(d[0])) sent.add(counter.join(' on '));
    }
    ts.forEachChild(node, visitCalls);
  };
  // Records whose field feeds a request: every literal given to that field.
  const visitRecords = (node: ts.Node): void => {
    if (ts.isPropertyAssignment(node) && ts.isObjectLiteralExpression(node.parent)) {
      const type = checker.getContextualType(node.parent);
      const field = type && ts.isIdentifier(node.name) ? type.getProperty(node.name.text)?.declarations?.[0] : undefined;
      const bases = field && fields.get(field);
      if (bases) {
        const found = codes(node.initializer);
        if (!found) unread.push(where(node));
        for (const c of found ?? []) for (const b of bases) sent.add(`${c} on ${b}`);
      }
    }
    ts.forEachChild(node, visitRecords);
  };
  const files = program.getSourceFiles().filter((f) => f.fileName.startsWith(WIDGET + '/'));
  files.forEach(visitCalls);
  files.forEach(visitRecords);
  return { sent: [...sent].sort(), unread, fields: fields.size };
}

describe('the methods the app sends', () => {
  // The table above against the functions themselves (sendCount is internal: its base is checked
  // through the counters in the request family's own tests).
  const exported = Object.entries(SENDERS).flatMap(([file, fns]) => Object.entries(fns).map(([name, base]) => [file, name, base] as const));
  it.each(exported.filter(([, name]) => name !== 'sendCount'))('%s %s sends on the %s base', async (file, name, base) => {
    const mod = (await import(join(ROOT, file))) as Record<string, (m: string, p: string) => void>;
    const net = fakeNet(() => ({ code: 7 }));
    installFakeHost({ net: net.impl });
    mod[name]('probe', '9,2');
    const address = (base === 'app' ? httpServerAddr : httpServerAddrForNewsclient) + '&methodCode=probe&parameters=9,2';
    expect(net.requested.map((r) => r.url.slice(0, address.length))).toEqual([address]);
  });

  it('are all answered by a stand-in on the base they go to', { timeout: 60_000 }, async () => {
    const { sent, unread, fields } = sentMethods();
    expect(unread).toEqual([]);
    // The reading reaches the requests made from records (my lists, the home blocks, the draw lists).
    expect(fields).toBeGreaterThan(0);
    expect(sent).toContain('getnewslist on news');
    const reg = await loadStandIns(join(ROOT, 'server/stand-ins'));
    const missing = sent.filter((s) => {
      const [code, base] = s.split(' on ') as [string, Base];
      return !reg.methods[base].has(code);
    });
    expect(missing).toEqual([]);
  });
});
