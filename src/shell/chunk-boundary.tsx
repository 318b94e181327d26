import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colorToCss } from '@/theme/app-theme';
import { onPrimarySurface, primarySurface } from '@/theme/color-scheme';
import { textStyleToRN } from '@/theme/fonts';

import { useAppTheme } from './theme-scope';

export const NEW_VERSION_TEXTS = {
  message: 'A new version is available',
  reload: 'Reload',
} as const;

/** How long after reloading for a missing script the page does not reload for one again. */
const RELOAD_QUIET_MS = 60_000;
const RELOADED_AT_KEY = 'newVersionReloadedAt';

/** A script of the running build that the server no longer has: a newer build replaced it. */
export function isChunkLoadError(error: unknown): boolean {
  return (
    error instanceof Error &&
    (error.name === 'AsyncRequireError' || /^Loading (module|chunk) .* failed/.test(error.message))
  );
}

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

interface ChunkBoundaryProps {
  children: ReactNode;
  /** The page's address keeps what the user was doing, so reloading by itself loses nothing. */
  reloadAtOnce?: boolean;
  /** Over the top of the screen, for a part that floats there, rather than in the part's place. */
  atTop?: boolean;
}

/**
 * Around a part of the app that loads its script on demand (web only). When the script cannot
 * load because a new build has replaced it, the part offers the new version instead of leaving
 * the screen empty; any other error goes on up.
 */
export class ChunkBoundary extends Component<ChunkBoundaryProps, { error: unknown }> {
  state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  componentDidCatch(error: unknown): void {
    if (isChunkLoadError(error) && this.props.reloadAtOnce) reloadOnce();
  }

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!isChunkLoadError(error)) throw error;
    return <NewVersionOffer atTop={this.props.atTop} />;
  }
}

function NewVersionOffer({ atTop }: { atTop?: boolean }) {
  const theme = useAppTheme();
  const fill = colorToCss(primarySurface(theme.colorScheme));
  const ink = colorToCss(onPrimarySurface(theme.colorScheme));
  return (
    <View
      testID="new-version-offer"
      role="alert"
      style={[
        atTop ? styles.top : styles.place,
        { backgroundColor: colorToCss(theme.colorScheme.background) },
      ]}
    >
      <Text role="heading" style={[textStyleToRN(theme.textTheme.headline6), styles.message]}>
        {NEW_VERSION_TEXTS.message}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => window.location.reload()}
        style={[styles.action, { backgroundColor: fill }]}
      >
        <Text style={[textStyleToRN(theme.primaryTextTheme.button), { color: ink }]}>
          {NEW_VERSION_TEXTS.reload}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  top: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center', padding: 16 },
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
