import type { Ref } from 'react';
import type { ImageSourcePropType } from 'react-native';

/** Where the shown picture's zoom stands: fit, cover, one image pixel per point, or between. */
export type ZoomState = 'initial' | 'covering' | 'originalSize' | 'zoomedIn' | 'zoomedOut';

export interface PagerPicture {
  readonly source: ImageSourcePropType;
  /** What a screen reader says for it. */
  readonly title: string;
  /** Shared-element tag of the page, the same as the grid cell's. */
  readonly tag: string;
}

export interface ZoomablePagerHandle {
  /** The pager's position in pages; fractional while a swipe is settling. */
  page(): number;
  /** Zooms the shown picture until it covers the pager. */
  cover(): void;
  /** Moves to another page, as a swipe would. */
  showPage(index: number): void;
  /** Zooms the shown picture by `factor` around its centre, within the pager's limits. */
  zoomBy(factor: number): void;
  /** Back to the picture fitting the pager. */
  fit(): void;
}

/**
 * A horizontal pager of zoomable pictures. Each picture starts at, and never settles below, the
 * zoom at which it fits the pager; a double tap goes from there to covering the pager, and from
 * any other zoom back to fit.
 */
export interface ZoomablePagerProps {
  readonly pictures: readonly PagerPicture[];
  readonly initialPage: number;
  /** Space between two pages, as a fraction of the pager's width. */
  readonly gapFraction: number;
  /** The deepest zoom, as a multiple of the covering zoom. */
  readonly maxCoverFactor: number;
  /** Room kept free above and below the picture at its fit, such as for a bar drawn over it. */
  readonly fitMargin?: number;
  readonly onPageChange: (index: number) => void;
  /** A single tap, on release. */
  readonly onTap: () => void;
  readonly onZoomStateChange: (state: ZoomState) => void;
  /** The width the shown picture takes at its fit, once its size is known. */
  readonly onFitWidthChange?: (width: number) => void;
  readonly ref?: Ref<ZoomablePagerHandle>;
}
