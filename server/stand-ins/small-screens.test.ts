/*
 * Calls the small screens' handlers directly, without a server, and checks what they keep and
 * answer. Both tests reset first, because feedback and culture items live in module state that is
 * empty or left over otherwise.
 */
import { describe, expect, it } from 'vitest';
import mod, { receivedOpinions } from './small-screens';
import type { MethodContext } from '../news/types';

/**
 * Splits raw at commas as params, but encoded text has its commas as %2C and so stays one piece;
 * the feedback handler has to work from raw.
 */
const call = (method: string, raw: string) =>
  mod.app![method]({
    params: raw.split(','),
    raw,
    base: 'app',
    methodCode: method,
    query: new URLSearchParams(),
    origin: 'http://news.example:8080',
  } as MethodContext);

describe('small screens stand-in', () => {
  it('keeps feedback whose text holds commas and percent signs, from the text decoded once more', async () => {
    mod.reset!();
    // What the server holds after its own decoding of the query: the text encoded once.
    const raw = encodeURIComponent(['zhangsan', '张三', '410000', '字体,再大一点 100%'].join(','));
    expect(await call('opiniontijiao', raw)).toMatchObject({ code: 7 });
    // An empty text is refused with code 0 and not stored, so the list below holds one entry.
    expect(await call('opiniontijiao', encodeURIComponent('zhangsan,张三,410000,'))).toMatchObject({ code: 0 });
    expect(receivedOpinions()).toEqual([{ loginId: 'zhangsan', loginName: '张三', areaId: '410000', text: '字体,再大一点 100%' }]);
  });

  it('names the culture pages on the origin the app reached', async () => {
    mod.reset!();
    const reply = (await call('getWhxx', '410000')) as { list: { dylj: string }[] };
    expect(reply.list.length).toBeGreaterThan(0);
    for (const item of reply.list) expect(item.dylj).toMatch(/^http:\/\/news\.example:8080\/culture\/\d+$/);
  });
});
