// Cross-window script lines are parsed, never run: one call `name(arg, ...)` whose arguments are
// string, number, boolean or null literals. Everything else is refused.
import type { ScriptValue } from './service';

/**
 * On refusal the error carries the reason and the index where parsing stopped.
 */
export type ParsedCall = { ok: true; name: string; args: ScriptValue[] } | { ok: false; error: string };

/**
 * Marks a refusal of the input, so that parseScriptCall can tell it from a programming error.
 */
class Refused extends Error {}

const IDENT_START = /[A-Za-z_$]/;
const IDENT_PART = /[A-Za-z0-9_$]/;
const DIGIT = /[0-9]/;
const HEX = /^[0-9A-Fa-f]+$/;
// JavaScript's white space and line terminators around tokens.
const SPACE = /[\t\n\v\f\r \u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff]/;
/**
 * Anchored, because it is run on the rest of the line. The sign is left to number(), and '0x10'
 * matches only its '0'.
 */
const NUMBER = /^(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?/;

/**
 * Turns refusals into a result; callers need no try block for bad input.
 */
export function parseScriptCall(line: string): ParsedCall {
  try {
    return { ok: true, ...new Parser(String(line)).call() };
  } catch (e) {
    if (e instanceof Refused) return { ok: false, error: e.message };
    throw e;
  }
}

/**
 * A single-pass descent over the line: i is the next unread character, and each method leaves it
 * just past what it consumed. Use one instance per line, as i is never reset.
 */
class Parser {
  private i = 0;
  constructor(private readonly s: string) {}

  call(): { name: string; args: ScriptValue[] } {
    this.space();
    const name = this.ident();
    this.space();
    this.expect('(');
    const args: ScriptValue[] = [];
    this.space();
    // Empty parentheses skip the loop. Once inside, a literal is required after each comma, which
    // is what refuses 'f(1,)' and 'f(,1)'.
    if (this.peek() !== ')') {
      for (;;) {
        this.space();
        args.push(this.literal());
        this.space();
        if (this.peek() === ',') {
          this.i++;
          continue;
        }
        break;
      }
    }
    this.expect(')');
    this.space();
    // One semicolon at most; a second counts as text after the call.
    if (this.peek() === ';') this.i++;
    this.space();
    // Without this check 'a();b()' would pass as a call of a, with the rest silently dropped.
    if (this.i < this.s.length) this.fail('text after the call');
    return { name, args };
  }

  private literal(): ScriptValue {
    const c = this.peek();
    if (c === '"' || c === "'") return this.string(c);
    if (c === '-' || c === '.' || DIGIT.test(c)) return this.number();
    // Reads the whole word before comparing, so 'trueish' isn't taken for true followed by stray
    // text.
    const word = IDENT_START.test(c) ? this.ident() : '';
    if (word === 'true') return true;
    if (word === 'false') return false;
    if (word === 'null') return null;
    return this.fail(word ? `"${word}" is not a literal` : 'expected a literal');
  }

  private number(): number {
    let sign = 1;
    if (this.peek() === '-') {
      sign = -1;
      this.i++;
    }
    const m = NUMBER.exec(this.s.slice(this.i));
    if (!m) this.fail('bad number');
    this.i += m![0].length;
    // Refuses a number that runs into a name: in 'f(1a)' the match ends after '1' and the 'a'
    // stops it at index 3. Hex fails the same way at its 'x'.
    if (IDENT_PART.test(this.peek())) this.fail('bad number');
    return sign * Number(m![0]);
  }

  /**
   * Decodes escapes by hand, since the text is never evaluated. Starts on the opening quote and
   * ends past the matching one; the other kind of quote is ordinary text.
   */
  private string(quote: string): string {
    this.i++;
    let out = '';
    for (;;) {
      if (this.i >= this.s.length) this.fail('unterminated string');
      const c = this.s[this.i++];
      if (c === quote) return out;
      if (c === '\n' || c === '\r') this.fail('line break in string');
      if (c !== '\\') {
        out += c;
        continue;
      }
      if (this.i >= this.s.length) this.fail('unterminated string');
      const e = this.s[this.i++];
      switch (e) {
        case 'n':
          out += '\n';
          break;
        case 'r':
          out += '\r';
          break;
        case 't':
          out += '\t';
          break;
        case 'b':
          out += '\b';
          break;
        case 'f':
          out += '\f';
          break;
        case 'v':
          out += '\v';
          break;
        case '0':
          // '\0' is a null character only when no digit follows; '\01' would be an octal escape.
          if (DIGIT.test(this.peek())) this.fail('octal escape');
          out += '\0';
          break;
        case 'x':
          out += String.fromCharCode(this.hex(2));
          break;
        case 'u':
          out += this.unicode();
          break;
        // A backslash before CR LF continues the line over both characters; leaving the LF would
        // trip the line break check.
        case '\r':
          if (this.peek() === '\n') this.i++;
          break; // line continuation
        case '\n':
        case '\u2028':
        case '\u2029':
          break;
        default:
          // Digits 1 to 9 end here; any other unknown escape stands for the character itself, so
          // '\q' gives 'q'.
          if (DIGIT.test(e)) this.fail('octal escape');
          out += e;
      }
    }
  }

  private unicode(): string {
    if (this.peek() === '{') {
      const end = this.s.indexOf('}', this.i);
      const digits = end < 0 ? '' : this.s.slice(this.i + 1, end);
      // Also catches '{}' and a missing brace, as the pattern needs at least one digit.
      if (!HEX.test(digits)) this.fail('bad \\u escape');
      const code = parseInt(digits, 16);
      // String.fromCodePoint throws a RangeError above this limit, which would escape
      // parseScriptCall as a crash instead of a refusal.
      if (code > 0x10ffff) this.fail('bad \\u escape');
      this.i = end + 1;
      return String.fromCodePoint(code);
    }
    return String.fromCharCode(this.hex(4));
  }

  private hex(n: number): number {
    const digits = this.s.slice(this.i, this.i + n);
    // The length test matters near the end of the line, where slice returns fewer characters than
    // asked for.
    if (digits.length !== n || !HEX.test(digits)) this.fail('bad hex escape');
    this.i += n;
    return parseInt(digits, 16);
  }

  private ident(): string {
    const start = this.i;
    if (!IDENT_START.test(this.peek())) this.fail('expected a function name');
    while (IDENT_PART.test(this.peek())) this.i++;
    return this.s.slice(start, this.i);
  }

  private space(): void {
    while (this.i < this.s.length && SPACE.test(this.s[this.i])) this.i++;
  }

  /**
   * Gives '' at the end of the line, which matches no character class or token, so callers need no
   * bounds check.
   */
  private peek(): string {
    return this.s[this.i] ?? '';
  }

  private expect(c: string): void {
    if (this.peek() !== c) this.fail(`expected "${c}"`);
    this.i++;
  }

  private fail(why: string): never {
    throw new Refused(`${why} at ${this.i}`);
  }
}
