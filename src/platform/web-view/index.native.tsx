import { useEffect, useRef, useState } from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { EmbeddedWebViewProps, WebViewComponent, WebViewController } from './types';

/**
 * react-native-webview with the page's options: media may play without a gesture, inline on iOS;
 * on Android the page gets its own width rather than a wide desktop viewport (`scalesPageToFit`
 * sets `useWideViewPort` and `loadWithOverviewMode`). The web view is a native view of its own,
 * so it is composited by the system as every other view is. iOS has the library's pull-to-refresh,
 * which reloads the web view by itself: a reload the screen did not ask for is that pull, and is
 * handed to the screen's pull-to-refresh controller, so the screen's state follows it (and over the
 * error page it loads the page, not the error page again). On Android the page sits in a refresh
 * control that is only armed while the page is scrolled to its top, so it never steals the page's
 * own scrolling.
 */
export const EmbeddedWebViewNative = ({
  url,
  errorPage,
  pullToRefresh,
  onCreated,
  onProgress,
  onLoadStop,
  onLoadError,
}: EmbeddedWebViewProps) => {
  const web = useRef<WebView>(null);
  const [showingError, setShowingError] = useState(false);
  const [atTop, setAtTop] = useState(true);
  const showingErrorRef = useRef(showingError);
  const created = useRef(onCreated);
  // A reload the screen asked for, and one the web view's own pull has already begun.
  const askedReload = useRef(false);
  const pulled = useRef(false);
  const latestPull = useRef(pullToRefresh);
  useEffect(() => {
    latestPull.current = pullToRefresh;
  });

  useEffect(() => {
    showingErrorRef.current = showingError;
  }, [showingError]);

  useEffect(() => {
    const controller: WebViewController = {
      reload: () => {
        const alreadyReloading = pulled.current;
        pulled.current = false;
        // The error page is markup of ours: reloading it would only show it again.
        if (showingErrorRef.current) setShowingError(false);
        else if (!alreadyReloading) {
          askedReload.current = true;
          web.current?.reload();
        }
      },
      showErrorPage: async () => setShowingError(true),
    };
    created.current(controller);
  }, []);

  const view = (
    <WebView
      ref={web}
      source={showingError ? { html: errorPage } : { uri: url }}
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      scalesPageToFit={false}
      pullToRefreshEnabled={Platform.OS === 'ios' && pullToRefresh.enabled}
      nestedScrollEnabled
      onScroll={(event) => setAtTop(event.nativeEvent.contentOffset.y <= 0)}
      onLoadStart={(event) => {
        if (event.nativeEvent.navigationType !== 'reload') return;
        if (askedReload.current) {
          askedReload.current = false;
          return;
        }
        pulled.current = true;
        latestPull.current.onRefresh();
      }}
      onLoadProgress={(event) => onProgress(Math.round(event.nativeEvent.progress * 100))}
      onLoadEnd={(event) => onLoadStop(event.nativeEvent.url)}
      onError={(event) =>
        onLoadError({
          url: event.nativeEvent.url,
          code: event.nativeEvent.code,
          message: event.nativeEvent.description,
        })
      }
      style={styles.fill}
    />
  );
  if (Platform.OS !== 'android') return view;
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.fill}
      refreshControl={
        <RefreshControl
          enabled={pullToRefresh.enabled && atTop}
          refreshing={pullToRefresh.refreshing}
          onRefresh={pullToRefresh.onRefresh}
        />
      }
    >
      {view}
    </ScrollView>
  );
};

EmbeddedWebViewNative satisfies WebViewComponent;

export const EmbeddedWebView: WebViewComponent = EmbeddedWebViewNative;

const styles = StyleSheet.create({ fill: { flex: 1 } });
