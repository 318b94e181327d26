import type { ImageSourcePropType } from 'react-native';

import type { Rect } from './geometry';

/** One picture in the air: drawn at `to`, it starts where `from` is and lands at `to`. */
export interface Flight {
  readonly id: number;
  readonly source: ImageSourcePropType;
  readonly from: Rect;
  readonly to: Rect;
}

export interface FlightLayerProps {
  readonly flight: Flight;
  readonly onLand: (id: number) => void;
}

/** About 300 ms, decelerating: the picture arrives gently. */
export const FLIGHT_MS = 300;
