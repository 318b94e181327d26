import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { PhotoGalleryActivity, Picture } from '@/app/definition/types';
import { useServices } from '@/app/services';
import { useAppDefinition } from '@/shell/definition-context';
import { useNavigatorContext } from '@/shell/navigator-context';
import { PageFrame } from '@/shell/page-frame';
import { useAppTheme } from '@/shell/theme-scope';
import { useRouteHref } from '@/shell/web-link';
import { Spinner } from '@/shell/spinner';
import { useHolderListener, useHolderState } from '@/state/hooks';
import type { StateHolder } from '@/state/state-holder';
import { colorToCss } from '@/theme/app-theme';

import { StaticContentSource } from './content-source';
import { GalleryCubit } from './gallery-cubit';
import { CriticalErrorView, GalleryErrorView } from './gallery-error-view';
import { GalleryGrid } from './gallery-grid';
import { picturesOf, type GalleryState } from './gallery-state';
import { GridScrollController } from './grid-scroll-controller';
import { RestoredSnackBar } from './restored-snack-bar';
import { prefetchViewer } from './viewer-loader';
import { viewerRoute } from './viewer-route';

/** Paper draws its spinner's stroke a tenth of its size wide. */
const SPINNER_SIZE = 40;
const PAGINATION_LOG = 'onPaginationTriggered';
const SPINNER_DELAY_MS = 300;

/** What the gallery content needs of its state holder. */
export type GalleryModel = StateHolder<GalleryState> &
  Pick<GalleryCubit, 'load' | 'refresh' | 'loadMore'>;

export function PhotoGalleryScreen({ activity }: { activity: PhotoGalleryActivity }) {
  const { connectivity, hostLookup, crashReporter } = useServices();
  const app = useAppDefinition();
  const [cubit] = useState(
    () =>
      new GalleryCubit({
        source: new StaticContentSource(activity.gallery),
        connectivity,
        probe: hostLookup,
        probeHost: app.connectivityProbeHost,
        reportUncaught: (error) => void crashReporter.captureUncaught(error),
      }),
  );
  useEffect(() => () => cubit.close(), [cubit]);
  // The viewer opens from here; its code is fetched once the grid is on screen.
  useEffect(prefetchViewer, []);
  // The size is read so that a rotation builds the screen again, and so loads again.
  useWindowDimensions();
  useEffect(() => {
    void cubit.load();
  });
  return (
    <PageFrame activity={activity} scrollsUnderBanner>
      {/* The pictures are bundled, so the first frame already shows them while the load runs. */}
      <GalleryContent cubit={cubit} activity={activity} firstPictures={activity.gallery.pictures} />
    </PageFrame>
  );
}

export function GalleryContent({
  cubit,
  activity,
  firstPictures = null,
}: {
  cubit: GalleryModel;
  activity: PhotoGalleryActivity;
  /** Drawn before the first load has answered; none, a spinner. */
  firstPictures?: readonly Picture[] | null;
}) {
  const state = useHolderState(cubit);
  const { navigation } = useServices();
  const navigator = useNavigatorContext();
  const [scroll] = useState(() => new GridScrollController());
  const [refreshing, setRefreshing] = useState(false);
  const [restoredVisible, setRestoredVisible] = useState(false);
  const keptPictures = useKeptGrid(cubit, firstPictures);

  useHolderListener(cubit, (next) => {
    if (next.kind === 'GalleryRefreshing') scroll.jumpTo(0);
    else if (next.kind === 'GalleryConnectionRestored') setRestoredVisible(true);
  });

  const grid = (pictures: readonly Picture[]) => (
    <GalleryGrid
      pictures={pictures}
      columns={activity.columns}
      refreshing={refreshing}
      controller={scroll}
      onRefresh={onRefresh}
      onReachEnd={onReachEnd}
      onOpen={onOpen}
      hrefOf={hrefOf}
    />
  );

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await cubit.refresh();
    } finally {
      setRefreshing(false);
    }
  }, [cubit]);
  const onRefresh = useCallback(() => void refresh(), [refresh]);
  const hideRestored = useCallback(() => setRestoredVisible(false), []);
  const onReachEnd = useCallback(() => {
    console.debug(PAGINATION_LOG);
    void cubit.loadMore();
  }, [cubit]);
  const onOpen = useCallback(
    (position: number) =>
      void navigation.openActivityRoute(activity, navigator, viewerRoute(activity, position)),
    [navigation, activity, navigator],
  );
  const routeHref = useRouteHref();
  const hrefOf = useCallback(
    (position: number) => routeHref(viewerRoute(activity, position)),
    [routeHref, activity],
  );

  return (
    <View style={styles.fill}>
      {(() => {
        switch (state.kind) {
          case 'GalleryInitial':
          case 'GalleryLoading':
            return keptPictures ? grid(keptPictures) : <CentredSpinner />;
          case 'GalleryLoaded':
          case 'GalleryRefreshing':
          case 'GalleryRefreshFailed':
          case 'GalleryConnectionRestored':
            return grid(state.pictures);
          case 'GalleryLoadFailed':
            return (
              <GalleryErrorView
                title={state.title}
                message={state.message}
                onRetry={() => void cubit.load()}
              />
            );
          default:
            return <CriticalErrorView />;
        }
      })()}
      <RestoredSnackBar visible={restoredVisible} onRefresh={onRefresh} onDismiss={hideRestored} />
    </View>
  );
}

/**
 * The pictures to keep on screen while a load runs. Every build of the screen loads again, and a
 * source that answers at once would otherwise swap the grid for a spinner and back each time;
 * the grid only gives way once the load has run for SPINNER_DELAY_MS.
 */
function useKeptGrid(
  cubit: GalleryModel,
  first: readonly Picture[] | null,
): readonly Picture[] | null {
  const [kept, setKept] = useState(first !== null && first.length > 0 ? first : null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  useHolderListener(cubit, (next) => {
    clearTimeout(timer.current);
    if (next.kind === 'GalleryLoading') {
      timer.current = setTimeout(() => setKept(null), SPINNER_DELAY_MS);
      return;
    }
    const pictures = picturesOf(next);
    setKept(pictures.length > 0 ? pictures : null);
  });
  return kept;
}

function CentredSpinner() {
  const theme = useAppTheme();
  return (
    <View style={styles.centre}>
      <Spinner
        accessibilityLabel="Loading"
        size={SPINNER_SIZE}
        color={colorToCss(theme.colorScheme.primary)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
