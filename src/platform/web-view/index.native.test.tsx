import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, RefreshControl } from 'react-native';

import { EmbeddedWebView } from './index.native';
import type { EmbeddedWebViewProps, WebViewController } from './types';

function renderWebView() {
  let controller: WebViewController | undefined;
  const props: EmbeddedWebViewProps = {
    url: 'https://norvik-apps.example/terms',
    errorPage: '<h1>failed</h1>',
    pullToRefresh: { enabled: true, refreshing: false, onRefresh: jest.fn() },
    onCreated: (c) => (controller = c),
    onProgress: jest.fn(),
    onLoadStop: jest.fn(),
    onLoadError: jest.fn(),
  };
  render(<EmbeddedWebView {...props} />);
  const web = () => screen.getByTestId('web-view');
  return { props, web, controller: () => controller as WebViewController };
}

describe('native web view', () => {
  it('opens the page with media allowed to play by itself, inline, at the page own width', () => {
    const { web } = renderWebView();
    expect(web().props).toMatchObject({
      source: { uri: 'https://norvik-apps.example/terms' },
      mediaPlaybackRequiresUserAction: false,
      allowsInlineMediaPlayback: true,
      scalesPageToFit: false,
    });
  });

  it('reports progress in whole percent, the end of a load and its errors', () => {
    const { props, web } = renderWebView();
    fireEvent(web(), 'loadProgress', { nativeEvent: { progress: 0.456 } });
    fireEvent(web(), 'loadEnd', { nativeEvent: { url: props.url } });
    fireEvent(web(), 'error', {
      nativeEvent: { url: props.url, code: -2, description: 'offline' },
    });
    expect(props.onProgress).toHaveBeenCalledWith(46);
    expect(props.onLoadStop).toHaveBeenCalledWith(props.url);
    expect(props.onLoadError).toHaveBeenCalledWith({
      url: props.url,
      code: -2,
      message: 'offline',
    });
  });

  it('shows the error page in place of the page, and the page again on reload', async () => {
    const { web, controller } = renderWebView();
    await act(() => controller().showErrorPage());
    expect(web().props.source).toEqual({ html: '<h1>failed</h1>' });
    act(() => controller().reload());
    expect(web().props.source).toEqual({ uri: 'https://norvik-apps.example/terms' });
  });

  it('pulls to refresh the way the platform does', () => {
    const { props, web } = renderWebView();
    if (Platform.OS === 'ios') {
      expect(web().props.pullToRefreshEnabled).toBe(true);
      expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
      return;
    }
    expect(web().props.pullToRefreshEnabled).toBe(false);
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    expect(control().props.enabled).toBe(true);
    // Armed only while the page is at its top, so it never takes over the page's own scrolling.
    fireEvent(web(), 'scroll', { nativeEvent: { contentOffset: { x: 0, y: 120 } } });
    expect(control().props.enabled).toBe(false);
    fireEvent(web(), 'scroll', { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    act(() => {
      control().props.onRefresh();
    });
    expect(props.pullToRefresh.onRefresh).toHaveBeenCalledTimes(1);
  });

  const onIos = Platform.OS === 'ios' ? it : it.skip;
  onIos("hands the web view's own pull to the screen, which reloads nothing twice", async () => {
    const { handle } = jest.requireMock<{ handle: { reload: jest.Mock } }>('react-native-webview');
    handle.reload.mockClear();
    const { props, web, controller } = renderWebView();
    // The screen's controller answers a pull by reloading, as the page's state holder does.
    jest.mocked(props.pullToRefresh.onRefresh).mockImplementation(() => controller().reload());
    const reloadStarts = () =>
      fireEvent(web(), 'loadStart', { nativeEvent: { url: props.url, navigationType: 'reload' } });

    reloadStarts();
    expect(props.pullToRefresh.onRefresh).toHaveBeenCalledTimes(1);
    expect(handle.reload).not.toHaveBeenCalled();

    // The refresh button's reload is the screen's own: no pull to hand on.
    act(() => controller().reload());
    reloadStarts();
    expect(handle.reload).toHaveBeenCalledTimes(1);
    expect(props.pullToRefresh.onRefresh).toHaveBeenCalledTimes(1);

    // Pulled over the error page, the page itself loads.
    await act(() => controller().showErrorPage());
    act(() => reloadStarts());
    expect(props.pullToRefresh.onRefresh).toHaveBeenCalledTimes(2);
    expect(web().props.source).toEqual({ uri: props.url });
  });
});
