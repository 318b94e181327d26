/** A rectangle of an image, in the image's own pixels. */
export interface CropRegion {
  readonly originX: number;
  readonly originY: number;
  readonly width: number;
  readonly height: number;
}

/** Encoded picture bytes made ready to draw and to crop. */
export interface OpenedImage {
  /** A URI an image view can draw. */
  readonly uri: string;
  /** The picture's own size in pixels. */
  readonly width: number;
  readonly height: number;
  /** Frees what `open` held; the URI stops working. */
  release(): void;
}

export interface ImageCropApi {
  open(bytes: Uint8Array): Promise<OpenedImage>;
  /** The region of the image encoded as PNG, at the image's own resolution. */
  cropToPng(image: OpenedImage, region: CropRegion): Promise<Uint8Array>;
}
