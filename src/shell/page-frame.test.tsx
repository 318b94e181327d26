import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { ActivityDefinition, AppBarAction, DashboardActivity } from '@/app/definition/types';
import { exampleApp, settle, setup, topRoute } from '@/test-utils/setup';

import { useBannerRoom } from './banner-room';
import { SLIDE_MS } from './drawer-host';
import { FrameAppBar } from './frame-app-bar';
import { frameActions } from './frame-rules';
import { PageFrame } from './page-frame';
import { DashboardScreen } from '@/pages/dashboard/dashboard-screen';

const activity = (route: string) => {
  const found = exampleApp.activities.find((entry) => entry.definition.route === route);
  if (!found) throw new Error(route);
  return found.definition;
};
const dashboard = activity(exampleApp.initialRoute);
const gallery = activity('/photogallery_1649782458_2251e31a10');
const about = activity('/about');

const action = (n: number): AppBarAction => ({
  kind: 'route',
  id: `a${n}`,
  barItem: {
    icon: { codePoint: 0xe567, fontFamily: 'MaterialIcons', mirrorForRtl: false },
    label: `Action ${n}`,
  },
  menuEntry: { label: `Entry ${n}` },
  route: '/about',
});

describe('PageFrame', () => {
  it.each<[string, ActivityDefinition, boolean, string | null]>([
    ['drawer', dashboard, false, 'Open navigation menu'],
    ['backButton', gallery, false, 'Navigate up'],
    ['backButton at the root', gallery, true, null],
    ['"null"', about, false, 'Navigate up'],
    ['none', { ...gallery, navigationStyle: 'none' }, false, null],
  ])('navigation style %s decides the leading button', (_, target, atRoot, label) => {
    setup(<PageFrame activity={target}>{null}</PageFrame>, { atRoot });
    for (const name of ['Open navigation menu', 'Navigate up']) {
      const buttons = screen.queryAllByRole('button', { name });
      expect(buttons).toHaveLength(name === label ? 1 : 0);
    }
  });

  it('offers About everywhere but on routes that mention "/about"', () => {
    expect(frameActions(gallery).map((a) => a.barItem.label)).toEqual(['About']);
    expect(frameActions(about)).toEqual([]);
    expect(frameActions({ ...gallery, route: '/legal/about/terms' })).toEqual([]);
  });

  it('pushes "/about" from the About action without a navigation event', async () => {
    const { user, services, navigation } = setup(<PageFrame activity={gallery}>{null}</PageFrame>);
    await user.press(screen.getByRole('button', { name: 'About' }));
    expect(topRoute(navigation)).toBe('/about');
    expect(services.analytics.events).toEqual([]);
  });

  it('shows three actions in the bar, and two plus an overflow menu from four on', async () => {
    const three = setup(<FrameAppBar activity={gallery} actions={[1, 2, 3].map(action)} />);
    for (const n of [1, 2, 3])
      expect(screen.getByRole('button', { name: `Action ${n}` })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'More options' })).toBeNull();
    three.unmount();

    const { user } = setup(<FrameAppBar activity={gallery} actions={[1, 2, 3, 4].map(action)} />);
    expect(
      screen.getAllByRole('button', { name: /^Action/ }).map((b) => b.props.accessibilityLabel),
    ).toEqual(['Action 1', 'Action 2']);
    await user.press(screen.getByRole('button', { name: 'More options' }));
    expect(await screen.findByText('Entry 3')).toBeOnTheScreen();
    expect(screen.getByText('Entry 4')).toBeOnTheScreen();
    expect(screen.queryByText('Entry 1')).toBeNull();
  });
});

describe('AppDrawer', () => {
  it('lists the drawer items with their divider, then About', async () => {
    const { user } = setup(
      <PageFrame activity={dashboard}>
        <Text>content</Text>
      </PageFrame>,
    );
    await user.press(screen.getByRole('button', { name: 'Open navigation menu' }));
    const drawer = await screen.findByTestId('app-drawer');
    await settle(SLIDE_MS);
    const entries = within(drawer)
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel);
    expect(entries).toEqual(['Lumeral Backgrounds', 'Photo gallery Lumeral Ideas', 'About']);
    expect(within(drawer).getAllByTestId('drawer-divider')).toHaveLength(1);
  });

  it('closes and opens an activity through the navigation service', async () => {
    const { user, services, navigation } = setup(
      <PageFrame activity={dashboard}>{null}</PageFrame>,
    );
    await user.press(screen.getByRole('button', { name: 'Open navigation menu' }));
    await user.press(await screen.findByRole('button', { name: 'Photo gallery Lumeral Ideas' }));
    await settle(SLIDE_MS);
    expect(topRoute(navigation)).toBe(gallery.route);
    expect(services.analytics.events).toEqual([
      { name: 'v3-navigation', params: { to: 'PhotoGalleryActivity' } },
    ]);
  });
});

describe('safe areas', () => {
  // A phone with a Dynamic Island and a home indicator.
  const insets = { top: 47, bottom: 34, left: 0, right: 0 };
  const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
  /** The bar that holds the screen's title. */
  const appBarStyle = (title: string) => {
    let node: ReactTestInstance | null = screen.getByText(title);
    while (node && node.props.role !== 'banner') node = node.parent;
    return StyleSheet.flatten(node?.props.style);
  };

  it('keeps the app bar below the status bar and the strip above the home indicator', () => {
    setup(<PageFrame activity={gallery}>{null}</PageFrame>, { insets });
    expect(appBarStyle(gallery.title)).toMatchObject({ paddingTop: 47, height: 56 + 47 });
    expect(styleOf('bottom-strip')).toMatchObject({ paddingBottom: 34 });
  });

  it('makes the dashboard header 56 plus the top inset, and starts the tiles below it', () => {
    setup(<DashboardScreen activity={dashboard as DashboardActivity} />, { insets });
    expect(appBarStyle(dashboard.title)).toMatchObject({ paddingTop: 47, height: 103 });
    expect(styleOf('header-spacer')).toMatchObject({ height: 103 });
  });

  it('draws the drawer header under the status bar at its full height below it', async () => {
    const { user } = setup(<PageFrame activity={dashboard}>{null}</PageFrame>, { insets });
    await user.press(screen.getByRole('button', { name: 'Open navigation menu' }));
    await screen.findByTestId('app-drawer');
    await settle(SLIDE_MS);
    expect(styleOf('drawer-header')).toMatchObject({ height: 160 + 47 });
  });
});

describe('the banner strip over the body', () => {
  function RoomProbe() {
    return <Text testID="room">{useBannerRoom()}</Text>;
  }
  const openStrip = () =>
    fireEvent(screen.getByTestId('banner-float'), 'layout', {
      nativeEvent: { layout: { width: 412, height: 75, x: 0, y: 840 } },
    });
  /** The body's main part, around the content. */
  const mainStyle = () => {
    let node: ReactTestInstance | null = screen.getByTestId('room');
    while (node && node.props.role !== 'main') node = node.parent;
    return StyleSheet.flatten(node?.props.style);
  };

  it.each([
    // frame, room the content sees, space the body keeps below it
    ['content that scrolls makes the room itself', true, '75', undefined],
    ['other content is kept above the strip', false, '0', 75],
  ])('%s', (_, scrollsUnderBanner, seen, paddingBottom) => {
    setup(
      <PageFrame activity={gallery} scrollsUnderBanner={scrollsUnderBanner}>
        <RoomProbe />
      </PageFrame>,
    );
    expect(screen.getByTestId('room')).toHaveTextContent('0');
    expect(mainStyle().paddingBottom ?? 0).toBe(0);
    openStrip();
    expect(screen.getByTestId('room')).toHaveTextContent(seen);
    expect(mainStyle().paddingBottom).toBe(paddingBottom);
  });
});
