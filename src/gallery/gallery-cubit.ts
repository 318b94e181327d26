import type { Picture } from '@/app/definition/types';
import { debugPrint } from '@/app/diagnostics';
import {
  SocketError,
  type ConnectivityMonitor,
  type HostAddress,
  type HostLookup,
} from '@/platform/connectivity/types';
import { StateHolder } from '@/state/state-holder';

import { NetworkError, type ContentSource, type ContentSourceResponse } from './content-source';
import { GalleryTexts, picturesOf, type GalleryState } from './gallery-state';

export interface GalleryCubitOptions {
  readonly source: ContentSource;
  readonly connectivity: ConnectivityMonitor;
  readonly probe: HostLookup;
  /** A well-known host whose name resolving again means the network is back. */
  readonly probeHost: string;
  /**
   * Where a failed probe other than a socket failure goes: the crash reporter. Thrown from a new
   * task it would be fatal on React Native, and the watch must go on.
   */
  readonly reportUncaught: (error: unknown) => void;
}

interface Watch {
  unsubscribe?: () => void;
}

type FetchOutcome = { readonly ok: true } | { readonly ok: false; readonly error: unknown };

function isNetworkFailure(error: unknown): boolean {
  return error instanceof NetworkError || error instanceof SocketError;
}

/** Loads a gallery's pictures for its screen, and offers a refresh once a lost network is back. */
export class GalleryCubit extends StateHolder<GalleryState> {
  private readonly options: GalleryCubitOptions;
  private pictures: readonly Picture[] = [];
  private watch: Watch | undefined;

  constructor(options: GalleryCubitOptions) {
    super({ kind: 'GalleryInitial' });
    this.options = options;
  }

  async load(): Promise<void> {
    this.emit({ kind: 'GalleryLoading' });
    const outcome = await this.fetchPictures();
    if (outcome.ok) return;
    if (isNetworkFailure(outcome.error)) {
      this.emit({
        kind: 'GalleryLoadFailed',
        title: GalleryTexts.networkErrorTitle,
        message: GalleryTexts.networkErrorMessage,
      });
      return;
    }
    debugPrint(String(outcome.error));
    this.emit({
      kind: 'GalleryLoadFailed',
      title: GalleryTexts.errorTitle,
      message: GalleryTexts.errorMessage,
    });
  }

  /** Keeps the pictures on screen while it runs, and after a failure. */
  async refresh(): Promise<void> {
    this.emit({ kind: 'GalleryRefreshing', pictures: this.pictures });
    const outcome = await this.fetchPictures();
    if (outcome.ok) return;
    if (isNetworkFailure(outcome.error)) {
      this.emit({
        kind: 'GalleryRefreshFailed',
        title: GalleryTexts.networkErrorTitle,
        message: GalleryTexts.networkErrorMessage,
        pictures: this.pictures,
      });
      this.watchConnectivity();
      return;
    }
    debugPrint(String(outcome.error));
    this.emit({
      kind: 'GalleryRefreshFailed',
      title: GalleryTexts.errorTitle,
      message: GalleryTexts.errorMessage,
      pictures: this.pictures,
    });
  }

  /** Every source of the app delivers all its pictures in the first response: no further page. */
  loadMore(): Promise<void> {
    return Promise.resolve();
  }

  /** Stops the watch first, so that no state can follow the screen's end. */
  override close(): void {
    this.stopWatching();
    super.close();
  }

  private async fetchPictures(): Promise<FetchOutcome> {
    let response: ContentSourceResponse;
    try {
      response = await this.options.source.fetch();
    } catch (error) {
      return { ok: false, error };
    }
    this.pictures = response.data;
    if (this.pictures.length === 0) {
      this.emit({
        kind: 'GalleryLoadFailed',
        title: GalleryTexts.noPicturesTitle,
        message: GalleryTexts.noPicturesMessage,
      });
    } else {
      this.emit({ kind: 'GalleryLoaded', pictures: this.pictures });
    }
    return { ok: true };
  }

  private watchConnectivity(): void {
    this.stopWatching();
    // A refresh that fails after the screen has gone must not leave a subscription behind.
    if (this.isClosed) return;
    const watch: Watch = {};
    this.watch = watch;
    watch.unsubscribe = this.options.connectivity.subscribe((kind) => {
      if (kind !== 'none') void this.probeNetwork(watch);
    });
  }

  private stopWatching(): void {
    this.watch?.unsubscribe?.();
    this.watch = undefined;
  }

  private async probeNetwork(watch: Watch): Promise<void> {
    let addresses: readonly HostAddress[];
    try {
      addresses = await this.options.probe.lookup(this.options.probeHost);
    } catch (error) {
      // A socket failure only says the network is not back yet; the watch goes on either way.
      if (!(error instanceof SocketError)) this.options.reportUncaught(error);
      return;
    }
    // An earlier probe may have ended this watch while this one was under way.
    if (this.watch !== watch) return;
    if (addresses.length === 0 || addresses[0].rawAddress.length === 0) return;
    this.emit({ kind: 'GalleryConnectionRestored', pictures: picturesOf(this.state) });
    this.stopWatching();
  }
}
