/*
 * Checks the notice text built from the message; the empty attachment must add no line to it.
 */
import { expect, it } from 'vitest';
import { fakeContext } from '../../../test/kit/service-context';
import def from './shell';

it('shows the message the composer would get', () => {
  const f = fakeContext();
  def.create(f.ctx).compose('请输入邮箱地址', '标题', '正文\r\nhttp://s/1', '');
  expect(f.notices).toEqual([{ title: '邮件', body: '收件人：请输入邮箱地址\n主题：标题\n\n正文\r\nhttp://s/1' }]);
});
