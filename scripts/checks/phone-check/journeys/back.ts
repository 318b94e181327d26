// Android's Back on every screen: it closes what is on top (dialog, drawer, viewer) or goes back
// one screen, leaves the app from the first screen, and waits while an interstitial holds a move.
import { firstScreen } from '../first-screen';
import type { Host } from '../native-host.cjs';
import { ABOUT, drawerOpen, openDrawer } from './drawer';
import type { Journey, Trip } from './journey';
import {
  calls,
  exits,
  expectShown,
  fail,
  pictures,
  pressBack,
  shows,
  sleep,
  tap,
  tapNode,
  until,
} from './steps';
import { openGallery, openViewer, tapFirstPicture } from './walk';

/** Presses Back and checks that `back` shows after it, `gone` no longer, and the app stays. */
async function back(trip: Trip, host: Host, from: string, gone: () => boolean, back: string) {
  const exited = exits(host);
  pressBack(host);
  if (!(await until(gone))) fail(`Back on ${from} left it on screen`);

  await expectShown(host, back, `Back on ${from} did not go back to "${back}"`);
  if (exits(host) > exited) fail(`Back on ${from} left the app`);
  trip.step(`Back on ${from}: "${back}" showed`);
  await sleep(500);
}

export const backJourney: Journey = {
  name: 'back',
  async run(trip) {
    if (trip.platform !== 'android') {
      trip.step('skipped: iOS has no system Back; its screens go back by their own buttons');
      return;
    }
    const { first } = firstScreen();
    const home = first.title;

    const host = await trip.launch();
    pressBack(host);
    if (!(await until(() => exits(host) === 1)))
      fail('Back on the first screen did not leave the app');
    trip.step('Back on the first screen: the app asked the system to leave');

    if (first.navigationStyle === 'drawer') await backFromDrawer(trip, home);
    else trip.step('the first screen has no drawer: Back on it and on the about page not driven');

    const viewer = await trip.launch();
    const { gallery, picture } = await openViewer(trip, viewer);
    const crop = 'Crop and set as wallpaper';
    await tap(viewer, 'SET AS WALLPAPER');
    await expectShown(viewer, crop, 'SET AS WALLPAPER did not open the crop view');
    // The crop view is the viewer's own page: Back leaves them both (its close button stays).
    await back(trip, viewer, 'the crop view', () => !shows(viewer, crop), gallery.title);
    tapNode(viewer, pictures(viewer)[0]);
    await expectShown(viewer, picture.title, 'the viewer did not open again');
    await tap(viewer, 'SET AS WALLPAPER');
    await tap(viewer, crop);
    await expectShown(viewer, 'Home screen', 'the wallpaper dialog did not open');
    await back(
      trip,
      viewer,
      'the wallpaper dialog',
      () => !shows(viewer, 'Home screen'),
      picture.title,
    );
    if (calls(viewer, 'LumeralWallpaper.setWallpaper').length > 0)
      fail('Back on the wallpaper dialog set the wallpaper');
    await back(trip, viewer, 'the viewer', () => !shows(viewer, picture.title), gallery.title);
    // A gallery that is not the first screen was one move on from it.
    if (gallery.route !== first.route)
      await back(trip, viewer, 'the gallery', () => !shows(viewer, home), home);
    pressBack(viewer);
    if (!(await until(() => exits(viewer) === 1)))
      fail('Back on the first screen, after the way back, did not leave the app');
    trip.step('Back on the first screen again: the app asked the system to leave');

    await backDuringInterstitial(trip);
  },
};

/** Back on the open drawer, then on the terms page and the about page it opens. */
async function backFromDrawer(trip: Trip, home: string) {
  const drawer = await trip.launch();
  await openDrawer(trip, drawer);
  await back(trip, drawer, 'the open drawer', () => !drawerOpen(drawer), home);
  await openDrawer(trip, drawer);
  await tap(drawer, ABOUT);
  await expectShown(drawer, 'Terms & Conditions', 'the about page did not open');
  await tap(drawer, 'Terms & Conditions');
  await sleep(1_000);
  const terms = () => !shows(drawer, "DEVELOPER'S PAGE (AD)");
  if (!(await until(terms))) fail('the terms page did not open');
  await back(trip, drawer, 'the terms page', () => !terms(), "DEVELOPER'S PAGE (AD)");
  await back(trip, drawer, 'the about page', () => !shows(drawer, "DEVELOPER'S PAGE (AD)"), home);
}

/** Back while the ad network's interstitial is up: the move it holds goes on once it is closed. */
async function backDuringInterstitial(trip: Trip) {
  const host = await trip.launch();
  const gallery = await openGallery(trip, host);
  if (!(await tapFirstPicture(host, gallery))) {
    trip.step('no interstitial is due on the way to the viewer; Back during one is not driven');
    return;
  }
  const adNetwork = host.context.expo.modules.AudienceNetwork;
  adNetwork.emit('onInterstitialEvent', { event: 'DISPLAYED', details: {} });
  trip.step('tapped the first picture: the interstitial showed');
  const { first } = firstScreen();
  const picture = gallery.pictures[0];
  const exited = exits(host);
  pressBack(host);
  await sleep(1_000);
  if (shows(host, first.title))
    fail('Back during the interstitial moved the gallery under it back');
  if (shows(host, picture.title))
    fail('Back during the interstitial opened the viewer before the ad closed');
  if (exits(host) > exited) fail('Back during the interstitial left the app');
  trip.step('Back during the interstitial: the gallery under it stayed');
  adNetwork.emit('onInterstitialEvent', { event: 'DISMISSED', details: {} });
  await expectShown(host, picture.title, 'after the interstitial closed, the viewer did not open');
  trip.step(`the interstitial closed: the viewer opened on "${picture.title}"`);
}
