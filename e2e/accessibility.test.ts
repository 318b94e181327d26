import { mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { definitionValues } from '../src/app/generated/definition-values';

import { expect, openApp, routes, test } from './support';

const require = createRequire(__filename);
const AXE = require.resolve('axe-core/axe.min.js');
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];
const SHOTS = join(tmpdir(), 'shots-15');
mkdirSync(SHOTS, { recursive: true });

const gallery = definitionValues.activities.find(
  (activity) => activity.kind === 'PhotoGalleryActivity',
);
if (gallery?.kind !== 'PhotoGalleryActivity') throw new Error('The definition has no gallery.');
const third = gallery.pictures[2];

interface Violation {
  id: string;
  nodes: { target: string[]; html: string; failureSummary?: string }[];
}

/**
 * Runs axe over the page. `builderColours` names elements painted only in the builder's own
 * colours (the generator warns about their contrast); color-contrast alone is left out for them.
 */
async function violations(page: Page, builderColours: string[] = []): Promise<Violation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  return page
    .evaluate(
      async ({ tags, exclude }) => {
        const axe = (window as unknown as { axe: { run: (...a: unknown[]) => Promise<unknown> } })
          .axe;
        const run = async (context: unknown, options: unknown) =>
          ((await axe.run(context, options)) as { violations: Violation[] }).violations;
        const all = await run(exclude.length ? { exclude: exclude.map((s) => [s]) } : document, {
          runOnly: { type: 'tag', values: tags },
        });
        if (exclude.length === 0) return all;
        const inBuilderColours = await run(
          { include: exclude.map((s) => [s]) },
          {
            runOnly: { type: 'tag', values: tags },
            rules: { 'color-contrast': { enabled: false } },
          },
        );
        return [...all, ...inBuilderColours];
      },
      { tags: TAGS, exclude: builderColours },
    )
    .then((found) =>
      found.map((v) => ({
        id: v.id,
        nodes: v.nodes.map((n) => ({
          target: n.target,
          html: n.html,
          failureSummary: n.failureSummary,
        })),
      })),
    );
}

async function expectClean(page: Page, builderColours: string[] = []) {
  expect(await violations(page, builderColours)).toEqual([]);
}

/** The viewer's floating buttons: the builder's secondary colour with its on-secondary ink. */
const FLOATING_BUTTONS = '[data-testid="viewer-actions"]';

test.describe('axe finds nothing', () => {
  test('on the dashboard, the open drawer and the gallery', async ({ page }) => {
    await openApp(page);
    await expect(page.getByRole('button', { name: /^Photo gallery/ })).toBeVisible();
    await expectClean(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(page.getByRole('navigation')).toBeVisible();
    await page.waitForTimeout(300);
    await expectClean(page);

    await page.goto(routes.gallery);
    await expect(page.getByRole('button', { name: third.title })).toBeVisible();
    await expectClean(page);
  });

  test('on the viewer with and without its controls, and on the crop view', async ({ page }) => {
    await page.goto(routes.gallery);
    await page.getByRole('button', { name: third.title }).click();
    await expect(page.getByRole('heading', { name: third.title })).toBeVisible();
    await expectClean(page, [FLOATING_BUTTONS]);
    await page.getByRole('button', { name: 'Zoom' }).click();
    await expect(page.getByRole('button', { name: 'Zoom' })).toHaveCount(0);
    await expectClean(page);
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
    await expectClean(page, ['[data-testid="crop-actions"]']);
  });

  test('on the about page, the web page and the rating dialog', async ({ page }) => {
    await page
      .context()
      .route('https://norvik-apps.example/**', (route) =>
        route.fulfill({
          status: 200,
          contentType: 'text/html',
          body: '<title>T</title><h1>T</h1>',
        }),
      );
    await page.goto(routes.about);
    await expect(page.getByText('Lumeral Background', { exact: true })).toBeVisible();
    await expectClean(page);
    await page.getByRole('link', { name: 'Terms & Conditions' }).click();
    await expect(page.getByRole('button', { name: 'Refresh' })).toBeVisible();
    await expectClean(page);

    await openApp(page);
    await page.evaluate(() =>
      localStorage.setItem('rateApp_minimumDate', String(Date.now() - 1000)),
    );
    await page.reload();
    await expect(page.getByText('Rate app')).toBeVisible();
    await expectClean(page);
  });
});
