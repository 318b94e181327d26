import type { Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FloatingButton } from '@/gallery/viewer-actions';
import type { ImageCropApi } from '@/platform/image-crop/types';
import { AppBarButton, AppBarSurface, AppBarTitle } from '@/shell/app-bar-parts';
import { useAppTheme } from '@/shell/theme-scope';
import { useKeyboard } from '@/shell/web-keys';
import { AppIcon } from '@/theme/app-icon';
import { colorToCss } from '@/theme/app-theme';
import { textStyleToRN } from '@/theme/fonts';

import { CropArea } from './crop-area';
import type { CropController } from './crop-controller';
import { WallpaperTexts } from './wallpaper-texts';

const CROP_GLYPH = { codePoint: 0xe1a3, fontFamily: 'MaterialIcons' };
/** Black at alpha 200 of 255. */
const BAND_COLOR = 'rgba(0, 0, 0, 0.784)';
const TOP_BAND = 16;
const BOTTOM_BAND = 80;

export interface CropViewProps {
  /** The title of the picture being cropped. */
  readonly title: string;
  readonly bytes: Uint8Array;
  readonly imageCrop: ImageCropApi;
  readonly controller: Ref<CropController>;
  readonly onClose: () => void;
  readonly onCrop: () => void;
  /** The frame can be cropped from now on. */
  readonly onReady: () => void;
  /** The picture could not be shown for cropping. */
  readonly onFailure: (error: unknown) => void;
}

/** Takes the pager's place in the viewer while the user chooses the part to set as wallpaper. */
export function CropView({
  title,
  bytes,
  imageCrop,
  controller,
  onClose,
  onCrop,
  onReady,
  onFailure,
}: CropViewProps) {
  const theme = useAppTheme();
  const foreground = theme.colorScheme.onSecondary;
  // Escape is the keyboard's close button; Android's back leaves the whole viewer.
  useKeyboard(true, (key) => {
    if (key !== 'Escape') return false;
    onClose();
    return true;
  });
  return (
    <View testID="crop-view" style={styles.fill}>
      {/* The bar fills the status bar's area itself. */}
      <AppBarSurface>
        <AppBarButton icon="close" label="Close" onPress={onClose} />
        <AppBarTitle title={title} />
      </AppBarSurface>
      <View role="main" style={styles.fill}>
        <View style={[styles.band, { height: TOP_BAND }]} />
        <CropArea
          title={title}
          bytes={bytes}
          imageCrop={imageCrop}
          onFailure={onFailure}
          onReady={onReady}
          ref={controller}
        />
        <View style={[styles.band, { height: BOTTOM_BAND }]} />
        <View testID="crop-actions" style={styles.cropButton} pointerEvents="box-none">
          <FloatingButton label={WallpaperTexts.cropButton} shape="wide" onPress={onCrop}>
            <AppIcon icon={CROP_GLYPH} size={24} color={foreground} />
            <Text
              style={[
                textStyleToRN(theme.textTheme.button),
                styles.label,
                { color: colorToCss(foreground) },
              ]}
            >
              {WallpaperTexts.cropButton}
            </Text>
          </FloatingButton>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  band: { backgroundColor: BAND_COLOR },
  cropButton: { position: 'absolute', left: 0, right: 0, bottom: 16, alignItems: 'center' },
  label: { marginLeft: 8, letterSpacing: 1.25 },
});
