// Every function a page is asked to run is one it publishes: the calls are typed against the
// interface in published.ts, and here each page of the interface is loaded and its hooks read.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { loadPage } from '../../../test/kit/page-tests';

const WIDGET = resolve(import.meta.dirname, '../..');
const MODULE = join(WIDGET, 'shared/runtime/published.ts');

/** Page -> function names, read from the interface with the type checker. */
function interfaceOf(): [string, string[]][] {
  const program = ts.createProgram([MODULE], { strict: true, noEmit: true, skipLibCheck: true, types: [] });
  const checker = program.getTypeChecker();
  const file = program.getSourceFile(MODULE)!;
  const decl = file.statements.find((s): s is ts.InterfaceDeclaration => ts.isInterfaceDeclaration(s) && s.name.text === 'Published')!;
  const type = checker.getTypeAtLocation(decl);
  return type.getProperties().map((page) => [
    page.name,
    checker
      .getTypeOfSymbolAtLocation(page, decl)
      .getProperties()
      .map((f) => f.name),
  ]);
}

const PAGES = interfaceOf();

describe('published functions', () => {
  it('are read from the interface', () => expect(PAGES).toContainEqual(['addMedia/addMedia', ['closeThisWin']]));

  it.each(PAGES)('%s publishes %j', async (page, functions) => {
    // The root page lies at the top, not in a folder of its name.
    const { h } = await loadPage(page.includes('/') ? page : './' + page);
    expect(Object.keys(h.hooks)).toEqual(expect.arrayContaining(functions));
  });
});

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return sources(p);
    return /\.ts$/.test(e.name) && !/\.(test|d)\.ts$|testing\.ts$/.test(e.name) ? [p] : [];
  });
}

// Calls that cannot name a page of the package, by file: the window asked and the functions.
const UNTYPED: Record<string, string[]> = {
  // The older main window `right` and the window `dashboard` are not in the package.
  'widget/news-client/index/location_content.ts': ['right closeLocationWin', 'right getWeather', 'right closeLocationWin'],
  'widget/iStack/page/canmira/canmira.ts': ['dashboard ?'],
  // The lottery game in popover `content` of `luckypage` is the server's page.
  'widget/idata_content/idata_content.ts': ['luckypage idataend'],
  // The item windows' shell hook, asked of whichever item window runs the body.
  'widget/shared/first-request.ts': [' itemShown'],
  // The host's own `winClose`, in the form the compose window has always sent it.
  'widget/shared/share/share-microblog.ts': [' winClose'],
};

/** "window function" of a call by text; "?" for a function not named in the source. */
function callOf(call: ts.CallExpression): string {
  const [win, ...rest] = call.arguments;
  const line = rest[rest.length - 1];
  let fn = '?';
  if (line && ts.isStringLiteral(line)) fn = /^\w+/.exec(line.text)?.[0] ?? '?';
  else if (line && ts.isCallExpression(line) && line.arguments[0] && ts.isStringLiteral(line.arguments[0])) fn = line.arguments[0].text;
  return (win && ts.isStringLiteral(win) ? win.text : '?') + ' ' + fn;
}

describe('cross-window calls', () => {
  it('go through the typed call, but where no page of the package is asked', () => {
    const raw: Record<string, string[]> = {};
    for (const file of sources(WIDGET)) {
      const name = relative(resolve(WIDGET, '..'), file);
      const visit = (n: ts.Node): void => {
        if (ts.isCallExpression(n) && ts.isIdentifier(n.expression) && ['uescript', 'ueppscript'].includes(n.expression.text))
          (raw[name] ??= []).push(callOf(n));
        ts.forEachChild(n, visit);
      };
      if (name !== 'widget/shared/runtime/published.ts')
        visit(ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest));
    }
    expect(raw).toEqual(UNTYPED);
  });
});
