import { expect, routes, test } from './support';

test.describe('gallery', () => {
  test('shows the pictures as square tiles, two to a row, 4 apart', async ({ page }) => {
    await page.goto(routes.gallery);
    await expect(page.getByRole('heading', { name: 'Photo gallery Lumeral Ideas' })).toBeVisible();
    const tiles = ['58750875', '58750807', '058750770-1'].map((title) =>
      page.getByRole('link', { name: title }),
    );
    for (const tile of tiles) await expect(tile).toBeVisible();
    const [first, second, third] = await Promise.all(
      tiles.map(async (tile) => (await tile.boundingBox())!),
    );
    expect(first.width).toBeCloseTo(204, 0);
    expect(first.height).toBeCloseTo(first.width, 0);
    expect(second.x - (first.x + first.width)).toBeCloseTo(4, 0);
    expect(third.y - (first.y + first.height)).toBeCloseTo(4, 0);
    await expect
      .poll(() =>
        tiles[0]
          .locator('img')
          .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
      )
      .toBeGreaterThan(0);
  });

  test('asks for the next page at the end of the grid, not on the way back up', async ({
    page,
  }) => {
    const debugLines: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'debug') debugLines.push(message.text());
    });
    await page.goto(routes.gallery);
    const grid = page.getByTestId('gallery-grid');
    await expect(page.getByRole('link', { name: '58750875' })).toBeVisible();
    await grid.hover();
    await page.mouse.wheel(0, 4000);
    await expect.poll(() => grid.evaluate((list) => list.scrollTop)).toBeGreaterThan(3000);
    expect(debugLines).not.toContain('onPaginationTriggered');

    const triggers = () => debugLines.filter((line) => line === 'onPaginationTriggered').length;
    // As a user does, scroll on until the end is reached: a late layout of the freshly opened
    // screen can take the list back up before the first fling lands.
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 100_000);
        return triggers();
      })
      .toBeGreaterThan(0);
    await expect(page.getByRole('link', { name: '58758000-1' })).toBeVisible();
    // The list may ask again while the last flings settle at the end; only the way back counts.
    await page.waitForTimeout(500);
    const atTheEnd = triggers();

    await page.mouse.wheel(0, -2000);
    await expect.poll(() => grid.evaluate((list) => list.scrollTop)).toBeLessThan(13_000);
    expect(triggers()).toBe(atTheEnd);
  });
});
