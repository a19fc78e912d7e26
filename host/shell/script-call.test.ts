/*
 * Pins down the small grammar of cross-window calls through two tables, one of lines that must
 * parse to an exact name and argument list, one of lines that must be refused. Nothing is run;
 * only the parse result is compared.
 */
import { describe, expect, it } from 'vitest';
import { parseScriptCall } from './script-call';

describe('parseScriptCall', () => {
  it.each([
    ['openErr()', 'openErr', []],
    ['  setQdred( ) ;  ', 'setQdred', []],
    ['winClose();\n', 'winClose', []],
    ['f(\'a\', "b", 1, -2.5, .5, 1e3, true, false, null)', 'f', ['a', 'b', 1, -2.5, 0.5, 1000, true, false, null]],
    ['f(\'it\\\'s\', "say \\"hi\\"")', 'f', ["it's", 'say "hi"']],
    ["f('a\\\\b')", 'f', ['a\\b']],
    ["f('l1\\nl2\\r\\t')", 'f', ['l1\nl2\r\t']],
    ["f('\\u4e2d\\x41\\u{1F600}')", 'f', ['中A😀']],
    ["f('con\\\ntinued')", 'f', ['continued']],
    ["f('con\\\r\ntinued')", 'f', ['continued']],
    ["f('sep\u2028ara\\u2029tor')", 'f', ['sep\u2028ara\u2029tor']],
    ["f('<\\/script><script>alert(1)<\\/script>')", 'f', ['</script><script>alert(1)</script>']],
    ["f('\\q\\0')", 'f', ['q\0']],
    ['$_x9(1)', '$_x9', [1]],
  ])('accepts %j', (line, name, args) => {
    expect(parseScriptCall(line)).toEqual({ ok: true, name, args });
  });

  // The second column only names the case in the test title. Several rows stop at the same check:
  // 'f(x)' and 'f(undefined)' both fail as words that are not literals.
  it.each([
    ['', 'empty'],
    ['openErr', 'no call'],
    ['openErr();openErr()', 'two statements'],
    ['a();b()', 'two statements'],
    ['openErr(), alert(1)', 'comma expression'],
    ['f(x)', 'identifier argument'],
    ['f(window.name)', 'member access argument'],
    ['top.f()', 'member access callee'],
    ['f()()', 'call of a call'],
    ['f(1+1)', 'expression argument'],
    ["f('a' + 'b')", 'concatenation'],
    ["f('unterminated)", 'unterminated string'],
    ["f('line\nbreak')", 'raw line break'],
    ['f(`template`)', 'template literal'],
    ['f(1,)', 'trailing comma'],
    ['f(,1)', 'leading comma'],
    ['f(0x10)', 'hex number'],
    ['f(1a)', 'number glued to a name'],
    ["f('\\01')", 'octal escape'],
    ["f('\\xZZ')", 'bad hex escape'],
    ["f('\\u12')", 'short unicode escape'],
    ['f(--1)', 'double minus'],
    ['new f()', 'new'],
    ['f() // comment', 'comment'],
    ['(function(){})()', 'function expression'],
    ['f(undefined)', 'undefined is a name'],
    ['f({})', 'object literal'],
    ['f([1])', 'array literal'],
    ["f('a');\u2028g()", 'second call after a line separator'],
  ])('refuses %j (%s)', (line) => {
    const r = parseScriptCall(line);
    // The error text is left open, so rewording a message breaks no row.
    expect(r.ok).toBe(false);
  });
});
