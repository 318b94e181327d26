import { act, screen, waitFor } from '@testing-library/react-native';
import { Component, useEffect, useState, type ReactNode } from 'react';
import { Text } from 'react-native';

import { setup } from '@/test-utils/setup';

import {
  ChunkBoundary,
  ChunkLoadFailure,
  loadChunk,
  NEW_VERSION_TEXTS,
  OFFLINE_TEXTS,
} from './chunk-boundary.web';

/** The error the bundler's loader gives for a script that did not arrive. */
function missingScript(): Error {
  return Object.assign(new Error('Loading module /_expo/static/js/web/viewer.js failed.'), {
    name: 'AsyncRequireError',
    request: 'http://localhost/_expo/static/js/web/viewer.js',
  });
}

const originalFetch = global.fetch;
afterEach(() => {
  global.fetch = originalFetch;
  jest.restoreAllMocks();
});

/** The browser's word on the connection; a phone has none. */
function onLine(value: boolean) {
  Object.defineProperty(global, 'navigator', { value: { onLine: value }, configurable: true });
}
afterEach(() => {
  Reflect.deleteProperty(global, 'navigator');
});

describe('loadChunk', () => {
  it.each([
    ['the browser says it is offline', 'offline', false, missingScript(), undefined],
    ['the server cannot be reached', 'offline', true, missingScript(), 'unreachable'],
    ['the server answers, without the script', 'replaced', true, missingScript(), 404],
    // A host's fallback page ran in the script's place: the module it should define is missing.
    [
      'the script ran as something else',
      'replaced',
      true,
      new Error('Requiring unknown module "1204".'),
      undefined,
    ],
  ] as const)('when %s, says %s', async (_case, kind, online, error, server) => {
    onLine(online);
    const fetch = jest.fn(() =>
      server === 'unreachable'
        ? Promise.reject(new TypeError('Failed to fetch'))
        : Promise.resolve(new Response(null, { status: server ?? 200 })),
    );
    global.fetch = fetch as unknown as typeof global.fetch;
    const failure = await loadChunk(() => Promise.reject(error)).catch((caught) => caught);
    expect(failure).toBeInstanceOf(ChunkLoadFailure);
    expect(failure).toMatchObject({ kind, cause: error });
  });

  it('hands on what loaded', async () => {
    await expect(loadChunk(() => Promise.resolve(7))).resolves.toBe(7);
  });
});

describe('ChunkBoundary', () => {
  // React reports each error a boundary catches.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  const Part = ({ word }: { word: string }) => <Text>{word}</Text>;

  it('offline, says so and loads the part again on "Try again"', async () => {
    onLine(false);
    const load = jest
      .fn()
      .mockRejectedValueOnce(missingScript())
      .mockResolvedValue({ default: Part });
    const { user } = setup(<ChunkBoundary load={load} props={{ word: 'loaded' }} />);
    expect(await screen.findByText(OFFLINE_TEXTS.title)).toBeOnTheScreen();
    expect(screen.queryByText(NEW_VERSION_TEXTS.message)).not.toBeOnTheScreen();
    onLine(true);
    await user.press(screen.getByRole('button', { name: OFFLINE_TEXTS.retry }));
    expect(await screen.findByText('loaded')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('offers the new version when the server no longer has the script', async () => {
    onLine(true);
    global.fetch = jest.fn(() =>
      Promise.resolve(new Response(null, { status: 404 })),
    ) as unknown as typeof global.fetch;
    setup(<ChunkBoundary load={() => Promise.reject(missingScript())} props={{ word: 'x' }} />);
    expect(await screen.findByText(NEW_VERSION_TEXTS.message)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: NEW_VERSION_TEXTS.reload })).toBeOnTheScreen();
  });

  it('keeps the part it drew when it draws again once the script has run', async () => {
    let mounts = 0;
    const Counted = ({ word }: { word: string }) => {
      useEffect(() => {
        mounts++;
      }, []);
      return <Text>{word}</Text>;
    };
    const load = () => Promise.resolve({ default: Counted });
    let redraw: (word: string) => void = () => undefined;
    const Host = () => {
      const [word, setWord] = useState('first');
      redraw = setWord;
      return <ChunkBoundary load={load} props={{ word }} />;
    };
    setup(<Host />);
    expect(await screen.findByText('first')).toBeOnTheScreen();
    act(() => redraw('second'));
    expect(await screen.findByText('second')).toBeOnTheScreen();
    expect(mounts).toBe(1);
  });

  it('lets a fault of the loaded part go on up', async () => {
    const Broken = (): never => {
      throw new Error('a fault of the part');
    };
    const caught: unknown[] = [];
    class Above extends Component<{ children: ReactNode }, { failed: boolean }> {
      state = { failed: false };
      static getDerivedStateFromError() {
        return { failed: true };
      }
      componentDidCatch(error: unknown) {
        caught.push(error);
      }
      render() {
        return this.state.failed ? null : this.props.children;
      }
    }
    setup(
      <Above>
        <ChunkBoundary load={() => Promise.resolve({ default: Broken })} props={{}} />
      </Above>,
    );
    await waitFor(() => expect(caught).toHaveLength(1));
    expect(String(caught[0])).toContain('a fault of the part');
  });
});
