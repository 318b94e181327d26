/*
 * Checks, in a real browser, the animated flight of a picture between its gallery cell and the
 * viewer, in both directions. The first two tests start a MutationObserver in the page before the
 * tap that launches the flight, leave its promise on `window`, and collect the measured boxes in a
 * later `evaluate`. Those boxes are then compared with the cell's box and the screen. The last
 * test measures nothing and only navigates back without waiting for the flight to end.
 */
import { definitionValues } from '../src/app/generated/definition-values';

import { expect, routes, test } from './support';

const gallery = definitionValues.activities.find(
  (activity) => activity.kind === 'PhotoGalleryActivity',
);
// Also narrows the type, so that `pictures` can be read below.
if (gallery?.kind !== 'PhotoGalleryActivity') throw new Error('The definition has no gallery.');
const third = gallery.pictures[2];

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const centre = (box: Box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
/**
 * Strictly between, with 1 px to spare at both ends and in either order of `a` and `b`: for 102
 * and 206 it accepts values above 103 and below 205. Ends 2 px apart or less can never pass.
 */
const between = (value: number, a: number, b: number) =>
  value > Math.min(a, b) + 1 && value < Math.max(a, b) - 1;

test('the tapped picture flies from its cell to its place in the viewer', async ({ page }) => {
  await page.goto(routes.gallery);
  const tile = page.getByRole('link', { name: third.title });
  await expect(tile).toBeVisible();
  const cell = await tile.boundingBox();
  if (!cell) throw new Error('The tile has no box.');

  // Halfway through, the flight is held still and measured, in the page, without a round trip.
  await page.evaluate(() => {
    // The promise is parked rather than returned: `evaluate` would wait for a returned one, and
    // the tap that settles it comes only afterwards.
    const caught = new Promise<{ mid: DOMRect; end: DOMRect }>((resolve) => {
      const observer = new MutationObserver(() => {
        const flying = document.querySelector<HTMLElement>('[data-testid="flight"]');
        const animation = flying?.getAnimations()[0];
        // The element may be added before its animation exists; the observer then stays on for the
        // next change.
        if (!flying || !animation) return;
        observer.disconnect();
        animation.pause();
        animation.currentTime = 150;
        const mid = flying.getBoundingClientRect();
        animation.currentTime = 300;
        const end = flying.getBoundingClientRect();
        // Measuring left the time at 300, so it is put back for the flight to resume from halfway.
        animation.currentTime = 150;
        resolve({ mid, end });
        Object.assign(window, { resumeFlight: () => animation.play() });
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
    Object.assign(window, { caughtFlight: caught });
  });
  await tile.tap();
  const { mid, end } = await page.evaluate(async () => {
    const { mid, end } = await (
      window as unknown as { caughtFlight: Promise<{ mid: DOMRect; end: DOMRect }> }
    ).caughtFlight;
    return { mid: mid.toJSON() as Box, end: end.toJSON() as Box };
  });

  // The animation is still paused at 150; unless it plays on, the wait for the flight's removal
  // below has nothing to end it.
  await page.evaluate(() => (window as unknown as { resumeFlight: () => void }).resumeFlight());

  // It lands where the viewer fits the 9:16 picture on the 412 x 915 screen: full width, centred.
  expect(end.width).toBeCloseTo(412, 0);
  // 412 * 1920 / 1080 is about 732.4; a precision of 0 digits allows a difference under 0.5 px.
  expect(end.height).toBeCloseTo((412 * 1920) / 1080, 0);
  expect(centre(end).y).toBeCloseTo(915 / 2, 0);
  // Halfway, it is between the cell and the viewer in place and in size.
  expect(between(centre(mid).x, centre(cell).x, centre(end).x)).toBe(true);
  expect(between(centre(mid).y, centre(cell).y, centre(end).y)).toBe(true);
  expect(between(mid.height, cell.height, end.height)).toBe(true);

  await expect(page.getByTestId('flight')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: third.title })).toBeVisible();
  await expect(page.getByTestId('2').last()).toBeVisible();
});

test('the shown picture flies back into its cell on the way out', async ({ page }) => {
  await page.goto(routes.gallery);
  const tile = page.getByRole('link', { name: third.title });
  await tile.tap();
  // The viewer comes in its own chunk: its flight in is over once its picture is up.
  await expect(page.getByRole('heading', { name: third.title })).toBeVisible();
  await expect(page.getByTestId('2').last()).toBeVisible();
  // The observer below takes the first flight it sees, so the one inwards must be gone first.
  await expect(page.getByTestId('flight')).toHaveCount(0);
  await page.evaluate(() => {
    const landing = new Promise<{ start: Box; end: Box }>((resolve) => {
      const observer = new MutationObserver(() => {
        const flying = document.querySelector<HTMLElement>('[data-testid="flight"]');
        const animation = flying?.getAnimations()[0];
        if (!flying || !animation) return;
        observer.disconnect();
        animation.pause();
        animation.currentTime = 0;
        const start = flying.getBoundingClientRect().toJSON() as Box;
        animation.currentTime = 300;
        const end = flying.getBoundingClientRect().toJSON() as Box;
        animation.play();
        resolve({ start, end });
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
    Object.assign(window, { landing });
  });
  await page.getByRole('button', { name: 'Navigate up' }).tap();
  const { start, end } = await page.evaluate(
    () => (window as unknown as { landing: Promise<{ start: Box; end: Box }> }).landing,
  );
  const cell = await tile.boundingBox();
  if (!cell) throw new Error('The tile has no box.');
  // From the viewer's full-width picture down to the picture fitted inside its cell.
  expect(start.width).toBeCloseTo(412, 0);
  // Only the height is compared: a 9:16 picture fitted in a square cell fills its height but not
  // its width.
  expect(end.height).toBeCloseTo(cell.height, 0);
  expect(centre(end).x).toBeCloseTo(centre(cell).x, 0);
  expect(centre(end).y).toBeCloseTo(centre(cell).y, 0);
  await expect(page.getByTestId('flight')).toHaveCount(0);
  await expect(tile).toBeVisible();
});

test('the viewer is usable during the flight', async ({ page }) => {
  await page.goto(routes.gallery);
  await page.getByRole('link', { name: third.title }).tap();
  // The controls answer while the picture is still in the air.
  await expect(page.getByRole('button', { name: 'Navigate up' })).toBeVisible();
  await page.getByRole('button', { name: 'Navigate up' }).tap();
  // The viewer's address contains the gallery's route too, but goes on with the picture's index,
  // so the closing `$` tells them apart.
  await expect(page).toHaveURL(new RegExp(`${routes.gallery}$`));
  await expect(page.getByRole('link', { name: third.title })).toBeVisible();
});
