import { fireEvent, screen } from '@testing-library/react-native';

import type { DashboardActivity } from '@/app/definition/types';
import { exampleApp, setup, topRoute } from '@/test-utils/setup';

import { DashboardScreen } from './dashboard-screen';

const dashboard = exampleApp.activities[1].definition as DashboardActivity;

describe('DashboardScreen', () => {
  it('shows the gallery tile with its count, full width and twice as tall', () => {
    setup(<DashboardScreen activity={dashboard} />, { atRoot: true });
    fireEvent(screen.getByTestId('dashboard-grid'), 'layout', {
      nativeEvent: { layout: { width: 412, height: 0, x: 0, y: 0 } },
    });
    // The count is drawn as a badge and read as part of the tile's name.
    const tile = screen.getByRole('button', { name: 'Photo gallery Lumeral Ideas, 138 pictures' });
    expect(tile).toBeOnTheScreen();
    // A link only in a browser: a phone has no addresses, and its readers call the tile a button.
    expect(tile).not.toHaveProp('href');
    expect(screen.getByText('138', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByTestId('dashboard-column')).toHaveStyle({ height: 824 });
    expect(screen.getByRole('button', { name: 'About' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Open navigation menu' })).toBeOnTheScreen();
  });

  it('opens the gallery through the navigation service when the tile is tapped', async () => {
    const { user, services, navigation } = setup(<DashboardScreen activity={dashboard} />, {
      atRoot: true,
    });
    fireEvent(screen.getByTestId('dashboard-grid'), 'layout', {
      nativeEvent: { layout: { width: 412, height: 0, x: 0, y: 0 } },
    });
    await user.press(screen.getByRole('button', { name: 'Photo gallery Lumeral Ideas' }));
    expect(topRoute(navigation)).toBe('/photogallery_1649782458_2251e31a10');
    expect(services.analytics.events).toEqual([
      { name: 'v3-navigation', params: { to: 'PhotoGalleryActivity' } },
    ]);
  });

  it('shows an empty grid for a dashboard without links', () => {
    setup(<DashboardScreen activity={{ ...dashboard, links: [] }} />, { atRoot: true });
    expect(screen.getByTestId('dashboard-column')).toHaveStyle({ height: 0 });
    expect(screen.queryByRole('button', { name: 'Photo gallery Lumeral Ideas' })).toBeNull();
  });
});
