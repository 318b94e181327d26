import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { EmbeddedWebViewProps, WebViewComponent, WebViewController } from './types';

/** A page that has not arrived by then counts as failed; the frame itself never reports errors. */
export const LOAD_TIME_LIMIT_MS = 15_000;

export const OFFLINE_ERROR = { code: -1, message: 'The browser is offline.' };
export const TIMEOUT_ERROR = { code: -2, message: 'The page did not arrive in time.' };

// Framed pages may run scripts, post forms and open tabs, but never navigate the app away.
const PAGE_SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';
const ERROR_PAGE_SANDBOX = 'allow-popups allow-popups-to-escape-sandbox';

/**
 * The web's embedded web view: an iframe. It reports 0 when a load starts and 100 when the frame
 * has loaded; a browser that is offline or a page that does not arrive in time is a load error,
 * after which the frame shows the error page. A page that refuses to be framed still fires `load`
 * and cannot be told apart from script, so the error page links to a new tab. The touches of a
 * framed page stay inside it, so there is no pull-down gesture here.
 */
export const EmbeddedWebViewWeb = ({
  url,
  errorPage,
  onCreated,
  onProgress,
  onLoadStop,
  onLoadError,
}: EmbeddedWebViewProps) => {
  const [attempt, setAttempt] = useState(0);
  const [showingError, setShowingError] = useState(false);
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const callbacks = useRef({ onCreated, onProgress, onLoadStop, onLoadError });
  useEffect(() => {
    callbacks.current = { onCreated, onProgress, onLoadStop, onLoadError };
  });

  useEffect(() => {
    const controller: WebViewController = {
      reload: () => {
        setShowingError(false);
        setAttempt((n) => n + 1);
      },
      showErrorPage: async () => setShowingError(true),
    };
    // Made once: the screen keeps the first controller it is given.
    callbacks.current.onCreated(controller);
  }, []);

  useEffect(() => {
    if (showingError) return;
    const report = callbacks.current;
    report.onProgress(0);
    const fail = (error: { code: number; message: string }) => {
      clearTimeout(pending.current);
      pending.current = undefined;
      window.removeEventListener('offline', goneOffline);
      report.onLoadError({ url, ...error });
    };
    const goneOffline = () => fail(OFFLINE_ERROR);
    if (!navigator.onLine) {
      fail(OFFLINE_ERROR);
      return;
    }
    pending.current = setTimeout(() => fail(TIMEOUT_ERROR), LOAD_TIME_LIMIT_MS);
    window.addEventListener('offline', goneOffline);
    return () => {
      clearTimeout(pending.current);
      pending.current = undefined;
      window.removeEventListener('offline', goneOffline);
    };
  }, [attempt, showingError, url]);

  const loaded = () => {
    if (showingError || pending.current === undefined) return;
    clearTimeout(pending.current);
    pending.current = undefined;
    callbacks.current.onProgress(100);
    callbacks.current.onLoadStop(url);
  };

  return (
    <View style={styles.fill}>
      {showingError ? (
        <iframe
          key="error"
          title="Error page"
          srcDoc={errorPage}
          sandbox={ERROR_PAGE_SANDBOX}
          style={frameStyle}
        />
      ) : (
        <iframe
          key={attempt}
          title="Web page"
          src={url}
          sandbox={PAGE_SANDBOX}
          allow="autoplay; fullscreen"
          referrerPolicy="strict-origin-when-cross-origin"
          onLoad={loaded}
          style={frameStyle}
        />
      )}
    </View>
  );
};

EmbeddedWebViewWeb satisfies WebViewComponent;

export const EmbeddedWebView: WebViewComponent = EmbeddedWebViewWeb;

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({ fill: { flex: 1 } });
