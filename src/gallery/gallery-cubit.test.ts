import type { Picture } from '@/app/definition/types';
import {
  FakeConnectivityMonitor,
  FakeHostLookup,
  someAddress,
} from '@/platform/connectivity/fake-connectivity';
import { SocketError } from '@/platform/connectivity/types';
import { capturedDebugPrint } from '@/test-utils/debug-print';

import { ContentSourceResponse, NetworkError, type ContentSource } from './content-source';
import { GalleryCubit } from './gallery-cubit';
import type { GalleryState } from './gallery-state';

const picture = (title: string): Picture => ({
  title,
  description: '',
  image: `downloaded_assets/photogallery_1/file_${title}.jpg`,
  fileName: `${title}.jpg`,
});
const shown = [picture('58750875'), picture('58750807')];

/** A source whose fetches stay pending until the test settles them, oldest first. */
class ScriptedSource implements ContentSource {
  private readonly pending: {
    resolve(response: ContentSourceResponse): void;
    reject(error: unknown): void;
  }[] = [];

  fetch(): Promise<ContentSourceResponse> {
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  deliver(pictures: readonly Picture[]): void {
    this.next().resolve(new ContentSourceResponse(pictures));
  }

  fail(error: unknown): void {
    this.next().reject(error);
  }

  private next() {
    const request = this.pending.shift();
    if (request === undefined) throw new Error('No fetch is pending');
    return request;
  }
}

const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

const loading: GalleryState = { kind: 'GalleryLoading' };
const loaded = (pictures: readonly Picture[]): GalleryState => ({
  kind: 'GalleryLoaded',
  pictures,
});
const refreshing = (pictures: readonly Picture[]): GalleryState => ({
  kind: 'GalleryRefreshing',
  pictures,
});
const noPictures: GalleryState = {
  kind: 'GalleryLoadFailed',
  title: 'No pictures found',
  message: 'No pictures have been added yet. Please, contact the developer.',
};
const networkMessage =
  'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.';
const errorMessage = 'There was an error while trying to display pictures.';

const printed = capturedDebugPrint();

function setup() {
  const source = new ScriptedSource();
  const connectivity = new FakeConnectivityMonitor();
  const probe = new FakeHostLookup();
  const reportUncaught = jest.fn();
  const cubit = new GalleryCubit({
    source,
    connectivity,
    probe,
    probeHost: 'probe.example.test',
    reportUncaught,
  });
  const states: GalleryState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, source, connectivity, probe, reportUncaught, states };
}

/** A cubit whose refresh failed for lack of network, so its watch is running. */
async function offlineAfterRefresh() {
  const context = setup();
  const { cubit, source, states } = context;
  const load = cubit.load();
  source.deliver(shown);
  await load;
  const refresh = cubit.refresh();
  source.fail(new NetworkError('offline'));
  await refresh;
  states.length = 0;
  return context;
}

describe('GalleryCubit load', () => {
  it('starts in the initial state', () => {
    expect(setup().cubit.state).toEqual({ kind: 'GalleryInitial' });
  });

  it.each<[string, (source: ScriptedSource) => void, GalleryState, string[]]>([
    ['pictures', (source) => source.deliver(shown), loaded(shown), []],
    ['no pictures', (source) => source.deliver([]), noPictures, []],
    [
      'a network failure',
      (source) => source.fail(new NetworkError('offline')),
      { kind: 'GalleryLoadFailed', title: 'Network error', message: networkMessage },
      [],
    ],
    [
      'a socket failure',
      (source) => source.fail(new SocketError('connection reset')),
      { kind: 'GalleryLoadFailed', title: 'Network error', message: networkMessage },
      [],
    ],
    [
      'any other failure',
      (source) => source.fail(new Error('disk gone')),
      { kind: 'GalleryLoadFailed', title: 'Error', message: errorMessage },
      ['Error: disk gone'],
    ],
  ])('with %s', async (_label, outcome, last, diagnostics) => {
    const { cubit, source, connectivity, states } = setup();
    const load = cubit.load();
    expect(states).toEqual([loading]);
    outcome(source);
    await load;
    expect(states).toEqual([loading, last]);
    expect(printed).toEqual(diagnostics);
    expect(connectivity.subscriberCount).toBe(0);
  });

  it('announces every step of two loads of the same gallery', async () => {
    const { cubit, source, states } = setup();
    for (let i = 0; i < 2; i++) {
      const load = cubit.load();
      source.deliver(shown);
      await load;
    }
    expect(states).toEqual([loading, loaded(shown), loading, loaded(shown)]);
  });

  it('lets a load and a refresh overlap, dropping a repeat of the same pictures', async () => {
    const { cubit, source, states } = setup();
    const load = cubit.load();
    const refresh = cubit.refresh();
    source.deliver(shown);
    source.deliver([...shown]);
    await Promise.all([load, refresh]);
    expect(states).toEqual([loading, refreshing([]), loaded(shown)]);
  });

  it('announces nothing on loadMore', async () => {
    const { cubit, source, states } = setup();
    const load = cubit.load();
    source.deliver(shown);
    await load;
    await cubit.loadMore();
    expect(states).toEqual([loading, loaded(shown)]);
  });
});

describe('GalleryCubit refresh', () => {
  it.each<[string, (source: ScriptedSource) => void, GalleryState, number, string[]]>([
    ['new pictures', (source) => source.deliver([picture('3')]), loaded([picture('3')]), 0, []],
    ['no pictures', (source) => source.deliver([]), noPictures, 0, []],
    [
      'a network failure',
      (source) => source.fail(new NetworkError('offline')),
      {
        kind: 'GalleryRefreshFailed',
        title: 'Network error',
        message: networkMessage,
        pictures: shown,
      },
      1,
      [],
    ],
    [
      'any other failure',
      (source) => source.fail(new RangeError('bad page')),
      { kind: 'GalleryRefreshFailed', title: 'Error', message: errorMessage, pictures: shown },
      0,
      ['RangeError: bad page'],
    ],
  ])('with %s', async (_label, outcome, last, watches, diagnostics) => {
    const { cubit, source, connectivity, states } = setup();
    const load = cubit.load();
    source.deliver(shown);
    await load;
    states.length = 0;

    const refresh = cubit.refresh();
    expect(states).toEqual([refreshing(shown)]);
    outcome(source);
    await refresh;
    expect(states).toEqual([refreshing(shown), last]);
    expect(connectivity.subscriberCount).toBe(watches);
    expect(printed).toEqual(diagnostics);
  });

  it('keeps one watch however often the refresh fails', async () => {
    const { cubit, source, connectivity } = await offlineAfterRefresh();
    const refresh = cubit.refresh();
    source.fail(new NetworkError('still offline'));
    await refresh;
    expect(connectivity.subscriberCount).toBe(1);
  });
});

describe('GalleryCubit connectivity watch', () => {
  it('probes on every network that comes back, announces once it answers and stops', async () => {
    const { connectivity, probe, states } = await offlineAfterRefresh();
    probe.answer([], someAddress);

    connectivity.change('none');
    await settle();
    expect(probe.hosts).toEqual([]);

    connectivity.change('mobile');
    await settle();
    expect(states).toEqual([]);
    expect(connectivity.subscriberCount).toBe(1);

    connectivity.change('wifi');
    await settle();
    expect(states).toEqual([{ kind: 'GalleryConnectionRestored', pictures: shown }]);
    expect(probe.hosts).toEqual(['probe.example.test', 'probe.example.test']);
    expect(connectivity.subscriberCount).toBe(0);
  });

  it.each<[string, Error | readonly { rawAddress: Uint8Array }[], boolean]>([
    ['an address without bytes', [{ rawAddress: new Uint8Array() }], false],
    ['a socket failure', new SocketError('unreachable'), false],
    ['any other failure', new Error('resolver crashed'), true],
  ])('goes on watching after %s', async (_label, answer, reported) => {
    const { connectivity, probe, reportUncaught, states } = await offlineAfterRefresh();
    probe.answer(answer, someAddress);

    connectivity.change('wifi');
    await settle();
    expect(states).toEqual([]);
    expect(reportUncaught).toHaveBeenCalledTimes(reported ? 1 : 0);
    if (reported) expect(reportUncaught).toHaveBeenCalledWith(answer);

    connectivity.change('mobile');
    await settle();
    expect(states).toEqual([{ kind: 'GalleryConnectionRestored', pictures: shown }]);
  });

  it('carries no pictures when the network returns to a failed load', async () => {
    const { cubit, source, connectivity, probe, states } = await offlineAfterRefresh();
    const load = cubit.load();
    source.deliver([]);
    await load;

    probe.answer(someAddress);
    connectivity.change('wifi');
    await settle();
    expect(states).toEqual([
      loading,
      noPictures,
      { kind: 'GalleryConnectionRestored', pictures: [] },
    ]);
  });
});

describe('GalleryCubit close', () => {
  it('drops what a fetch still under way would announce', async () => {
    const { cubit, source, states } = setup();
    const load = cubit.load();
    cubit.close();
    source.deliver(shown);
    await load;
    expect(states).toEqual([loading]);
  });

  it('stops the watch, so a probe under way announces nothing', async () => {
    const { cubit, connectivity, probe, states } = await offlineAfterRefresh();
    probe.answer(someAddress);
    connectivity.change('wifi');
    cubit.close();
    await settle();
    expect(connectivity.subscriberCount).toBe(0);
    expect(states).toEqual([]);
  });

  it('starts no watch for a refresh that fails after the screen has gone', async () => {
    const { cubit, source, connectivity } = setup();
    const refresh = cubit.refresh();
    cubit.close();
    source.fail(new NetworkError('offline'));
    await refresh;
    expect(connectivity.subscriberCount).toBe(0);
  });
});
