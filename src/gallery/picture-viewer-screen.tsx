import {
  CommonActions,
  StackActions,
  useNavigation,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { BottomBanner } from '@/ads/activity-banner';
import { assetSource } from '@/app/assets';
import type { PhotoGalleryActivity, Picture } from '@/app/definition/types';
import { useServices } from '@/app/services';
import { assetStore as bundledAssets } from '@/platform/asset-store';
import type { AssetStore } from '@/platform/asset-store/types';
import { imageCrop as platformImageCrop } from '@/platform/image-crop';
import type { ImageCropApi } from '@/platform/image-crop/types';
import { share as systemShare } from '@/platform/share';
import type { ShareApi } from '@/platform/share/types';
import { tempFiles as platformTempFiles } from '@/platform/temp-files';
import type { TempFilesApi } from '@/platform/temp-files/types';
import { wallpaper as platformWallpaper } from '@/platform/wallpaper';
import type { WallpaperApi } from '@/platform/wallpaper/types';
import { useAppBarHeight } from '@/shell/app-bar-parts';
import { useAppDefinition } from '@/shell/definition-context';
import type { RootStackParamList } from '@/shell/navigation-types';
import { ThemeScope, useAppTheme } from '@/shell/theme-scope';
import { colorToCss } from '@/theme/app-theme';
import type { CropController } from '@/wallpaper/crop-controller';
import { CropView } from '@/wallpaper/crop-view';
import { useWallpaperFlow } from '@/wallpaper/use-wallpaper-flow';
import { regainFocus } from '@/shell/regain-focus';
import { useKeyboard } from '@/shell/web-keys';
import { useScreenFocus } from '@/shell/screen-focus';
import { VisuallyHidden } from '@/shell/visually-hidden';
import { Spinner } from '@/shell/spinner';

import { PHONE_MAX_WIDTH } from './grid-columns';
import { useProgressDialog } from './progress-dialog';
import { sharePicture, SHARING_MESSAGE } from './share-picture';
import { sharedElementTag } from './shared-element';
import { usePictureFlights } from './shared-elements/use-picture-flights';
import { ViewerActions } from './viewer-actions';
import { ViewerAppBar } from './viewer-app-bar';
import { clampPosition, galleryOfRoute, PICTURE_VIEWER } from './viewer-route';
import { ZoomablePager } from './zoomable-pager';
import type { ZoomablePagerHandle, ZoomState } from './zoomable-pager/types';

/** Pages sit 1.1 widths apart: a tenth of the width between two pictures. */
const PAGE_GAP = 0.1;
const MAX_COVER_FACTOR = 2;
const HIDDEN_CONTROLS_BACKGROUND = '#000000';
/** How far one press of + or - zooms. */
const ZOOM_STEP = 1.5;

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
  readonly tempFiles?: TempFilesApi;
  readonly wallpaper?: WallpaperApi;
  readonly imageCrop?: ImageCropApi;
}

export function PictureViewer({
  activity,
  pictures,
  position,
  onPositionShown,
  share = systemShare,
  assetStore = bundledAssets,
  tempFiles = platformTempFiles,
  wallpaper = platformWallpaper,
  imageCrop = platformImageCrop,
}: PictureViewerProps) {
  const theme = useAppTheme();
  const { platform } = useServices();
  const navigation = useNavigation();
  const pager = useRef<ZoomablePagerHandle>(null);
  const [currentPosition, setCurrentPosition] = useState(position);
  const [controlsVisible, setControlsVisible] = useState(true);
  const { dialog, control: sharingDialog } = useProgressDialog(SHARING_MESSAGE);
  const cropController = useRef<CropController>(null);
  const flow = useWallpaperFlow({
    picture: pictures[currentPosition],
    assetStore,
    tempFiles,
    wallpaper,
  });
  const { cropCubit, cropState } = flow;
  const { width: windowWidth } = useWindowDimensions();
  const appBarHeight = useAppBarHeight();
  // A wide window fits a tall picture by its height: it keeps clear of the bar drawn over the
  // body's top. A phone's picture fits by its width and sits below the bar anyway.
  const wide = windowWidth > PHONE_MAX_WIDTH;
  const fitMargin = wide ? appBarHeight : 0;
  const { pagerBox, onPagerLayout, pagerHidden } = usePictureFlights({
    position,
    currentPosition,
    pagerShown: cropState.kind !== 'CropEditing',
    fitMargin,
  });

  const pagerPictures = useMemo(
    () =>
      pictures.map((picture, i) => ({
        source: assetSource(picture.image),
        title: picture.title,
        tag: sharedElementTag(i),
      })),
    [pictures],
  );
  const toggleControls = useCallback(() => setControlsVisible((visible) => !visible), []);
  // The page the arrow keys last asked for, until the pager lands: a second press during the
  // first one's slide moves on from there rather than asking for the same page again.
  const requestedPage = useRef<number | null>(null);
  const onPageChange = useCallback(
    (page: number) => {
      requestedPage.current = null;
      setCurrentPosition(page);
      onPositionShown?.(page);
    },
    [onPositionShown],
  );
  const screen = useScreenFocus(pictures[currentPosition].title);
  const zoomState = useRef<ZoomState>('initial');
  const [fitWidth, setFitWidth] = useState<number | null>(null);
  const onZoomStateChange = useCallback((state: ZoomState) => {
    zoomState.current = state;
    if (state === 'zoomedOut') setControlsVisible(true);
  }, []);
  // The crop view and the dialog take the control that had focus with them when they go; focus
  // comes back to the button that started the flow rather than to nowhere.
  const wallpaperButton = useRef<View>(null);
  const inWallpaperFlow = cropState.kind === 'CropEditing' || flow.asking;
  const wasInWallpaperFlow = useRef(inWallpaperFlow);
  useEffect(() => {
    if (wasInWallpaperFlow.current && !inWallpaperFlow) regainFocus(wallpaperButton.current);
    wasInWallpaperFlow.current = inWallpaperFlow;
  }, [inWallpaperFlow]);

  // While a crop is being prepared the pager stays on the picture being cropped.
  const cropIdle = cropState.kind !== 'CropEditing' && cropState.kind !== 'CropBusy';
  useKeyboard(cropIdle, (key) => {
    const wasHidden = !controlsVisible;
    // Any key brings hidden controls back, so a keyboard user is never left without them.
    if (wasHidden) setControlsVisible(true);
    switch (key) {
      case 'ArrowLeft':
      case 'ArrowRight': {
        const from = requestedPage.current ?? currentPosition;
        const next = Math.min(
          pictures.length - 1,
          Math.max(0, from + (key === 'ArrowRight' ? 1 : -1)),
        );
        if (next !== from) requestedPage.current = next;
        pager.current?.showPage(next);
        return true;
      }
      case '+':
      case '=':
        pager.current?.zoomBy(ZOOM_STEP);
        return true;
      case '-':
        pager.current?.zoomBy(1 / ZOOM_STEP);
        return true;
      case 'Escape':
        if (zoomState.current === 'initial' && !wasHidden) return false;
        pager.current?.fit();
        return true;
      default:
        return wasHidden;
    }
  });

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

  // A press before the crop area is ready waits for it rather than vanishing.
  const cropWanted = useRef(false);
  const crop = () => {
    // The frame is read before the crop view gives way to the pager and its spinner.
    const cropping = cropController.current?.crop();
    cropWanted.current = !cropping;
    if (!cropping) return;
    cropCubit.startCrop();
    cropping.then(
      (bytes) => cropCubit.save(bytes),
      (error: unknown) => cropCubit.fail(error),
    );
  };

  if (cropState.kind === 'CropEditing') {
    return (
      <View ref={screen} testID="picture-viewer" style={[styles.fill, styles.cropBackground]}>
        <CropView
          title={cropState.picture.title}
          bytes={cropState.bytes}
          imageCrop={imageCrop}
          controller={cropController}
          onClose={() => {
            cropWanted.current = false;
            cropCubit.cancel();
          }}
          onCrop={crop}
          onReady={() => {
            if (cropWanted.current) crop();
          }}
          onFailure={(error) => cropCubit.fail(error)}
        />
        {/* The gallery's banner strip, below the crop view as below the pager. */}
        <BottomBanner activity={activity} />
        {flow.overlays}
      </View>
    );
  }

  const background = controlsVisible
    ? colorToCss(theme.colorScheme.background)
    : HIDDEN_CONTROLS_BACKGROUND;
  return (
    <View
      ref={screen}
      testID="picture-viewer"
      style={[styles.fill, { backgroundColor: background }]}
    >
      {/* With the controls hidden the picture has the whole black screen. */}
      <StatusBar hidden={!controlsVisible} animated />
      <View style={styles.fill}>
        {/* First in reading order; drawn over the pager. */}
        {controlsVisible ? (
          <ViewerAppBar title={pictures[currentPosition].title} onBack={goBack} />
        ) : null}
        <View role="main" style={styles.fill}>
          <View
            ref={pagerBox}
            onLayout={onPagerLayout}
            // Hidden while the tapped picture flies into its place; the controls work at once.
            style={[styles.fill, pagerHidden ? styles.hidden : null]}
          >
            <ZoomablePager
              ref={pager}
              pictures={pagerPictures}
              // Back from the crop view, the pager shows the picture that was cropped.
              initialPage={currentPosition}
              gapFraction={PAGE_GAP}
              maxCoverFactor={MAX_COVER_FACTOR}
              fitMargin={fitMargin}
              onPageChange={onPageChange}
              onTap={toggleControls}
              onZoomStateChange={onZoomStateChange}
              onFitWidthChange={setFitWidth}
            />
          </View>
          {controlsVisible ? (
            <ViewerActions
              // On a wide window the buttons stay beside the picture rather than in the far corner.
              besidePicture={wide && fitWidth !== null ? (windowWidth + fitWidth) / 2 : undefined}
              withWallpaper={platform !== 'ios'}
              wallpaperButton={wallpaperButton}
              onZoom={zoom}
              onShare={startSharing}
              onWallpaper={flow.start}
            />
          ) : (
            // Screen readers still find the picture's name while the picture has the screen.
            <VisuallyHidden heading>{pictures[currentPosition].title}</VisuallyHidden>
          )}
          {cropState.kind === 'CropBusy' ? (
            // Takes the swipes too: the pager stays on the picture being cropped.
            <View style={styles.spinner}>
              <Spinner
                accessibilityLabel="Loading"
                size={40}
                color={colorToCss(theme.colorScheme.secondary)}
              />
            </View>
          ) : null}
        </View>
      </View>
      <BottomBanner activity={activity} />
      {dialog}
      {flow.overlays}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { opacity: 0 },
  cropBackground: { backgroundColor: '#000000' },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
