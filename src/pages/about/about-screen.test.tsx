import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import type { AboutActivity } from '@/app/definition/types';
import { FakeUrlLauncher } from '@/platform/url-launcher/fake-url-launcher';
import { exampleApp, setup, topRoute } from '@/test-utils/setup';

import { AboutScreen } from './about-screen';
import { thumbGeometry } from './scroll-view-with-scrollbar';
import { aboutActivityOf, TERMS_PAGE } from './terms-route';

const about = aboutActivityOf(exampleApp) as AboutActivity;

describe('AboutScreen', () => {
  it('names the versions, the app and its developer, and offers the two links', () => {
    setup(<AboutScreen activity={about} launcher={new FakeUrlLauncher()} />);
    for (const text of ['VERSION 2.15.4 / 1.4', 'Lumeral Background', 'Norvik Apps'])
      expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: 'Terms & Conditions' })).toBeOnTheScreen();
    // The frame of the about activity: its title, a way back, no About action on itself.
    expect(screen.getByText('About')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Navigate up' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'About' })).toBeNull();
  });

  it('opens the developer page through the launcher', async () => {
    const launcher = new FakeUrlLauncher();
    const { user, services } = setup(<AboutScreen activity={about} launcher={launcher} />);
    await user.press(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    expect(launcher.opened).toEqual([about.developerUrl]);
    expect(services.crashReporter.captured).toEqual([]);
  });

  it.each([
    ['a URL the launcher cannot open', about, () => false],
    ['a refused scheme', { ...about, developerUrl: 'javascript:alert(1)' }, () => true],
  ])('reports %s to the crash reporter and shows nothing', async (_, activity, openable) => {
    const launcher = new FakeUrlLauncher(openable);
    const { user, services, navigation } = setup(
      <AboutScreen activity={activity} launcher={launcher} />,
    );
    await user.press(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    expect(services.crashReporter.captured).toEqual([
      expect.objectContaining({ message: `Could not launch ${activity.developerUrl}` }),
    ]);
    expect(launcher.opened).toEqual([]);
    expect(topRoute(navigation)).toBe('test');
    expect(screen.getByText('Lumeral Background')).toBeOnTheScreen();
  });

  it('pushes the terms page straight on the navigator, past the navigation service', async () => {
    const { user, services, navigation } = setup(<AboutScreen activity={about} />);
    const openActivity = jest.spyOn(services.navigation, 'openActivity');
    await user.press(screen.getByRole('link', { name: 'Terms & Conditions' }));
    expect(topRoute(navigation)).toBe(TERMS_PAGE);
    expect(openActivity).not.toHaveBeenCalled();
    expect(services.analytics.events).toEqual([]);
  });

  it('keeps a scrollbar on screen only while the content is taller than the view', () => {
    setup(<AboutScreen activity={about} />);
    const scroll = screen.UNSAFE_getByType(ScrollView);
    act(() => {
      fireEvent(scroll, 'layout', { nativeEvent: { layout: { height: 300 } } });
      fireEvent(scroll, 'contentSizeChange', 412, 600);
    });
    expect(screen.getByTestId('scrollbar-thumb')).toBeOnTheScreen();
    act(() => fireEvent(scroll, 'contentSizeChange', 412, 300));
    expect(screen.queryByTestId('scrollbar-thumb')).toBeNull();
  });
});

describe('thumbGeometry', () => {
  it('spans the share of the view that is shown, and moves to the foot at the end', () => {
    expect(thumbGeometry({ viewport: 400, content: 400, offset: 0 })).toBeNull();
    expect(thumbGeometry({ viewport: 404, content: 808, offset: 0 })).toEqual({
      top: 2,
      height: 200,
    });
    expect(thumbGeometry({ viewport: 404, content: 808, offset: 404 })).toEqual({
      top: 202,
      height: 200,
    });
  });
});
