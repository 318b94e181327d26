import type { WebViewController } from '@/platform/web-view/types';
import { StateHolder } from '@/state/state-holder';

export type WebPageStatus =
  | { readonly kind: 'WebPageInitial' }
  | { readonly kind: 'WebPageLoading' }
  | { readonly kind: 'WebPageLoaded' };

/** The pull-down gesture of the page: whether it is on, and whether its spinner shows. */
export class PullToRefresh extends StateHolder<{ readonly refreshing: boolean }> {
  readonly enabled = true;

  constructor(private readonly onRefresh: () => void) {
    super({ refreshing: false });
  }

  /** The user pulled the page down. */
  refresh(): void {
    this.emit({ refreshing: true });
    this.onRefresh();
  }

  endRefreshing(): void {
    this.emit({ refreshing: false });
  }
}

/** The loading state of one web page screen; the web view's reports drive it. */
export class WebPageState extends StateHolder<WebPageStatus> {
  private controller: WebViewController | undefined;
  readonly pullToRefresh = new PullToRefresh(() => this.reload());

  constructor() {
    super({ kind: 'WebPageInitial' });
  }

  attachController(controller: WebViewController): void {
    this.controller = controller;
  }

  progressChanged(percent: number): void {
    if (percent === 100) this.finished();
    else this.emit({ kind: 'WebPageLoading' });
  }

  finished(): void {
    this.pullToRefresh.endRefreshing();
    this.emit({ kind: 'WebPageLoaded' });
  }

  /** The page did not load: the error page takes its place, and the loading ends. */
  loadFailed(): void {
    void this.controller?.showErrorPage();
    this.finished();
  }

  /** A reload changes no state by itself: the progress the web view reports does. */
  reload(): void {
    this.controller?.reload();
  }

  override close(): void {
    this.pullToRefresh.close();
    super.close();
  }
}
