import {
  Component,
  lazy,
  Suspense,
  type ComponentType,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colorToCss } from '@/theme/app-theme';
import { onPrimarySurface, primarySurface } from '@/theme/color-scheme';
import { textStyleToRN } from '@/theme/fonts';

import { useAppTheme } from './theme-scope';

export const NEW_VERSION_TEXTS = {
  message: 'A new version is available',
  reload: 'Reload',
} as const;

export const OFFLINE_TEXTS = {
  title: 'You are offline',
  message: 'This part of the app has not been downloaded yet. Is the device online?',
  retry: 'Try again',
} as const;

/**
 * Why a part's script is not there: the connection failed, or the server no longer has the
 * running build's script (a newer build replaced it, or the host answered with a page of its own).
 */
export type ChunkFailureKind = 'offline' | 'replaced';

export class ChunkLoadFailure extends Error {
  readonly name = 'ChunkLoadFailure';
  constructor(
    readonly kind: ChunkFailureKind,
    readonly cause: unknown,
  ) {
    super(`${kind === 'offline' ? 'Offline' : 'Replaced by a newer build'}: ${String(cause)}`);
  }
}

export function isChunkLoadFailure(error: unknown): error is ChunkLoadFailure {
  return error instanceof ChunkLoadFailure;
}

/** The address of the script a failed load asked for, as the bundler's loader reports it. */
function requestedScript(error: unknown): string | undefined {
  const request = (error as { request?: unknown } | null)?.request;
  return typeof request === 'string' ? request : undefined;
}

async function failureKind(error: unknown): Promise<ChunkFailureKind> {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return 'offline';
  // A script that arrived but ran as something else (a host's fallback page) left no request
  // behind: its modules are simply missing.
  const script = requestedScript(error);
  if (script === undefined || typeof fetch !== 'function') return 'replaced';
  try {
    // Any answer at all says the server is reachable, so the script itself is what is missing.
    await fetch(script, { method: 'HEAD', cache: 'no-store' });
    return 'replaced';
  } catch {
    return 'offline';
  }
}

/**
 * Loads a part's script: a failure to fetch it or to run it becomes a `ChunkLoadFailure` that
 * says which of the two causes it was.
 */
export async function loadChunk<T>(load: () => Promise<T>): Promise<T> {
  try {
    return await load();
  } catch (error) {
    throw new ChunkLoadFailure(await failureKind(error), error);
  }
}

type PartModule<P> = { default: ComponentType<P> };

/** Parts whose script has run, by their loader: they draw at once, without a suspended frame. */
const loadedParts = new WeakMap<() => Promise<unknown>, ComponentType<never>>();

function loadPart<P>(load: () => Promise<PartModule<P>>): Promise<PartModule<P>> {
  return loadChunk(load).then((module) => {
    loadedParts.set(load, module.default as ComponentType<never>);
    return module;
  });
}

/**
 * Fetches and runs a part's script ahead of its first use, so that it then draws in the first
 * frame; a failure is left for that use to show.
 */
export function preloadPart<P>(load: () => Promise<PartModule<P>>): void {
  void loadPart(load).catch(() => undefined);
}

/** Calls `back` when the browser is online again. */
function whenOnline(back: () => void): () => void {
  // No window where the export draws the first screens; one without events under React Native,
  // where this boundary's tests run too.
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
    return () => undefined;
  }
  window.addEventListener('online', back);
  return () => window.removeEventListener('online', back);
}

/** How long after reloading for a missing script the page does not reload for one again. */
const RELOAD_QUIET_MS = 60_000;
const RELOADED_AT_KEY = 'newVersionReloadedAt';

/**
 * Reloads the page into the newer build, unless it did so a moment ago: a script that is missing
 * again right after a reload would otherwise reload the page for ever.
 */
function reloadOnce(): void {
  try {
    const last = Number(sessionStorage.getItem(RELOADED_AT_KEY));
    if (Number.isFinite(last) && Date.now() - last < RELOAD_QUIET_MS) return;
    sessionStorage.setItem(RELOADED_AT_KEY, String(Date.now()));
  } catch {
    // Storage refused (private mode): without the mark a reload could repeat, so offer it instead.
    return;
  }
  window.location.reload();
}

interface ChunkBoundaryProps<P extends object> {
  /** The part's module, as `import()` brings it, with the component as its default. */
  load: () => Promise<PartModule<P>>;
  props: P;
  /** The page's address keeps what the user was doing, so reloading by itself loses nothing. */
  reloadAtOnce?: boolean;
  /** Over the top of the screen, for a part that floats there, rather than in the part's place. */
  atTop?: boolean;
  /** The screen's frame around a failure shown in the part's place: its bar and way back. */
  Frame?: ComponentType<{ children: ReactNode }>;
}

interface ChunkBoundaryState {
  error: unknown;
}

/**
 * A part of the app that loads its script on demand: a browser's bundle is split in chunks, a
 * phone's is one (its loaders import the parts directly). When the script cannot load
 * the part says why, in its place: offline, with a way to try again (also once the connection is
 * back); replaced by a newer build, with the reload. Any other error goes on up.
 */
export class ChunkBoundary<P extends object> extends Component<
  ChunkBoundaryProps<P>,
  ChunkBoundaryState
> {
  state: ChunkBoundaryState = { error: null };
  // Chosen once per try: a part that changed from lazy to loaded under a drawn boundary would be
  // a new component there, and React would draw the whole part anew.
  private Part: ComponentType<P> | LazyExoticComponent<ComponentType<P>> = this.partToDraw();

  static getDerivedStateFromError(error: unknown): ChunkBoundaryState {
    return { error };
  }

  componentDidCatch(error: unknown): void {
    if (!isChunkLoadFailure(error)) return;
    if (error.kind === 'replaced' && this.props.reloadAtOnce) reloadOnce();
    if (error.kind === 'offline') this.stopWatch = whenOnline(this.retry);
  }

  componentWillUnmount(): void {
    this.stopWatch();
  }

  private partToDraw() {
    // A new `lazy` suspends on its first draw even when the script has run: an empty screen
    // between the one before and this one. A lazy part keeps its first outcome, so a new try
    // needs a new one.
    const loaded = loadedParts.get(this.props.load) as ComponentType<P> | undefined;
    return loaded ?? lazy(() => loadPart(this.props.load));
  }

  private stopWatch = () => {};

  private retry = () => {
    this.stopWatch();
    this.Part = this.partToDraw();
    this.setState({ error: null });
  };

  render() {
    const { error: failure } = this.state;
    if (failure === null) {
      const { Part } = this;
      return (
        <Suspense fallback={null}>
          <Part {...this.props.props} />
        </Suspense>
      );
    }
    if (!isChunkLoadFailure(failure)) throw failure;
    const offer =
      failure.kind === 'offline' ? (
        <FailureOffer
          testID="offline-offer"
          atTop={this.props.atTop}
          title={OFFLINE_TEXTS.title}
          message={OFFLINE_TEXTS.message}
          action={OFFLINE_TEXTS.retry}
          onAction={this.retry}
        />
      ) : (
        <FailureOffer
          testID="new-version-offer"
          atTop={this.props.atTop}
          title={NEW_VERSION_TEXTS.message}
          action={NEW_VERSION_TEXTS.reload}
          onAction={() => window.location.reload()}
        />
      );
    const { Frame } = this.props;
    return Frame && !this.props.atTop ? <Frame>{offer}</Frame> : offer;
  }
}

function FailureOffer({
  testID,
  atTop,
  title,
  message,
  action,
  onAction,
}: {
  testID: string;
  atTop?: boolean;
  title: string;
  message?: string;
  action: string;
  onAction: () => void;
}) {
  const theme = useAppTheme();
  const fill = colorToCss(primarySurface(theme.colorScheme));
  const ink = colorToCss(onPrimarySurface(theme.colorScheme));
  return (
    <View
      testID={testID}
      role="alert"
      style={[
        atTop ? styles.top : styles.place,
        { backgroundColor: colorToCss(theme.colorScheme.background) },
      ]}
    >
      <Text
        role="heading"
        style={[textStyleToRN(theme.textTheme.headline6), message ? styles.title : styles.message]}
      >
        {title}
      </Text>
      {message ? (
        <Text style={[textStyleToRN(theme.textTheme.subtitle1), styles.message]}>{message}</Text>
      ) : null}
      <Pressable
        accessibilityRole="button"
        onPress={onAction}
        style={[styles.action, { backgroundColor: fill }]}
      >
        <Text style={[textStyleToRN(theme.primaryTextTheme.button), { color: ink }]}>{action}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  top: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center', padding: 16 },
  title: { textAlign: 'center', marginBottom: 12 },
  message: { textAlign: 'center', marginBottom: 24 },
  action: {
    minHeight: 40,
    minWidth: 96,
    paddingHorizontal: 24,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 4,
  },
});
