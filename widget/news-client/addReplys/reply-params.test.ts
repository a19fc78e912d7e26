/*
 * Checks the values of a posted comment and their way through the server's decoding. The table
 * compares the list before it is joined. The last test encodes a difficult text and reads it back
 * with the server's own functions, so both ends must agree on order and encoding.
 */
import { describe, expect, it } from 'vitest';
import { decodeParameters } from '../../../server/news/params';
import { parseReplyValues } from '../../../server/stand-ins/reading';
import { replyParameters, replyValues, type ReplyInput } from './reply-params';

/**
 * Signed out, with no city and no answered comment; a case changes only what it is about.
 */
const base: ReplyInput = { login: null, place: '', repId: '', newsId: '1001', text: '好', newsTypeId: '-1' };

describe('comment parameter string', () => {
  it.each<[string, Partial<ReplyInput>, string[]]>([
    ['signed out, no city', {}, ['匿名网友', '', '', '1001', '暂无位置信息', '好', '-1']],
    ['signed out in a city', { place: '洛阳市' }, ['洛阳市网友', '', '', '1001', '洛阳市', '好', '-1']],
    [
      'signed on, answering',
      { login: { loginName: '小河', loginId: 'xiaohe' }, place: '郑州市', repId: '5002', newsTypeId: '12' },
      ['小河', 'xiaohe', '5002', '1001', '郑州市', '好', '12'],
    ],
  ])('%s', (_n, input, values) => {
    expect(replyValues({ ...base, ...input })).toEqual(values);
  });

  it('a text with commas, quotes, a percent sign and Chinese arrives as typed', () => {
    // The text has two plain commas besides the six that separate the values, so splitting at all
    // of them would give nine parts instead of seven.
    const text = `好消息,"点赞"，it's 100%,再来\n一行`;
    const params = replyParameters({ ...base, place: '开封市', text });
    // The address carries no raw comma, quote or non-ASCII: the whole text is encoded twice.
    expect(params).not.toMatch(/[,"\s]|[^\x00-\x7f]/);
    // One layer of encoding is still on `raw`; decodeURIComponent takes it off before the values
    // are split.
    const { raw } = decodeParameters('?parameters=' + params);
    expect(parseReplyValues(decodeURIComponent(raw))).toEqual({
      username: '开封市网友',
      loginId: '',
      repId: '',
      newsId: '1001',
      userarea: '开封市',
      content: text,
      newsTypeId: '-1',
    });
  });
});
