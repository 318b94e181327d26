import { useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { withChanges } from '@/app/definition/about';
import type { AboutActivity } from '@/app/definition/types';
import { EmbeddedWebView } from '@/platform/web-view';
import type { WebViewComponent } from '@/platform/web-view/types';
import { PageFrame } from '@/shell/page-frame';
import { useAppTheme } from '@/shell/theme-scope';
import { useHolderState } from '@/state/hooks';
import { colorToCss } from '@/theme/app-theme';

import { errorPageHtml } from './error-page';
import { refreshAction } from './refresh-action';
import { WebPageState } from './web-page-state';

interface WebPageScreenProps {
  url: string;
  about: AboutActivity;
  /** The platform's web view unless a test passes its own. */
  webView?: WebViewComponent;
}

/** One web page inside the app, in the about activity's frame with a back button and a refresh. */
export function WebPageScreen({ url, about, webView = EmbeddedWebView }: WebPageScreenProps) {
  const [page] = useState(() => new WebPageState());
  useEffect(() => () => page.close(), [page]);
  const definition = useMemo(
    () =>
      withChanges(about, {
        navigationStyle: 'backButton',
        actions: [refreshAction(page), ...about.actions],
      }),
    [about, page],
  );
  return (
    <PageFrame activity={definition}>
      <WebPageBody url={url} page={page} webView={webView} />
    </PageFrame>
  );
}

function WebPageBody({
  url,
  page,
  webView: WebView,
}: {
  url: string;
  page: WebPageState;
  webView: WebViewComponent;
}) {
  const theme = useAppTheme();
  const { refreshing } = useHolderState(page.pullToRefresh);
  const errorPage = useMemo(
    () =>
      errorPageHtml({
        background: colorToCss(theme.colorScheme.background),
        text: colorToCss(theme.colorScheme.onBackground),
        accent: colorToCss(theme.colorScheme.primary),
        // Only a browser frame can be refused by the page; a phone's web view just shows it.
        pageUrl: Platform.OS === 'web' ? url : undefined,
      }),
    [theme, url],
  );
  return (
    <View style={styles.fill}>
      <WebView
        url={url}
        errorPage={errorPage}
        linkColor={colorToCss(theme.colorScheme.primary)}
        pullToRefresh={{
          enabled: page.pullToRefresh.enabled,
          refreshing,
          onRefresh: () => page.pullToRefresh.refresh(),
        }}
        onCreated={(controller) => page.attachController(controller)}
        onProgress={(percent) => page.progressChanged(percent)}
        onLoadStop={() => page.finished()}
        onLoadError={() => page.loadFailed()}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
