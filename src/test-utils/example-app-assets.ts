// The example's asset table as jest sees bundled files (jest maps @/app/generated/assets here):
// each path stands for its own file, without requiring 280 pictures.
import { EXAMPLE_APP_FOLDER, exampleAssetPaths, exampleValues } from './example-app';

const galleryPictures = new Set(
  exampleValues.activities.flatMap((activity) =>
    activity.kind === 'PhotoGalleryActivity' ? activity.pictures.map((p) => p.image) : [],
  ),
);

function table(folder: string, paths: Iterable<string>): Readonly<Record<string, number>> {
  // jest's asset transformer answers a require() of a file with { testUri }; so does this.
  return Object.fromEntries(
    [...paths].map((asset) => [
      asset,
      { testUri: `${EXAMPLE_APP_FOLDER}/${folder}/${asset}` } as unknown as number,
    ]),
  );
}

export const assetSources = table('pictures', exampleAssetPaths);
export const thumbnailSources = table('thumbnails', [...galleryPictures].sort());
