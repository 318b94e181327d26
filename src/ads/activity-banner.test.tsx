/*
 * Drives the activity banner through fake ads, analytics and a hand-moved clock, and reads the
 * result from the strip's style and the recorded events. Each test renders through `renderBanner`,
 * then emits ad events and advances time in the order a real load would bring them. The strip's
 * height shows whether it has opened, and the fake's list of banners shows how many ad views were
 * created.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BannerManager } from '@/ads/banner-manager';
import type { ActivityDefinition } from '@/app/definition/types';
import { capturedDebugPrint } from '@/test-utils/debug-print';
import { exampleApp, exampleGallery, fakeServices, setup } from '@/test-utils/setup';

import { ActivityBanner, BANNER_SETTLE_MS } from './activity-banner';
import { BannerPlacement } from './ad-placement';

const about = exampleApp.activities.find((e) => e.definition.kind === 'AboutActivity')!.definition;
const impression = { name: 'v3-imp-banner-ad', params: { name: 'facebookBanner' } };

function renderBanner(
  activity: ActivityDefinition,
  {
    placements = ['111_1'],
    random = () => 0,
  }: { placements?: string[]; random?: () => number } = {},
) {
  // The manager and the rendered services share these fakes, so events and time set off here reach
  // both.
  const base = fakeServices();
  const bannerManager = new BannerManager({
    ads: base.ads,
    analytics: base.analytics,
    clock: base.clock,
    // A factory: the manager is handed the random source itself, not a number.
    newRandom: () => random,
  });
  bannerManager.placements.push(...placements.map((id) => new BannerPlacement(id)));
  const services = { ...base, bannerManager };
  const utils = setup(<ActivityBanner activity={activity} />, { services });
  // The first banner is looked up when an event is emitted, not at render, so this needs a case
  // where one was created. `act` applies the state updates before the next check.
  const emit = (...args: Parameters<(typeof base.ads.banners)[number]['emit']>) =>
    act(() => base.ads.banners[0].emit(...args));
  const advance = (ms: number) => act(() => base.clock.advance(ms));
  return { ...utils, ads: base.ads, emit, advance };
}

/**
 * Queries the screen anew on each call, so it shows the style after the latest redraw.
 */
const stripStyle = () => StyleSheet.flatten(screen.getByTestId('banner-strip').props.style);

describe('ActivityBanner', () => {
  const printed = capturedDebugPrint();

  // The first two cases have a placement to offer, so the empty box comes from the activity; the
  // third has a gallery that allows banners but nothing to place.
  it.each<[string, ActivityDefinition, string[]]>([
    ['the about page, whose banners are off', about, ['111_1']],
    ['an activity without banner kinds', { ...exampleGallery, bannerAds: [] }, ['111_1']],
    ['a manager without placements (no registration)', exampleGallery, []],
  ])('is an empty 0 x 0 box for %s', (_, activity, placements) => {
    const { ads } = renderBanner(activity, { placements });
    expect(StyleSheet.flatten(screen.getByTestId('banner-empty').props.style)).toEqual({
      width: 0,
      height: 0,
    });
    expect(ads.banners).toEqual([]);
  });

  it('takes no space until 100 ms after its banner loaded, then opens its bordered strip', () => {
    const { emit, advance, services } = renderBanner(exampleGallery);
    expect(stripStyle()).toMatchObject({ height: 0, overflow: 'hidden' });

    emit('LOADED', { placementId: '111_1' });
    // The impression is logged on load, while the strip is still closed.
    expect(services.analytics.events).toEqual([impression]);
    // One millisecond short of the delay must leave it closed; the next one opens it.
    advance(BANNER_SETTLE_MS - 1);
    expect(stripStyle().height).toBe(0);
    advance(1);
    expect(stripStyle()).toMatchObject({
      alignSelf: 'stretch',
      borderTopWidth: 0.5,
      borderTopColor: '#000000',
      paddingTop: 16,
      paddingBottom: 8,
    });
    expect(printed).toEqual(['Facebook Banner Ad: LOADED -->  {"placementId":"111_1"}']);
  });

  it('logs one impression per LOADED, also when the same view reloads, and none for others', () => {
    const { emit, advance, services, ads } = renderBanner(exampleGallery);
    emit('LOADED');
    emit('LOGGING_IMPRESSION');
    emit('CLICKED');
    // The strip redraws as it opens; its view and listener stay the same.
    advance(BANNER_SETTLE_MS);
    emit('LOADED');
    emit('ERROR', { errorCode: 1001, errorMessage: 'No fill' });
    // Two LOADED events give two impressions; LOGGING_IMPRESSION, CLICKED and ERROR add none.
    expect(services.analytics.events).toEqual([impression, impression]);
    expect(ads.banners).toHaveLength(1);
  });

  it('never opens after a failed load', () => {
    const { emit, advance } = renderBanner(exampleGallery);
    emit('ERROR', { errorCode: 1001, errorMessage: 'No fill' });
    // Far past the settling delay, so a strip that was merely late would show here.
    advance(1000);
    expect(stripStyle().height).toBe(0);
  });

  // With two placements, a constant 0 brings the second to the front, and 0.99 leaves the first
  // there.
  it.each([
    [0, '222_2'],
    [0.99, '111_1'],
  ])('shuffles the eligible placements with its own random source (%p picks %s)', (r, id) => {
    const { ads } = renderBanner(exampleGallery, {
      placements: ['111_1', '222_2'],
      random: () => r,
    });
    // Comparing the whole list also proves that a single banner is requested, not one for each
    // placement.
    expect(ads.banners.map((b) => b.placementId)).toEqual([id]);
  });
});
