// The news client's demo list pages: a finger swipes to the second pane and back, and the pane it
// lands on is there to see and tap (the page whose pager cannot be made stays on the first).
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { frameOf, openApp } from './helpers';

async function swipe(page: Page, dx: number, y: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const x0 = dx < 0 ? 300 : 60;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', x0);
  for (let i = 1; i <= 8; i++) await touch('touchMove', x0 + (dx * i) / 8);
  await touch('touchEnd', x0 + dx);
  await cdp.detach();
}

// page, the pane in view (and whether its rows are in) after a swipe to the left, then after one back
const PAGES: [string, string, string][] = [
  ['index_content', 'myPage1 rows', 'myPage1'],
  ['index_content_bak', 'myPage2 rows', 'myPage1'],
  ['index_content_zj', 'myPage2 rows', 'myPage1'],
  ['indexs', 'myPage2 rows', 'myPage1'],
];

describe('demo list pages', () => {
  it.each(PAGES)('%s: swipes to the second pane and back', async (name, second, back) => {
    const { page } = await openApp({ start: `/widget/news-client/index_content/${name}.html` });
    const demo = await frameOf(page, 'root');
    const frame = (await page.locator('[data-window="root"] > iframe').boundingBox())!;
    // Just under the banner: the list of the pane in view.
    const under = await demo.evaluate(() => document.getElementById('slider1')!.getBoundingClientRect().bottom + 20);
    const y = frame.y + under;
    const shown = () =>
      demo.evaluate((at) => {
        const el = document.elementFromPoint(innerWidth / 2, at);
        const pane = el?.closest('.sliderDiv');
        return pane ? `${pane.id} ${pane.querySelector('.mySlider')!.textContent!.includes('示例新闻') ? 'rows' : ''}`.trim() : 'nothing';
      }, under);
    expect((await shown()).split(' ')[0]).toBe('myPage1');
    await swipe(page, -200, y);
    // a turned-to pane gets its rows within a second
    await expect.poll(shown, { timeout: 4000 }).toBe(second);
    await swipe(page, 200, y);
    await expect.poll(async () => (await shown()).split(' ')[0], { timeout: 4000 }).toBe(back);
  });
});
