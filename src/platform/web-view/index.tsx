import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { EmbeddedWebViewProps, WebViewComponent, WebViewController } from './types';

/** A page that has not arrived by then counts as failed; the frame itself never reports errors. */
export const LOAD_TIME_LIMIT_MS = 15_000;

export const OFFLINE_ERROR = { code: -1, message: 'The browser is offline.' };
export const TIMEOUT_ERROR = { code: -2, message: 'The page did not arrive in time.' };
export const UNREACHABLE_ERROR = { code: -3, message: 'The page could not be reached.' };
export const NEW_TAB_LINK = 'Open the page in a new tab';

// Framed pages may run scripts, post forms and open tabs, but never navigate the app away.
const PAGE_SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';
const ERROR_PAGE_SANDBOX = 'allow-popups allow-popups-to-escape-sandbox';

/**
 * Whether the page's host answers at all. A frame shows the browser's own error page for a
 * refused connection or a name that does not resolve, and tells the app nothing; an opaque
 * fetch fails for both, and succeeds for any page that answers.
 */
function reachable(url: string): Promise<boolean> {
  return fetch(url, { mode: 'no-cors', credentials: 'omit', cache: 'no-store' }).then(
    () => true,
    () => false,
  );
}

/** A framed document the app may read is one it has seen load; another origin's never is. */
function seenToLoad(frame: HTMLIFrameElement | null): boolean {
  try {
    return Boolean(frame?.contentDocument?.body?.childElementCount);
  } catch {
    return false;
  }
}

/**
 * The web's embedded web view: an iframe. It reports 0 when a load starts and 100 when the frame
 * has loaded. A load fails when the browser is offline as it starts or goes offline before the
 * page arrives, when the host cannot be reached (checked before framing), or when the page does
 * not arrive in time; the frame then shows the error page. Going offline after the page has
 * loaded changes nothing. A page that refuses to be framed still fires `load`, so until the page
 * has been seen to load a link under the frame opens it in a new tab. The touches of a framed
 * page stay inside it, so there is no pull-down gesture here: the Refresh action stands in.
 */
export const EmbeddedWebViewWeb = ({
  url,
  errorPage,
  linkColor,
  onCreated,
  onProgress,
  onLoadStop,
  onLoadError,
}: EmbeddedWebViewProps) => {
  const [attempt, setAttempt] = useState(0);
  const [showingError, setShowingError] = useState(false);
  // The attempt whose host answered: only then is the page framed.
  const [framed, setFramed] = useState<number | null>(null);
  const [seen, setSeen] = useState(false);
  const frame = useRef<HTMLIFrameElement>(null);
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
    let current = true;
    const report = callbacks.current;
    report.onProgress(0);
    const stop = () => {
      clearTimeout(pending.current);
      pending.current = undefined;
      window.removeEventListener('offline', goneOffline);
    };
    const fail = (error: { code: number; message: string }) => {
      stop();
      report.onLoadError({ url, ...error });
    };
    // Only while the page is on its way: a page already shown stays when the network goes.
    const goneOffline = () => {
      if (pending.current !== undefined) fail(OFFLINE_ERROR);
    };
    if (!navigator.onLine) {
      fail(OFFLINE_ERROR);
      return;
    }
    pending.current = setTimeout(() => fail(TIMEOUT_ERROR), LOAD_TIME_LIMIT_MS);
    window.addEventListener('offline', goneOffline);
    void reachable(url).then((answered) => {
      if (!current || pending.current === undefined) return;
      if (answered) setFramed(attempt);
      else fail(UNREACHABLE_ERROR);
    });
    return () => {
      current = false;
      stop();
    };
  }, [attempt, showingError, url]);

  const loaded = () => {
    if (showingError || pending.current === undefined) return;
    clearTimeout(pending.current);
    pending.current = undefined;
    setSeen(seenToLoad(frame.current));
    callbacks.current.onProgress(100);
    callbacks.current.onLoadStop(url);
  };

  if (showingError) {
    return (
      <View style={styles.fill}>
        <iframe
          key="error"
          title="Error page"
          srcDoc={errorPage}
          sandbox={ERROR_PAGE_SANDBOX}
          style={frameStyle}
        />
      </View>
    );
  }
  return (
    <View style={styles.fill}>
      <View style={styles.fill}>
        {framed === attempt ? (
          <iframe
            ref={frame}
            key={attempt}
            title="Web page"
            src={url}
            sandbox={PAGE_SANDBOX}
            allow="autoplay; fullscreen"
            referrerPolicy="strict-origin-when-cross-origin"
            onLoad={loaded}
            style={frameStyle}
          />
        ) : null}
      </View>
      {seen ? null : (
        <View style={styles.linkBar}>
          <a
            href={url}
            target="_blank"
            rel="noopener noreferrer"
            style={{ ...linkStyle, color: linkColor }}
          >
            {NEW_TAB_LINK}
          </a>
        </View>
      )}
    </View>
  );
};

EmbeddedWebViewWeb satisfies WebViewComponent;

export const EmbeddedWebView: WebViewComponent = EmbeddedWebViewWeb;

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const linkStyle = { fontFamily: 'inherit', fontSize: 14, textDecoration: 'underline' } as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  linkBar: { alignItems: 'center', paddingVertical: 10, paddingHorizontal: 16 },
});
