import { Image, type ImageLoadEventData } from 'expo-image';
import { memo, useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';

import { bundledAspectRatio, thumbnailSource } from '@/app/assets';
import type { Picture } from '@/app/definition/types';
import { ringOverChildren } from '@/shell/focus-ring';
import { useHydrating } from '@/shell/hydration';
import { useAppTheme } from '@/shell/theme-scope';
import { inAppLink, inAppLinkPress } from '@/shell/web-link';
import { Spinner } from '@/shell/spinner';
import { AppIcon } from '@/theme/app-icon';
import { colorToCss } from '@/theme/app-theme';

import { sharedElementTag } from './shared-element';
import { useSharedElements } from './shared-elements/shared-elements';

const PICTURE_FADE_MS = 500;
const SPINNER_FADE_MS = 1000;
/** Paper draws its spinner's stroke a tenth of its size wide. */
const SPINNER_SIZE = 40;
const ERROR_GLYPH = { codePoint: 0xe237, fontFamily: 'MaterialIcons' };
const useNativeDriver = Platform.OS !== 'web';

type Decoding = 'pending' | 'fading' | 'shown' | 'failed';

interface GalleryTileProps {
  picture: Picture;
  position: number;
  /** The cell's side, or null where the grid's CSS sizes its cells. */
  size: number | null;
  /** The viewer's address at this picture; in a browser the tile is a link to it. */
  href?: string;
  onOpen: (position: number) => void;
}

/** One square cell of the grid: the picture alone, covering the cell. */
export const GalleryTile = memo(function GalleryTile({
  picture,
  position,
  size,
  href,
  onOpen,
}: GalleryTileProps) {
  const theme = useAppTheme();
  // A tile of the page's own markup is on screen before any script: it does not fade in again.
  const prerendered = useHydrating();
  const [decoding, setDecoding] = useState<Decoding>(prerendered ? 'shown' : 'pending');
  const [fades] = useState(() => ({
    picture: new Animated.Value(prerendered ? 1 : 0),
    spinner: new Animated.Value(prerendered ? 0 : 1),
  }));
  const started = useRef(prerendered);
  const cell = useRef<View>(null);
  // Known before the picture loads: a picture of the page's markup may have loaded before the
  // script, and then no load event reaches the tile.
  const aspectRatio = useRef(bundledAspectRatio(thumbnailSource(picture.image)));
  const [inFlight, setInFlight] = useState(false);
  const elements = useSharedElements();
  const tag = sharedElementTag(position);
  const image = picture.image;
  useEffect(
    () =>
      elements.register(tag, {
        view: cell,
        source: thumbnailSource(image),
        aspectRatio: () => aspectRatio.current,
        setHidden: setInFlight,
      }),
    [elements, tag, image],
  );

  const onLoad = (event: ImageLoadEventData) => {
    const { width, height } = event.source;
    if (width > 0 && height > 0) aspectRatio.current = width / height;
    if (started.current) return;
    started.current = true;
    setDecoding('fading');
    Animated.parallel([
      Animated.timing(fades.picture, { toValue: 1, duration: PICTURE_FADE_MS, useNativeDriver }),
      Animated.timing(fades.spinner, { toValue: 0, duration: SPINNER_FADE_MS, useNativeDriver }),
    ]).start(({ finished }) => {
      // A spinner that nobody sees still turns; it goes once it has faded.
      if (finished) setDecoding('shown');
    });
  };

  return (
    <Pressable
      ref={cell}
      {...ringOverChildren}
      // A link before the script runs: the viewer's address opens the app on this picture.
      {...inAppLink(href)}
      accessibilityLabel={picture.title}
      onPress={inAppLinkPress(() => {
        elements.depart(tag);
        onOpen(position);
      })}
      // While the picture flies back into its cell, the flight draws it.
      style={[
        size === null ? styles.cssCell : { width: size, height: size },
        { opacity: inFlight ? 0 : 1 },
      ]}
    >
      <Animated.View testID={tag} style={[styles.fill, { opacity: fades.picture }]}>
        <Image
          source={thumbnailSource(picture.image)}
          // The same picture as placeholder puts the <img> into the first frame, not an effect.
          placeholder={thumbnailSource(picture.image)}
          placeholderContentFit="cover"
          accessibilityLabel={picture.title}
          contentFit="cover"
          contentPosition="center"
          style={styles.fill}
          onLoad={onLoad}
          onError={() => setDecoding('failed')}
        />
      </Animated.View>
      {decoding === 'pending' || decoding === 'fading' ? (
        <Animated.View
          pointerEvents="none"
          // The cell is named by its picture; a spinner per cell would only be noise.
          aria-hidden
          style={[styles.centre, { opacity: fades.spinner }]}
        >
          <Spinner size={SPINNER_SIZE} color={colorToCss(theme.colorScheme.primary)} />
        </Animated.View>
      ) : null}
      {decoding === 'failed' ? (
        <View style={styles.centre}>
          <AppIcon icon={ERROR_GLYPH} size={theme.iconTheme.size} color={theme.errorColor} />
        </View>
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  fill: StyleSheet.absoluteFill,
  cssCell: { width: '100%', aspectRatio: 1 },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
