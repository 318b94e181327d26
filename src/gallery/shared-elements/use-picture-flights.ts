import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import type { View } from 'react-native';

import { sharedElementTag } from '../shared-element';
import type { Rect } from './geometry';
import { measureView } from './measure-view';
import { useSharedElements } from './shared-elements';
import { FLIGHT_MS } from './types';

/** Past this the pager shows whatever became of the flight. */
const LANDING_DEADLINE_MS = FLIGHT_MS + 200;

interface PictureFlightsOptions {
  /** The tapped picture, which flies in. */
  readonly position: number;
  /** The picture shown when the viewer goes, which flies back. */
  readonly currentPosition: number;
  /** Whether the pager is on screen (not the crop view), so that a picture can fly from it. */
  readonly pagerShown: boolean;
  /** Room the pager keeps free above and below a fitted picture. */
  readonly fitMargin?: number;
}

/**
 * The viewer's half of the flight between a grid cell and the pager: the pager stays hidden
 * while the tapped picture flies into its place, and the shown picture flies back on the way out.
 */
export function usePictureFlights({
  position,
  currentPosition,
  pagerShown,
  fitMargin = 0,
}: PictureFlightsOptions) {
  const elements = useSharedElements();
  const navigation = useNavigation();
  const [pagerHidden, setPagerHidden] = useState(() => elements.has(sharedElementTag(position)));
  const pagerBox = useRef<View>(null);
  const box = useRef<Rect | null>(null);
  const flownIn = useRef(false);
  const leaving = useRef(false);
  const latest = useRef({ currentPosition, pagerShown, fitMargin });
  useEffect(() => {
    latest.current = { currentPosition, pagerShown, fitMargin };
  });

  const onPagerLayout = () => {
    void measureView(pagerBox.current).then((rect) => {
      if (!rect) return;
      // The picture lands where the pager fits it: inside the room its margin leaves.
      const margin = latest.current.fitMargin;
      const fitted = { ...rect, y: rect.y + margin, height: Math.max(0, rect.height - 2 * margin) };
      box.current = fitted;
      if (flownIn.current) return;
      flownIn.current = true;
      const deadline = setTimeout(() => setPagerHidden(false), LANDING_DEADLINE_MS);
      void elements.flyIn(sharedElementTag(position), fitted).finally(() => {
        clearTimeout(deadline);
        setPagerHidden(false);
      });
    });
  };

  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        leaving.current = true;
      }),
    [navigation],
  );
  useEffect(
    () => () => {
      const { currentPosition: shown, pagerShown: fromPager } = latest.current;
      if (leaving.current && fromPager && box.current) {
        elements.flyBack(sharedElementTag(shown), box.current);
      }
    },
    [elements],
  );

  return { pagerBox, onPagerLayout, pagerHidden };
}
