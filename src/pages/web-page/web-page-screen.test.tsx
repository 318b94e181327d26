import { act, screen, waitFor } from '@testing-library/react-native';

import type { AboutActivity } from '@/app/definition/types';
import { aboutActivityOf } from '@/pages/about/terms-route';
import type { EmbeddedWebViewProps, WebViewController } from '@/platform/web-view/types';
import { exampleApp, setup, topRoute } from '@/test-utils/setup';

import { FrameAppBar } from '@/shell/frame-app-bar';

import { ERROR_PAGE_LINK, ERROR_PAGE_TITLE } from './error-page';
import { refreshAction } from './refresh-action';
import { WebPageScreen } from './web-page-screen';
import { WebPageState } from './web-page-state';

const about = aboutActivityOf(exampleApp) as AboutActivity;

/** A web view whose reports the test makes, with a controller that records what it was asked. */
function scriptedWebView() {
  const controller: jest.Mocked<WebViewController> = {
    reload: jest.fn(),
    showErrorPage: jest.fn(async () => {}),
  };
  let props: EmbeddedWebViewProps | undefined;
  const WebView = (next: EmbeddedWebViewProps) => {
    props = next;
    return null;
  };
  const view = () => {
    if (!props) throw new Error('The web view was never drawn.');
    return props;
  };
  return {
    WebView,
    controller,
    view,
    created: () => act(() => view().onCreated(controller)),
    progress: (percent: number) => act(() => view().onProgress(percent)),
  };
}

describe('WebPageScreen', () => {
  it('shows the page in the about frame, with a back button and a refresh', async () => {
    const web = scriptedWebView();
    const { user, navigation } = setup(
      <WebPageScreen url={about.termsUrl} about={about} webView={web.WebView} />,
    );
    expect(web.view().url).toBe('https://norvik-apps.example/privacy-policy.html');
    expect(screen.getByText('About')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'About' })).toBeNull();
    web.created();

    await user.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(web.controller.reload).toHaveBeenCalledTimes(1);
    await user.press(screen.getByRole('button', { name: 'Navigate up' }));
    expect(topRoute(navigation)).toBe('under');
  });

  it('shows the progress ring in place of the refresh button while the page loads', () => {
    const web = scriptedWebView();
    setup(<WebPageScreen url={about.termsUrl} about={about} webView={web.WebView} />);
    web.created();
    web.progress(10);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
    web.progress(100);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeOnTheScreen();
  });

  it('puts the error page up on a load error and offers the refresh again', () => {
    const web = scriptedWebView();
    setup(<WebPageScreen url={about.termsUrl} about={about} webView={web.WebView} />);
    web.created();
    web.progress(0);
    act(() => web.view().onLoadError({ url: about.termsUrl, code: -2, message: 'offline' }));
    expect(web.controller.showErrorPage).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeOnTheScreen();
    expect(web.view().errorPage).toContain(ERROR_PAGE_TITLE);
    // The link to a new tab is for browsers, whose frames a page may refuse.
    expect(web.view().errorPage).not.toContain(ERROR_PAGE_LINK);
  });

  it('offers "Refresh" as a menu entry that reloads when the bar is full', async () => {
    const page = new WebPageState();
    const controller = { reload: jest.fn(), showErrorPage: jest.fn(async () => {}) };
    page.attachController(controller);
    const others = ['One', 'Two', 'Three'].map((label) => ({
      id: label,
      barItem: {
        icon: { codePoint: 0xe567, fontFamily: 'MaterialIcons', mirrorForRtl: false },
        label,
      },
      menuEntry: { label },
      kind: 'route' as const,
      route: '/about',
    }));
    const { user } = setup(
      <FrameAppBar activity={about} actions={[...others, refreshAction(page)]} />,
    );
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
    await user.press(screen.getByRole('button', { name: 'More options' }));
    await user.press(await screen.findByText('Refresh'));
    expect(controller.reload).toHaveBeenCalledTimes(1);
    // The menu leaves its portal once its closing animation has run.
    await waitFor(() => expect(screen.queryByText('Refresh')).toBeNull(), { timeout: 10_000 });
  });
});
