// The shared roads under faults, walked through real screens: a request that never gets an answer.
import type { Frame, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { frameOf, openApp, standIn, type Shell } from './helpers';

const LATER = { isLoadStartPage: 'no' };
// The end-to-end build lets a test shorten the request time limit through this key.
const SHORT_LIMIT = { '__test.requestTimeout': '400' };

const home = async (page: Page): Promise<Frame> => {
  const body = await frameOf(page, 'index', 'content');
  await body.waitForFunction(() => document.getElementById('newsContent')?.style.opacity === '1', null, { timeout: 10_000 });
  return body;
};
const openColumns = async (page: Page) => (await home(page)).locator('#gnpzList [data-gn="client_news"]').dispatchEvent('click');
const errorOpen = async (shell: Shell) => (await shell.windows()).includes('error');

afterEach(() => standIn.clearFailures());

describe('a request that never gets an answer', () => {
  it.each<[string, string, (page: Page) => Promise<unknown>]>([
    ['the home ticker', 'getnewsgun', async () => undefined],
    ['the news client\'s column bar', 'getTitleAppcolumns', openColumns],
    ['a column\'s first page', 'getnewslistForCount', openColumns],
  ])('%s (%s) ends in the failure road once its time is up', async (_screen, method, walk) => {
    await standIn.fail({ method, mode: 'hold' });
    const { page, shell } = await openApp({ storage: { ...LATER, ...SHORT_LIMIT } });
    await walk(page);
    await expect.poll(() => errorOpen(shell), { timeout: 5000 }).toBe(true);
    expect(await (await frameOf(page, 'error', 'content')).locator('p').textContent()).toBe('当前无法访问网络，请稍后重试');
    expect((await shell.log()).filter((l) => l.endsWith(`no answer within 400 ms: ${method}`))).toHaveLength(1);
    // The held request was asked once and never answered before the failure road.
    expect((await standIn.log()).filter((l) => l.methodCode === method)).toHaveLength(1);
  });
});
