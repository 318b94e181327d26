import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { assetSource } from '@/app/assets';
import type { ActivityImageTile } from '@/app/definition/types';
import { useAppTheme } from '@/shell/theme-scope';
import { inAppLink, inAppLinkPress } from '@/shell/web-link';
import { colorToCss, recolor, type TextStyleData } from '@/theme/app-theme';
import { textStyleToRN } from '@/theme/fonts';

import { captionTitle } from './caption-title';

const CAPTION_MIN_HEIGHT = 67;

interface ImageTileProps {
  tile: ActivityImageTile;
  onTap?: () => void;
  /** The address of what a tap opens; in a browser the tile is a link to it. */
  href?: string;
  /** Drawn over the picture, such as a count badge. */
  overlay?: ReactNode;
  /** Read after the title, for what the overlay shows. */
  extraLabel?: string;
}

/** The caption styles: the tile's own, else the theme's headline 6 and subtitle 2 in on-surface. */
export function useTileTextStyles(tile: ActivityImageTile): {
  title: TextStyleData;
  subtitle: TextStyleData;
} {
  const theme = useAppTheme();
  const fallback = recolor(theme.textTheme, theme.colorScheme.onSurface);
  return {
    title: tile.titleStyle ?? fallback.headline6,
    subtitle: tile.subtitleStyle ?? fallback.subtitle2,
  };
}

export function ImageTile({ tile, onTap, href, overlay, extraLabel }: ImageTileProps) {
  const styles = useTileTextStyles(tile);
  const subtitleStyle = textStyleToRN(styles.subtitle);
  const card = {
    margin: 0,
    marginTop: tile.margin.top,
    marginRight: tile.margin.right,
    marginBottom: tile.margin.bottom,
    marginLeft: tile.margin.left,
    borderRadius: tile.shape.cornerRadius,
    borderWidth: tile.shape.borderWidth,
    borderColor: colorToCss(tile.shape.borderColor),
    backgroundColor: colorToCss(tile.cardColor),
  };
  const inset = tile.shape.borderWidth;
  // The overlay sits over the card's inside, but outside the tile's control: its text is part of
  // the control's name already, and text inside a named control must read as that name does.
  const overlayBox = {
    top: tile.margin.top + inset,
    right: tile.margin.right + inset,
    bottom: tile.margin.bottom + inset,
    left: tile.margin.left + inset,
    borderRadius: Math.max(0, tile.shape.cornerRadius - inset),
  };
  return (
    <View style={layout.card}>
      <Pressable
        // A link before the script runs: the page of the screen it opens was drawn by the export.
        {...inAppLink(onTap ? href : undefined)}
        accessibilityLabel={[tile.title, tile.subtitle, extraLabel].filter(Boolean).join(', ')}
        disabled={!onTap}
        onPress={onTap ? inAppLinkPress(onTap) : undefined}
        android_ripple={onTap ? { color: 'rgba(0, 0, 0, 0.12)' } : undefined}
        style={({ pressed }) => [
          layout.card,
          card,
          pressed && onTap && Platform.OS !== 'android' ? layout.pressed : null,
        ]}
      >
        <Image
          source={assetSource(tile.image)}
          // The same picture as placeholder puts the <img> into the first frame, not an effect.
          placeholder={assetSource(tile.image)}
          placeholderContentFit="cover"
          // The tile itself is named for its picture and what it opens; an empty alt keeps the
          // picture from being read twice.
          accessibilityLabel=""
          contentFit="cover"
          style={layout.image}
        />
        <View style={[layout.caption, { backgroundColor: colorToCss(tile.captionColor) }]}>
          <Text style={textStyleToRN(styles.title)}>{captionTitle(tile.title)}</Text>
          <Text style={[subtitleStyle, { minHeight: (subtitleStyle.fontSize ?? 14) * 1.2 }]}>
            {tile.subtitle}
          </Text>
        </View>
      </Pressable>
      {overlay ? (
        <View pointerEvents="none" aria-hidden style={[layout.overlay, overlayBox]}>
          {overlay}
        </View>
      ) : null}
    </View>
  );
}

const layout = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden' },
  pressed: { opacity: 0.85 },
  overlay: { position: 'absolute', overflow: 'hidden' },
  image: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  caption: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: CAPTION_MIN_HEIGHT,
    paddingHorizontal: 16,
    paddingVertical: 8,
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
});
