/*
 * Runs the dialer on a fake context: the number is trimmed, and its markup characters stay as
 * typed.
 */
import { expect, it } from 'vitest';
import { fakeContext } from '../../../test/kit/service-context';
import def from './shell';

it('shows the number the phone would call, as text', () => {
  const f = fakeContext();
  def.create(f.ctx).dial(' 0371-6555<b>1234 ');
  expect(f.notices).toEqual([{ title: '拨打电话', body: '将拨打：0371-6555<b>1234\n（浏览器外壳不拨打电话）' }]);
});
