import { screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { ActivityDefinition, AppBarAction } from '@/app/definition/types';
import { exampleApp, setup, topRoute } from '@/test-utils/setup';

import { FrameAppBar } from './frame-app-bar';
import { frameActions } from './frame-rules';
import { PageFrame } from './page-frame';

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
    expect(topRoute(navigation)).toBe(gallery.route);
    expect(services.analytics.events).toEqual([
      { name: 'v3-navigation', params: { to: 'PhotoGalleryActivity' } },
    ]);
  });
});
