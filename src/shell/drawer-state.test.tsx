/*
 * Drives the drawer through a rendered page frame on Android: the menu button opens it, one back
 * press shuts it with route `test` still on top, and a second uncovers `under`. On other platforms
 * the test is skipped.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';

import { exampleApp, settle, setup, topRoute } from '@/test-utils/setup';

import { SLIDE_MS } from './drawer-host';
import { PageFrame } from './page-frame';

const dashboard = exampleApp.activities.find(
  (entry) => entry.definition.route === exampleApp.initialRoute,
)!.definition;
const onAndroid = Platform.OS === 'android' ? it : it.skip;

/**
 * React Native's `BackHandler` listens for this device event, so emitting it runs the handlers a
 * real press would.
 */
const pressBack = () =>
  act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });

onAndroid('back closes an open drawer and keeps the screen; the next back leaves it', async () => {
  const { user, navigation } = setup(<PageFrame activity={dashboard}>{null}</PageFrame>);
  await user.press(screen.getByRole('button', { name: 'Open navigation menu' }));
  await screen.findByTestId('app-drawer');
  await pressBack();
  await settle(SLIDE_MS);
  expect(screen.queryByTestId('app-drawer')).toBeNull();
  expect(topRoute(navigation)).toBe('test');
  await pressBack();
  await waitFor(() => expect(topRoute(navigation)).toBe('under'));
});
