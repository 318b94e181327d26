import type { Page } from '@playwright/test';

import { definitionValues } from '../src/app/generated/definition-values';

import { expect, routes, test } from './support';

const gallery = definitionValues.activities.find(
  (activity) => activity.kind === 'PhotoGalleryActivity',
);
if (gallery?.kind !== 'PhotoGalleryActivity') throw new Error('The definition has no gallery.');
const pictures = gallery.pictures;
const viewer = (position: number | string) => `/viewer${routes.gallery}/${position}`;

/** Page errors of the page from now on. */
function pageErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}

const cases: [string, string, string][] = [
  ['/viewer/nope/1', routes.dashboard, 'Lumeral Backgrounds'],
  ['/viewer/about/1', routes.dashboard, 'Lumeral Backgrounds'],
  [`/viewer${routes.dashboard}/0`, routes.dashboard, 'Lumeral Backgrounds'],
  ['//about', routes.about, 'About'],
  ['/about/', routes.about, 'About'],
  [`//${routes.gallery.slice(1)}//`, routes.gallery, gallery.title],
  [viewer(-1), viewer(0), pictures[0].title],
  [viewer(99999), viewer(137), pictures[137].title],
  [viewer('abc'), viewer(0), pictures[0].title],
  [`/viewer//${routes.gallery.slice(1)}/7/`, viewer(7), pictures[7].title],
];

test.describe('typed addresses', () => {
  for (const [typed, shown, heading] of cases) {
    test(`${typed} shows a screen and names it`, async ({ page, baseURL }) => {
      const errors = pageErrors(page);
      // Written out in full: a relative "//about" would name the host "about".
      await page.goto(`${baseURL}${typed}`);
      await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
      await expect.poll(() => new URL(page.url()).pathname).toBe(shown);
      expect(errors).toEqual([]);
    });
  }

  test('up from a typed viewer address goes to the gallery, then the dashboard', async ({
    page,
  }) => {
    await page.goto(viewer(5));
    await expect(page.getByRole('heading', { name: pictures[5].title })).toBeVisible();
    await page.getByRole('button', { name: 'Navigate up' }).tap();
    await expect(page).toHaveURL(new RegExp(`${routes.gallery}$`));
    await expect(page.getByRole('link', { name: pictures[0].title })).toBeVisible();
    await page.getByRole('button', { name: 'Navigate up' }).tap();
    await expect(page).toHaveURL(new RegExp(`${routes.dashboard}$`));
  });
});
