import {
  CommonActions,
  StackActions,
  useNavigation,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomBanner } from '@/ads/activity-banner';
import { assetSource } from '@/app/assets';
import type { PhotoGalleryActivity, Picture } from '@/app/definition/types';
import { useServices } from '@/app/services';
import { assetStore as bundledAssets } from '@/platform/asset-store';
import type { AssetStore } from '@/platform/asset-store/types';
import { share as systemShare } from '@/platform/share';
import type { ShareApi } from '@/platform/share/types';
import { useAppDefinition } from '@/shell/definition-context';
import type { RootStackParamList } from '@/shell/navigation-types';
import { ThemeScope, useAppTheme } from '@/shell/theme-scope';
import { colorToCss } from '@/theme/app-theme';

import { useProgressDialog } from './progress-dialog';
import { sharePicture, SHARING_MESSAGE } from './share-picture';
import { sharedElementTag } from './shared-element';
import { ViewerActions } from './viewer-actions';
import { ViewerAppBar } from './viewer-app-bar';
import { clampPosition, galleryOfRoute, PICTURE_VIEWER } from './viewer-route';
import { ZoomablePager } from './zoomable-pager';
import type { ZoomablePagerHandle, ZoomState } from './zoomable-pager/types';

/** Pages sit 1.1 widths apart: a tenth of the width between two pictures. */
const PAGE_GAP = 0.1;
const MAX_COVER_FACTOR = 2;
const HIDDEN_CONTROLS_BACKGROUND = '#000000';

/** The viewer's route: the gallery it names, opened on the position it asks for. */
export function PictureViewerScreen() {
  const route = useRoute<RouteProp<RootStackParamList, typeof PICTURE_VIEWER>>();
  const navigation = useNavigation();
  const app = useAppDefinition();
  const activity = galleryOfRoute(app, route.params.gallery);
  const pictures = activity?.gallery.pictures ?? [];
  const nothingToView = pictures.length === 0;
  // The address follows the pager, so the pager's first page is the one asked for at the start.
  const [position] = useState(() => clampPosition(route.params.position, pictures.length));
  const showPosition = useCallback(
    (shown: number) => navigation.dispatch(CommonActions.setParams({ position: shown })),
    [navigation],
  );
  useEffect(() => {
    // Linking never names a missing gallery; should anything else, its screen or the first one shows.
    if (nothingToView)
      navigation.dispatch(StackActions.replace(activity?.route ?? app.initialRoute));
  }, [nothingToView, navigation, activity, app.initialRoute]);
  if (!activity || nothingToView) return null;
  return (
    <ThemeScope theme={activity.theme ?? app.theme}>
      <PictureViewer
        activity={activity}
        pictures={pictures}
        position={position}
        onPositionShown={showPosition}
      />
    </ThemeScope>
  );
}

export interface PictureViewerProps {
  readonly activity: PhotoGalleryActivity;
  readonly pictures: readonly Picture[];
  readonly position: number;
  /** Told of each picture the pager settles on, so the address can name it. */
  readonly onPositionShown?: (position: number) => void;
  readonly share?: ShareApi;
  readonly assetStore?: AssetStore;
}

export function PictureViewer({
  activity,
  pictures,
  position,
  onPositionShown,
  share = systemShare,
  assetStore = bundledAssets,
}: PictureViewerProps) {
  const theme = useAppTheme();
  const { platform } = useServices();
  const navigation = useNavigation();
  const pager = useRef<ZoomablePagerHandle>(null);
  const [currentPosition, setCurrentPosition] = useState(position);
  const [controlsVisible, setControlsVisible] = useState(true);
  const { dialog, control: sharingDialog } = useProgressDialog(SHARING_MESSAGE);

  const pagerPictures = useMemo(
    () =>
      pictures.map((picture, i) => ({
        source: assetSource(picture.image),
        tag: sharedElementTag(i),
      })),
    [pictures],
  );
  const toggleControls = useCallback(() => setControlsVisible((visible) => !visible), []);
  const onPageChange = useCallback(
    (page: number) => {
      setCurrentPosition(page);
      onPositionShown?.(page);
    },
    [onPositionShown],
  );
  const onZoomStateChange = useCallback((state: ZoomState) => {
    if (state === 'zoomedOut') setControlsVisible(true);
  }, []);

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
    // Opened from a typed-in address there is nothing below; the gallery is the way up.
    else navigation.dispatch(StackActions.replace(activity.route));
  };
  const zoom = () => {
    pager.current?.cover();
    setControlsVisible(false);
  };
  // One share at a time, whichever way it goes: a tap before the dialog is up is not a second share.
  const sharing = useRef(false);
  const startSharing = () => {
    if (sharing.current) return;
    sharing.current = true;
    void sharePicture({
      pictures,
      currentPage: () => pager.current?.page() ?? currentPosition,
      assetStore,
      share,
      dialog: sharingDialog,
    }).finally(() => {
      sharing.current = false;
    });
  };

  const background = controlsVisible
    ? colorToCss(theme.colorScheme.background)
    : HIDDEN_CONTROLS_BACKGROUND;
  return (
    <View testID="picture-viewer" style={[styles.fill, { backgroundColor: background }]}>
      {/* With the controls hidden the picture has the whole black screen. */}
      <StatusBar hidden={!controlsVisible} animated />
      <View style={styles.fill}>
        <ZoomablePager
          ref={pager}
          pictures={pagerPictures}
          initialPage={position}
          gapFraction={PAGE_GAP}
          maxCoverFactor={MAX_COVER_FACTOR}
          onPageChange={onPageChange}
          onTap={toggleControls}
          onZoomStateChange={onZoomStateChange}
        />
        {controlsVisible ? (
          <>
            <ViewerAppBar title={pictures[currentPosition].title} onBack={goBack} />
            <ViewerActions
              withWallpaper={platform !== 'ios'}
              onZoom={zoom}
              onShare={startSharing}
              // The crop-and-set flow plugs in here.
              onWallpaper={() => undefined}
            />
          </>
        ) : null}
      </View>
      <BottomBanner activity={activity} />
      {dialog}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
