/*
 * Runs the step that writes the first script into the shell page over a small page, with a script
 * in a temporary directory and a hand-made bundle of two sheets. The page has links in both head
 * and body, so one result shows which sheets are written in, which stay links and where the script
 * lands.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { FIRST_WINDOW_MARK, writeFirstWindow } from './first-window';

const root = mkdtempSync(join(tmpdir(), 'first-window-'));
// The title holds a closing script tag, which would end the inline script halfway if it reached
// the page unescaped.
writeFileSync(join(root, 'first.ts'), "document.title = '</script><b>';\n");
const bundle = {
  'assets/shell.css': { type: 'asset', source: 'body{margin:0}' },
  'assets/odd.css': { type: 'asset', source: 'a{}</style>' },
};
const page = (head: string, body: string) => `<html><head>${head}</head><body>${body}</body></html>`;

describe("the shell page's first script", () => {
  it('stands at its mark, with no sheet left in the head for it to wait for', () => {
    const html = writeFirstWindow(
      page(
        '<link rel="stylesheet" crossorigin href="/assets/shell.css"><link rel="stylesheet" href="/assets/gone.css"><link rel="stylesheet" href="/assets/odd.css">',
        `<div id="w"></div>${FIRST_WINDOW_MARK}<template><link rel="stylesheet" media="not all" href="/assets/shell.css"></template>`,
      ),
      root,
      'first.ts',
      bundle,
    );
    const head = html.slice(0, html.indexOf('</head>'));
    // Sheets the build does not hold, or that would end the style early, stay links.
    expect(head).toBe(
      '<html><head><style>body{margin:0}</style><link rel="stylesheet" href="/assets/gone.css"><link rel="stylesheet" href="/assets/odd.css">',
    );
    // Links in the body only fetch and stay as they are.
    expect(html).toContain('<template><link rel="stylesheet" media="not all" href="/assets/shell.css"></template>');
    // The lazy group runs on to a closing script tag directly followed by the template, so an
    // unescaped one inside the title would be captured and caught below.
    const script = /<div id="w"><\/div><script>(.*?)<\/script><template>/s.exec(html)?.[1];
    expect(script).toContain('document.title=');
    expect(script).not.toMatch(/<\/script/i);
    expect(html).not.toContain(FIRST_WINDOW_MARK);
  });

  it('fails the build when the shell page has no mark for it', () => {
    expect(() => writeFirstWindow(page('', '<div></div>'), root, 'first.ts', bundle)).toThrow(/no place for its first window/);
  });
});
