import { describe, expect, it } from 'vitest';
import { fetchJSON } from './shell';

const reply = (body: string, status = 200) => async () => new Response(body, { status });

describe('fetchJSON', () => {
  it.each([
    ['{"code":7,"list":[]}', { code: 7, list: [] }],
    ['  {"a":"中"}\n', { a: '中' }],
  ])('answers a JSON object: %s', async (body, value) => {
    await expect(fetchJSON('/x', false, reply(body) as typeof fetch)).resolves.toEqual(value);
  });

  it.each([
    ['[1,2]', 'not a JSON object'],
    ['"text"', 'not a JSON object'],
    ['7', 'not a JSON object'],
    ['null', 'not a JSON object'],
    ['<html>oops</html>', 'not JSON'],
    ['', 'not JSON'],
  ])('fails on a reply that is not a JSON object: %j', async (body, why) => {
    await expect(fetchJSON('/x', false, reply(body) as typeof fetch)).rejects.toThrow(why);
  });

  it('fails on an error status even with a JSON body', async () => {
    await expect(fetchJSON('/x', false, reply('{"code":0}', 500) as typeof fetch)).rejects.toThrow('HTTP 500');
  });

  it('maps the cache switch to the fetch cache mode', async () => {
    const modes: (RequestCache | undefined)[] = [];
    const fake = (async (_u: unknown, init?: RequestInit) => {
      modes.push(init?.cache);
      return new Response('{}');
    }) as typeof fetch;
    await fetchJSON('/x', true, fake);
    await fetchJSON('/x', false, fake);
    expect(modes).toEqual(['default', 'no-store']);
  });
});
