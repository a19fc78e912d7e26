/*
 * Loads the list window twice and checks both of its duties: keeping a code 7 class reply in
 * localStorage, and turning its published hooks into script calls on the content popover.
 */
import { expect, it } from 'vitest';
import { loadPage } from '../../test/kit/page-tests';

it('stores the class reply of code 7 only, and passes list refreshes to its body', async () => {
  let p = await loadPage('activity_list', { storage: { activityClassify: 'earlier' }, replies: { getActivityClassify: { code: 8 } } });
  expect(localStorage.getItem('activityClassify')).toBe('earlier');
  p = await loadPage('activity_list', { replies: { getActivityClassify: { code: 7, list: [{ id: 1 }] } } });
  expect(JSON.parse(localStorage.getItem('activityClassify')!)).toEqual({ code: 7, list: [{ id: 1 }] });
  const hooks = p.h.hooks as Record<string, (...a: unknown[]) => void>;
  // Number(mode) picks the argument: 0 stays 0, anything else becomes 1.
  hooks.freshList(0);
  hooks.freshList(1);
  hooks.reload();
  expect(p.h.argsOf('windows', 'execScript')).toEqual([
    ['', 'content', 'getActivityList(0)'],
    ['', 'content', 'getActivityList(1)'],
    ['', 'content', 'reloadContent()'],
  ]);
});
