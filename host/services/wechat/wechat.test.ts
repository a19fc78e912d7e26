/*
 * Drives the chat plug-in of the shell through a fake context and checks two things for each call:
 * the answer code that reaches the callback, and the notice that stands in for the chat app.
 * Refused messages must still be answered, but show no notice.
 */
import { describe, expect, it, vi } from 'vitest';
import { WECHAT_MISSING } from './api';
import { fakeContext } from '../../../test/kit/service-context';
import def from './shell';

describe('chat-service plug-in in the shell', () => {
  it('shows what goes to the chat app and answers as the plug-in', async () => {
    const f = fakeContext();
    const wx = def.create(f.ctx);
    expect(wx.registerApp('wx0123456789abcdef')).toBe(true);
    const answers: unknown[] = [];
    wx.isInstalled((a) => answers.push(a));
    wx.shareImage(1, 'thumb.jpg', 'pic.jpg', 'http://s/1', '标题', '摘要', (a) => answers.push(a));
    wx.shareLink(
      JSON.stringify({ thumbImg: 'res://icon.png', wedpageUrl: 'http://s/2', scene: 0, title: 'a"b', description: 'c\\d' }),
      (a) => answers.push(a),
    );
    await vi.waitFor(() => expect(answers).toHaveLength(3));
    // Success codes differ by call: the text '0' for installed, the number 2 for a picture and 0
    // for a link.
    expect(answers).toEqual(['0', 2, 0]);
    expect(f.notices[0].body).toContain('分享到：朋友圈');
    expect(f.notices[0].body).toContain('链接：http://s/1');
    expect(f.notices[1].body).toContain('标题：a"b');
  });

  // Each row leaves one cause for refusal: the first registers an id but has no chat app, the
  // second has the app but no id, so isInstalled still answers '0' there.
  it.each([
    ['no chat app', { [WECHAT_MISSING]: '1' }, true],
    ['no application id registered', {}, false],
  ])('refuses shares with %s', async (_what, settings, register) => {
    const f = fakeContext(undefined, settings);
    const wx = def.create(f.ctx);
    if (register) wx.registerApp('wx0123456789abcdef');
    const answers: unknown[] = [];
    wx.isInstalled((a) => answers.push(a));
    wx.shareImage(0, '', '', 'http://s/1', 't', 'd', (a) => answers.push(a));
    wx.shareLink('{"wedpageUrl":"http://s/1"}', (a) => answers.push(a));
    await vi.waitFor(() => expect(answers).toHaveLength(3));
    expect(answers.slice(1)).toEqual([-2, -1]);
    expect(answers[0]).toBe(register ? '-1' : '0');
    expect(f.notices).toEqual([]);
  });

  it('answers a link message that is not a JSON object as failed', async () => {
    const f = fakeContext();
    const wx = def.create(f.ctx);
    wx.registerApp('wx0123456789abcdef');
    const cb = vi.fn();
    // JSON.parse throws on this text, so the message stays null and is answered with -1 before
    // anything is shown.
    wx.shareLink('{"title":"unterminated', cb);
    await vi.waitFor(() => expect(cb).toHaveBeenCalledWith(-1));
    expect(f.notices).toEqual([]);
  });
});
