/*
 * Checks how the `parameters` value is found in a query string, decoded once and split at commas.
 * The table runs decodeParameters from end to end; the cases after it call the two lower functions
 * directly, for key matching and for broken escapes.
 */
import { describe, expect, it } from 'vitest';
import { decodeParameters, decodeQueryValue, rawQueryValue } from './params';

describe('parameters value', () => {
  it.each([
    ['commas split, empty values kept', '11,1,,0', '11,1,,0', ['11', '1', '', '0']],
    ['encoded Chinese', '%E4%B8%AD%E6%96%87,2', '中文,2', ['中文', '2']],
    ['Chinese as the browser sends it', encodeURI('要闻,本地'), '要闻,本地', ['要闻', '本地']],
    [
      'encoded twice: decoded once only',
      encodeURIComponent(encodeURIComponent('张三,评论')),
      encodeURIComponent('张三,评论'),
      [encodeURIComponent('张三,评论')],
    ],
    ['encoded comma inside a value is still a separator after decoding', 'a%2Cb', 'a,b', ['a', 'b']],
    ["'+' is not a space", 'C++,1+1', 'C++,1+1', ['C++', '1+1']],
    ['encoded plus and space', '%2B%20x', '+ x', ['+ x']],
    ['stray % beside encoded text', '50%,%E4%B8%AD', '50%,中', ['50%', '中']],
    ['malformed sequence', '%E4%B8,%ZZ,ok', '%E4%B8,%ZZ,ok', ['%E4%B8', '%ZZ', 'ok']],
    ['missing value', '', '', ['']],
  ])('%s', (_name, sent, raw, params) => {
    // `sent` goes into the query unescaped, so a row must not hold '&', which would end the value
    // early.
    const d = decodeParameters(`?appname=newsapp&methodCode=m&parameters=${sent}`);
    expect(d).toEqual({ encoded: sent, raw, params });
  });

  it('takes the value exactly as sent and ignores look-alike keys', () => {
    // The look-alike key comes first, so a match on the key's ending would return '1' here.
    expect(rawQueryValue('?xparameters=1&parameters=a%2Cb&z', 'parameters')).toBe('a%2Cb');
    expect(rawQueryValue('?methodCode=m', 'parameters')).toBeNull();
    expect(decodeParameters('?methodCode=m').params).toEqual(['']);
  });

  it('never throws on any byte soup', () => {
    // '%C0%AF' is well-formed hex but not UTF-8, so the inner decode fails and the run stays as it
    // was.
    for (const s of ['%', '%%', '%E4', '%C0%AF', 'a%2', '%FF%FE%']) expect(() => decodeQueryValue(s)).not.toThrow();
  });
});
