import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';

import type { Picture } from '@/app/definition/types';
import type { AssetStore } from '@/platform/asset-store/types';
import type { TempFilesApi } from '@/platform/temp-files/types';
import type { WallpaperApi } from '@/platform/wallpaper/types';
import { useHolderListener, useHolderState } from '@/state/hooks';

import { CropCubit } from './crop-cubit';
import type { CropState } from './crop-state';
import { SetWallpaperDialog } from './set-wallpaper-dialog';
import type { WallpaperLocation } from './wallpaper-location';
import { WallpaperCubit } from './wallpaper-cubit';
import { WallpaperSnackBar, type SnackMessage } from './wallpaper-snack-bar';

export interface WallpaperFlowOptions {
  /** The picture the viewer shows now. */
  readonly picture: Picture;
  readonly assetStore: AssetStore;
  readonly tempFiles: TempFilesApi;
  readonly wallpaper: WallpaperApi;
}

export interface WallpaperFlow {
  readonly cropCubit: CropCubit;
  readonly cropState: CropState;
  /** The "Set wallpaper" dialog is up. */
  readonly asking: boolean;
  /** "SET AS WALLPAPER": the shown picture into the crop view. */
  readonly start: () => void;
  /** The dialog and the snack bar, drawn over the whole viewer page. */
  readonly overlays: ReactElement;
}

/**
 * The viewer's part of the wallpaper flow: both state holders, created with the page and closed
 * with it, and their listeners, which act only while the page is on screen.
 */
export function useWallpaperFlow(options: WallpaperFlowOptions): WallpaperFlow {
  const { picture, assetStore, tempFiles, wallpaper } = options;
  const navigation = useNavigation();
  const [cubits] = useState(() => ({
    crop: new CropCubit(tempFiles),
    wallpaper: new WallpaperCubit(wallpaper),
  }));
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      cubits.crop.close();
      cubits.wallpaper.close();
    };
  }, [cubits]);
  const onScreen = () => mounted.current && navigation.isFocused();

  const shownPicture = useRef(picture);
  useEffect(() => {
    shownPicture.current = picture;
  });

  const [snack, setSnack] = useState<SnackMessage | null>(null);
  const nextSnackId = useRef(0);
  const showSnack = (text: string, tone: SnackMessage['tone']) =>
    setSnack({ text, tone, id: ++nextSnackId.current });

  const [asking, setAsking] = useState(false);
  const answerLocation = useRef<((location: WallpaperLocation | undefined) => void) | null>(null);
  // One request at a time: a second one while the dialog is up is refused, and the first keeps
  // its answer.
  const askLocation = () =>
    new Promise<WallpaperLocation | undefined>((resolve) => {
      if (answerLocation.current) return resolve(undefined);
      answerLocation.current = resolve;
      setAsking(true);
    });
  const onAnswer = useCallback((location: WallpaperLocation | undefined) => {
    setAsking(false);
    answerLocation.current?.(location);
    answerLocation.current = null;
  }, []);
  // A page that goes while the dialog is up dismisses it.
  useEffect(() => () => answerLocation.current?.(undefined), []);

  useHolderListener(cubits.crop, (state) => {
    if (state.kind === 'CropSaved') {
      const name = state.picture.fileName;
      void askLocation().then((location) => {
        if (!onScreen()) return;
        return cubits.wallpaper.setWallpaper({ path: state.file.path, name }, location);
      });
    } else if (state.kind === 'CropFailed' && onScreen()) {
      showSnack(state.message, 'error');
    }
  });
  useHolderListener(cubits.wallpaper, (state) => {
    if (state.kind === 'WallpaperDone') showSnack(state.message, 'success');
    else if (state.kind === 'WallpaperFailed') showSnack(state.message, 'error');
  });

  const cropState = useHolderState(cubits.crop);
  const start = () => {
    if (answerLocation.current) return;
    void cubits.crop.prepare(shownPicture.current, assetStore);
  };
  const dismissSnack = useCallback(() => setSnack(null), []);
  return {
    cropCubit: cubits.crop,
    cropState,
    asking,
    start,
    overlays: (
      <>
        <SetWallpaperDialog visible={asking} onAnswer={onAnswer} />
        <WallpaperSnackBar message={snack} onDismiss={dismissSnack} />
      </>
    ),
  };
}
