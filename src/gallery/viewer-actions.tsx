import { useState, type ReactNode, type Ref } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAwaitingScript } from '@/shell/awaiting-script';
import { useAppTheme } from '@/shell/theme-scope';
import { AppIcon } from '@/theme/app-icon';
import { colorToCss } from '@/theme/app-theme';
import { textStyleToRN } from '@/theme/fonts';

const ZOOM_GLYPH = { codePoint: 0xe6ff, fontFamily: 'MaterialIcons' };
const SHARE_GLYPH = { codePoint: 0xe593, fontFamily: 'MaterialIcons' };
const WALLPAPER_GLYPH = { codePoint: 0xe6ca, fontFamily: 'MaterialIcons' };
const ICON_SIZE = 24;
export const WALLPAPER_LABEL = 'SET AS WALLPAPER';
const EDGE = 16;

interface ViewerActionsProps {
  /** Where the picture's right edge is, on a window wide enough to have room beside it. */
  besidePicture?: number;
  /** iOS has no wallpaper service the app may call. */
  withWallpaper: boolean;
  /** Where focus comes back to after the wallpaper flow. */
  wallpaperButton?: Ref<View>;
  onZoom: () => void;
  onShare: () => void;
  onWallpaper: () => void;
}

/** The floating buttons at the viewer's bottom-right corner, top to bottom. */
export function ViewerActions({
  besidePicture,
  withWallpaper,
  wallpaperButton,
  onZoom,
  onShare,
  onWallpaper,
}: ViewerActionsProps) {
  const theme = useAppTheme();
  const [columnWidth, setColumnWidth] = useState(0);
  const { width } = useWindowDimensions();
  // Right of the picture when the column fits there, else the corner as on a phone.
  const right =
    besidePicture !== undefined && columnWidth > 0
      ? Math.max(EDGE, width - besidePicture - EDGE - columnWidth)
      : EDGE;
  const foreground = theme.colorScheme.onSecondary;
  return (
    <View
      testID="viewer-actions"
      style={[styles.column, { right }]}
      pointerEvents="box-none"
      onLayout={(event) => setColumnWidth(event.nativeEvent.layout.width)}
    >
      <FloatingButton label="Zoom" shape="round" onPress={onZoom}>
        <AppIcon icon={ZOOM_GLYPH} size={ICON_SIZE} color={foreground} />
      </FloatingButton>
      <FloatingButton label="Share" shape="round" onPress={onShare}>
        <AppIcon icon={SHARE_GLYPH} size={ICON_SIZE} color={foreground} />
      </FloatingButton>
      {withWallpaper ? (
        <FloatingButton
          ref={wallpaperButton}
          label={WALLPAPER_LABEL}
          shape="wide"
          onPress={onWallpaper}
        >
          <Text
            style={[
              textStyleToRN(theme.textTheme.button),
              styles.label,
              { color: colorToCss(foreground) },
            ]}
          >
            {WALLPAPER_LABEL}
          </Text>
          <AppIcon icon={WALLPAPER_GLYPH} size={ICON_SIZE} color={foreground} />
        </FloatingButton>
      ) : null}
    </View>
  );
}

/** A floating button in the secondary colour, named for its action. */
export function FloatingButton({
  label,
  shape,
  onPress,
  children,
  ref,
}: {
  label: string;
  shape: 'round' | 'wide';
  onPress: () => void;
  children: ReactNode;
  ref?: Ref<View>;
}) {
  const theme = useAppTheme();
  const awaitingScript = useAwaitingScript();
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      disabled={awaitingScript.disabled}
      android_ripple={{ color: 'rgba(255, 255, 255, 0.24)', borderless: false }}
      style={({ pressed }) => [
        styles.button,
        shape === 'round' ? styles.round : styles.wide,
        { backgroundColor: colorToCss(theme.colorScheme.secondary) },
        pressed ? styles.pressed : null,
        awaitingScript.dimmed,
      ]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { position: 'absolute', bottom: EDGE, alignItems: 'flex-end', gap: 8 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  round: { width: 56, height: 56, borderRadius: 28 },
  wide: { height: 48, borderRadius: 24, paddingLeft: 20, paddingRight: 16 },
  label: { marginRight: 8, letterSpacing: 1.25 },
  pressed: { opacity: 0.85 },
});
