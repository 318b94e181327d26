import { chromium } from '@playwright/test';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const ctx = await browser.newContext({ viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: true, serviceWorkers: 'block' });
const page = await ctx.newPage();
for (const path of ['/', '/photogallery_1649782458_2251e31a10']) {
await page.goto('http://127.0.0.1:4422' + path);
await page.waitForTimeout(2500);
console.log(await page.evaluate(() => {
  const mains = [...document.querySelectorAll('[role=main]')].map(m => [m.getClientRects().length, m.scrollHeight, m.clientHeight, getComputedStyle(m).overflowY, m.dataset.testid]);
  const grid = document.querySelector('[data-testid=gallery-grid]');
  const room = [...document.querySelectorAll('[data-testid=banner-room]')].map(e => e.getBoundingClientRect().height);
  return JSON.stringify({ mains, grid: grid && [grid.scrollHeight, grid.clientHeight, getComputedStyle(grid).overflowY], room });
}));
}
await browser.close();
