// Walks shared by several journeys: from the first screen to the first gallery and its viewer.
import { firstScreen, type Gallery } from '../first-screen';
import type { Host } from '../native-host.cjs';
import type { Trip } from './journey';
import { calls, expectShown, fail, pictures, sleepAfterFrame, tap, tapNode, until } from './steps';

/** The first gallery: the first screen itself, or the one its first tile opens. */
export async function openGallery(trip: Trip, host: Host): Promise<Gallery> {
  const { first, tiles } = firstScreen();
  if (first.kind === 'PhotoGalleryActivity') return first;
  const gallery = tiles.find(({ target }) => target.kind === 'PhotoGalleryActivity');
  if (!gallery || gallery.target.kind !== 'PhotoGalleryActivity')
    fail('the first screen has no tile that opens a gallery');
  const { title } = gallery.tile;
  await tap(host, title);
  await expectShown(
    host,
    gallery.target.title,
    `a tap on the tile "${title}" did not open "${gallery.target.title}"`,
  );
  trip.step(`tapped the tile "${title}": "${gallery.target.title}" opened`);
  // As a user does: the next tap comes once the screen has come in, not as the second tap of a
  // double tap on the tile, which the app takes for a repeat.
  await sleepAfterFrame(host, 1_000);
  return gallery.target;
}

/** Whether the next move shows an interstitial: the gallery's viewer is the second move. */
export const interstitialDue = (gallery: Gallery) =>
  firstScreen().first.kind === 'DashboardActivity' && gallery.interstitialAds.length > 0;

/** Taps the gallery's first picture; answers whether the ad network was asked to show an ad. */
export async function tapFirstPicture(host: Host, gallery: Gallery) {
  const adNetwork = host.context.expo.modules.AudienceNetwork;
  const shownBefore = calls(host, 'AudienceNetwork.showInterstitial').length;
  // The ad network has the interstitial the first move asked for ready before this move.
  if (
    interstitialDue(gallery) &&
    !(await until(() => calls(host, 'AudienceNetwork.loadInterstitial').length > 0))
  )
    fail('the first move did not ask the ad network to load an interstitial');
  adNetwork.emit('onInterstitialEvent', { event: 'LOADED', details: {} });
  if (!(await until(() => pictures(host).length > 0))) fail('the gallery shows no pictures');
  tapNode(host, pictures(host)[0]);
  if (!interstitialDue(gallery)) return false;
  if (!(await until(() => calls(host, 'AudienceNetwork.showInterstitial').length > shownBefore)))
    fail('the move to the viewer did not ask the ad network to show its interstitial');
  return true;
}

/** From the first screen to the viewer of the first gallery's first picture, past its ad. */
export async function openViewer(trip: Trip, host: Host) {
  const gallery = await openGallery(trip, host);
  const adNetwork = host.context.expo.modules.AudienceNetwork;
  if (await tapFirstPicture(host, gallery)) {
    trip.step('tapped the first picture: the interstitial was asked to show');
    adNetwork.emit('onInterstitialEvent', { event: 'DISPLAYED', details: {} });
    adNetwork.emit('onInterstitialEvent', { event: 'DISMISSED', details: {} });
  }
  const picture = gallery.pictures[0];
  await expectShown(host, picture.title, `the viewer of "${picture.title}" did not open`);
  trip.step(`the viewer opened on "${picture.title}"`);
  return { gallery, picture };
}
