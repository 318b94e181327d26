import { act, screen, waitFor, within } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, Text } from 'react-native';

import { buildAppDefinition } from '@/app/definition/build-definition';
import type { AppDefinition } from '@/app/definition/types';
import { definitionValues } from '@/app/generated/definition-values';
import { DashboardScreen } from '@/pages/dashboard/dashboard-screen';
import { CROSS_FADE_MS } from '@/shell/content-cross-fade';
import { REVEAL_MS } from '@/search/search-bar-overlay';
import { PageFrame } from '@/shell/page-frame';
import { screenBuilders } from '@/shell/screens';
import { exampleApp, settle, setup, topRoute } from '@/test-utils/setup';

const GALLERY_TITLE = 'Photo gallery Lumeral Ideas';

/** The example with the search action turned on for every activity, as a builder would. */
const searchableApp = buildAppDefinition(
  {
    ...definitionValues,
    activities: definitionValues.activities.map((activity) => ({
      ...activity,
      actions: [{ kind: 'search' as const }],
    })),
  },
  screenBuilders,
);

const definitionOf = (app: AppDefinition, kind: string) => {
  const found = app.activities.find((entry) => entry.definition.kind === kind);
  if (!found) throw new Error(kind);
  return found.definition;
};
const gallery = definitionOf(searchableApp, 'PhotoGalleryActivity');
const dashboard = definitionOf(searchableApp, 'DashboardActivity');
if (dashboard.kind !== 'DashboardActivity') throw new Error('no dashboard');

const frames = [
  ['the page frame', () => <PageFrame activity={gallery}>{<Text>content</Text>}</PageFrame>],
  ['the dashboard', () => <DashboardScreen activity={dashboard} />],
] as const;

const searchBar = () => screen.findByTestId('search-bar');
const resultRow = () => screen.findByRole('button', { name: GALLERY_TITLE });

describe.each(frames)('search in %s', (_, frame) => {
  it('opens the bar, lists the gallery for a query and opens it from its row', async () => {
    const { user, navigation, services } = setup(frame(), { app: searchableApp });
    await user.press(screen.getByRole('button', { name: 'Search' }));
    const field = within(await searchBar()).getByLabelText('Search text');
    await user.paste(field, 'photo');
    await resultRow();
    // The results fade in over the screen's content.
    await settle(CROSS_FADE_MS);
    await user.press(await resultRow());
    expect(topRoute(navigation)).toBe(gallery.route);
    expect(services.analytics.events).toEqual([
      { name: 'v3-navigation', params: { to: 'PhotoGalleryActivity' } },
    ]);
  });

  it('shows "No matches found", and the content again once "Close search" clears the text', async () => {
    const { user } = setup(frame(), { app: searchableApp });
    await user.press(screen.getByRole('button', { name: 'Search' }));
    const bar = await searchBar();
    await user.paste(within(bar).getByLabelText('Search text'), 'xyz');
    expect(await screen.findByText('No matches found')).toBeOnTheScreen();
    await settle(CROSS_FADE_MS);
    await user.press(within(bar).getByRole('button', { name: 'Close search' }));
    await waitFor(() => expect(screen.queryByTestId('search-bar')).toBeNull());
    await settle(CROSS_FADE_MS);
    expect(screen.queryByText('No matches found')).toBeNull();
    expect(screen.getByRole('button', { name: 'Search' })).toBeOnTheScreen();
  });

  it('submits with "Search" and closes, which clears the search', async () => {
    const { user } = setup(frame(), { app: searchableApp });
    await user.press(screen.getByRole('button', { name: 'Search' }));
    const bar = await searchBar();
    await user.paste(within(bar).getByLabelText('Search text'), 'gallery');
    await resultRow();
    await settle(CROSS_FADE_MS);
    await user.press(within(bar).getByRole('button', { name: 'Search' }));
    await waitFor(() => expect(screen.queryByTestId('search-bar')).toBeNull());
    await settle(CROSS_FADE_MS);
    // The result row goes; the dashboard's tile of the gallery (named by its label) stays.
    const rows = screen
      .queryAllByRole('button', { name: GALLERY_TITLE })
      .filter((button) => button.props.accessibilityLabel === undefined);
    expect(rows).toHaveLength(0);
    await user.press(screen.getByRole('button', { name: 'Search' }));
    expect(within(await searchBar()).getByLabelText('Search text').props.value).toBe('');
  });
});

const onAndroid = Platform.OS === 'android' ? it : it.skip;

describe('system back', () => {
  const pressBack = () =>
    act(async () => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });

  onAndroid('closes an open bar and keeps the screen; a second press leaves', async () => {
    const { user, navigation } = setup(frames[0][1](), { app: searchableApp });
    await user.press(screen.getByRole('button', { name: 'Search' }));
    await user.paste(within(await searchBar()).getByLabelText('Search text'), 'photo');
    await resultRow();
    await pressBack();
    await waitFor(() => expect(screen.queryByTestId('search-bar')).toBeNull());
    // The result row goes; the dashboard's tile of the gallery (named by its label) stays.
    const rows = screen
      .queryAllByRole('button', { name: GALLERY_TITLE })
      .filter((button) => button.props.accessibilityLabel === undefined);
    expect(rows).toHaveLength(0);
    expect(topRoute(navigation)).toBe('test');
    await pressBack();
    await waitFor(() => expect(topRoute(navigation)).toBe('under'));
  });

  onAndroid(
    'is heard by the screen on top, not by the open bar of the screen it covers',
    async () => {
      const { user, navigation } = setup(frames[1][1](), { app: searchableApp });
      await user.press(screen.getByRole('button', { name: 'Search' }));
      await user.paste(within(await searchBar()).getByLabelText('Search text'), 'photo');
      await settle(CROSS_FADE_MS);
      await user.press(await resultRow());
      expect(topRoute(navigation)).toBe(gallery.route);

      await pressBack();
      expect(topRoute(navigation)).toBe('test');
      // Back on the dashboard again: its bar, still open, hears it now.
      expect(screen.getByTestId('search-bar')).toBeOnTheScreen();
      await pressBack();
      await settle(REVEAL_MS);
      expect(screen.queryByTestId('search-bar')).toBeNull();
      expect(topRoute(navigation)).toBe('test');
    },
  );
});

describe('the shipped definition', () => {
  it.each(frames)('offers no search in %s', (_, frame) => {
    const shipped =
      frame === frames[0][1] ? (
        <PageFrame activity={definitionOf(exampleApp, 'PhotoGalleryActivity')}>{null}</PageFrame>
      ) : (
        <DashboardScreen activity={exampleApp.activities[1].definition as typeof dashboard} />
      );
    setup(shipped);
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
  });
});
