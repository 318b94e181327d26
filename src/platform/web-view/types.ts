import type { ComponentType } from 'react';

/** What the screen may ask of the web view once it exists. */
export interface WebViewController {
  /** Loads the page again; after the error page, the page itself. */
  reload(): void;
  /** Shows the app's error page in place of the page. */
  showErrorPage(): Promise<void>;
}

export interface WebViewLoadError {
  readonly url: string;
  readonly code: number;
  readonly message: string;
}

/** The pull-down gesture, where the platform has one. */
export interface PullToRefreshBinding {
  readonly enabled: boolean;
  readonly refreshing: boolean;
  onRefresh(): void;
}

export interface EmbeddedWebViewProps {
  readonly url: string;
  /** The markup of the app's error page. */
  readonly errorPage: string;
  /** The colour of links the view draws around the page itself (the browser's). */
  readonly linkColor?: string;
  readonly pullToRefresh: PullToRefreshBinding;
  onCreated(controller: WebViewController): void;
  /** Whole percent, 0 to 100. */
  onProgress(percent: number): void;
  onLoadStop(url: string): void;
  onLoadError(error: WebViewLoadError): void;
}

export type WebViewComponent = ComponentType<EmbeddedWebViewProps>;
