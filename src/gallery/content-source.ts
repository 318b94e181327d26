import type { GridTileStyle, PhotoGalleryData, Picture } from '@/app/definition/types';

function pictureText(picture: Picture): string {
  return (
    `Picture{title: ${picture.title}, description: ${picture.description}, ` +
    `image: ${picture.image}, fileName: ${picture.fileName}}`
  );
}

/** The result of one fetch of a content source. */
export class ContentSourceResponse {
  constructor(
    readonly data: readonly Picture[],
    /** Extra information of the source; no source of the app sends any. */
    readonly meta?: unknown,
  ) {}

  toString(): string {
    const data = `[${this.data.map(pictureText).join(', ')}]`;
    const meta = this.meta === undefined || this.meta === null ? 'null' : String(this.meta);
    return `ContentSourceResponse{data: ${data}, meta: ${meta}}`;
  }
}

export interface ContentSource {
  fetch(): Promise<ContentSourceResponse>;
}

/** A connection failure reported by a source; the gallery treats it as the device being offline. */
export class NetworkError extends Error {
  override name = 'NetworkError';
}

/** The pictures shipped with the app: everything in one response, and it never fails. */
export class StaticContentSource implements ContentSource {
  constructor(private readonly gallery: PhotoGalleryData) {}

  fetch(): Promise<ContentSourceResponse> {
    return Promise.resolve(new ContentSourceResponse(this.gallery.pictures));
  }
}

export function gridTileStyleText(style: GridTileStyle): string {
  return `GridTileStyle.${style}`;
}
