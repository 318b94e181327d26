/*
 * Draws wallpaper JPEGs, either for the asset paths of one app's definition or as numbered loose
 * files in a folder; the command line picks which. For an app, the gallery pictures are drawn
 * first and kept in memory, because tile covers are collages of them, and the drawer header comes
 * last. Designs are dealt from one shuffled order by position, and each picture's path or name
 * goes to the renderer as well, so renaming or reordering pictures changes what is drawn.
 */
import { promises as fs } from 'node:fs';
import { cpus } from 'node:os';
import path from 'node:path';

import sharp from 'sharp';

import {
  definitionFile,
  layoutFromArgument,
  pictureFile,
  REPO_ROOT,
  type AppLayout,
} from '../shared/app-layout';
import { commandLine } from '../shared/cli.cjs';
import { AppSettingError } from '../shared/current-app.cjs';
import { parseDefinitionInput, type DefinitionInput } from './definition-input';
import { createRandom } from './prng';
import { JPEG_OPTIONS, renderWallpaper } from './render-wallpaper';
import { DESIGN_NAMES, type Canvas, type DesignName } from './wallpapers';

// Sample pictures: abstract wallpapers drawn from seeds derived from each asset path (or file
// name), so every run writes the same bytes and the names always match definition.json.

const HELP = `
Usage: npm run make-pictures [-- <app folder>] [--sizes <file>]
       npm run make-pictures -- --out <folder> [--count <n>] [--prefix <text>]

Draws sample wallpapers (1080 x 1920 JPEG, our own abstract art, the same bytes every run).
Without --out: every picture the app's definition.json names, into its pictures/ folder.
With --out: <n> loose pictures named <prefix>-01.jpg, ... for npm run new-app --pictures.

Arguments:
  <app folder>      e.g. definition/neon-walls (default: the current app)
  --sizes <file>    a JSON file whose "pictureSizes" maps the start of an asset path to the
                    [width, height] of the pictures under it, e.g.
                    {"pictureSizes": {"downloaded_assets/photogallery_1_a/": [1600, 1067]}}
  --out <folder>    write loose pictures into this folder instead
  --count <n>       how many loose pictures (default 12)
  --prefix <text>   their file names' start (default: wallpaper)
  -h, --help        this text

Settings:
  APP=<slug>        the current app (else the slug in definition/current)

Example:
  npm run make-pictures -- --out /tmp/neon --count 12 --prefix neon
`;

/**
 * Also the size of every tile cover, and of a gallery picture that no --sizes entry matches.
 */
const WALLPAPER: Canvas = { width: 1080, height: 1920 };
const HEADER: Canvas = { width: 1080, height: 600 };

/** Every design once per shuffled round, so pictures next to each other never share one. */
function designOrder(count: number): DesignName[] {
  // The fixed seed gives the same order on each run, and a larger count only extends the order of
  // a smaller one.
  const random = createRandom('design-order');
  const order: DesignName[] = [];
  while (order.length < count) {
    const round = [...DESIGN_NAMES];
    // Shuffles the copy in place from its end, leaving DESIGN_NAMES as it was.
    for (let i = round.length - 1; i > 0; i--) {
      const j = random.int(0, i);
      [round[i], round[j]] = [round[j], round[i]];
    }
    // Where a round opens with the design that closed the last one, that design moves to the back:
    // after a round ending in C, the round C A B becomes A B C.
    if (round[0] === order[order.length - 1]) round.push(...round.splice(0, 1));
    order.push(...round);
  }
  // Whole rounds can overshoot: with 5 designs and a count of 7, two rounds give 10 names and the
  // last 3 are dropped.
  return order.slice(0, count);
}

async function renderCollage(pictures: readonly Buffer[], canvas: Canvas): Promise<Buffer> {
  const columns = 2;
  const rows = 3;
  const gap = 12;
  // There is a gap on both outer edges as well as between cells, hence the + 1. On a 1080 x 1920
  // canvas a cell is (1080 - 36) / 2 = 522 wide and (1920 - 48) / 3 = 624 high.
  const cellW = Math.floor((canvas.width - gap * (columns + 1)) / columns);
  const cellH = Math.floor((canvas.height - gap * (rows + 1)) / rows);
  // Pictures after the sixth are left out, and with fewer than six the background shows in the
  // free cells. Cells fill row by row: index 3 is column 1, row 1, so left is 12 + 534 = 546 and
  // top is 12 + 636 = 648.
  const cells = await Promise.all(
    pictures.slice(0, columns * rows).map(async (picture, i) => ({
      input: await sharp(picture)
        .resize(cellW, cellH, { fit: 'cover', position: 'centre' })
        .toBuffer(),
      left: gap + (i % columns) * (cellW + gap),
      top: gap + Math.floor(i / columns) * (cellH + gap),
    })),
  );
  return sharp({ create: { ...canvas, channels: 3, background: '#f4f1f6' } })
    .composite(cells)
    .jpeg(JPEG_OPTIONS)
    .toBuffer();
}

async function writeAsset(layout: AppLayout, assetPath: string, bytes: Buffer): Promise<void> {
  const target = path.resolve(REPO_ROOT, pictureFile(layout, assetPath));
  await fs.mkdir(path.dirname(target), { recursive: true });
  await fs.writeFile(target, bytes);
}

async function inBatches<T>(
  items: readonly T[],
  size: number,
  work: (item: T, index: number) => Promise<void>,
) {
  // Each batch waits for its slowest item before the next starts, which limits how many pictures
  // are drawn at once. The index handed to work counts over the whole list, as callers use it to
  // look up the design. A failure stops later batches from starting.
  for (let start = 0; start < items.length; start += size) {
    await Promise.all(items.slice(start, start + size).map((item, i) => work(item, start + i)));
  }
}

/** The start of an asset path -> the size of the pictures under it; the longest start wins. */
type PictureSizes = Readonly<Record<string, readonly [number, number]>>;

function canvasFor(assetPath: string, sizes: PictureSizes): Canvas {
  // For a/b/c.jpg, the entry a/b/ wins over a/, whatever their order in the file.
  const start = Object.keys(sizes)
    .filter((prefix) => assetPath.startsWith(prefix))
    .sort((a, b) => b.length - a.length)[0];
  if (start === undefined) return WALLPAPER;
  const [width, height] = sizes[start];
  return { width, height };
}

async function readPictureSizes(file: string): Promise<PictureSizes> {
  const json = JSON.parse(await fs.readFile(path.resolve(file), 'utf8')) as {
    pictureSizes?: unknown;
  };
  const sizes = json.pictureSizes;
  const isSize = (value: unknown) =>
    Array.isArray(value) &&
    value.length === 2 &&
    value.every((side) => Number.isInteger(side) && side >= 16 && side <= 8000);
  // A missing "pictureSizes" is refused here, while an empty object passes and leaves every
  // picture at the default size.
  if (typeof sizes !== 'object' || sizes === null || !Object.values(sizes).every(isSize)) {
    throw new AppSettingError(
      `--sizes ${file}: "pictureSizes" must map asset path starts to [width, height], 16 to 8000 each`,
    );
  }
  return sizes as PictureSizes;
}

/** Draws every picture the definition names; resolves to how many files it wrote. */
async function makePictures(
  layout: AppLayout,
  definition: DefinitionInput,
  sizes: PictureSizes,
): Promise<number> {
  // The drawn bytes by asset path: the source for the collages below, and the tally of distinct
  // files for the result.
  const rendered = new Map<string, Buffer>();
  const galleries = definition.activities.flatMap((activity) =>
    activity.kind === 'PhotoGalleryActivity' ? [activity] : [],
  );
  const pictures = galleries.flatMap((gallery) => gallery.pictures.map((picture) => picture.image));
  const designs = designOrder(pictures.length);
  const parallel = Math.max(1, Math.min(8, cpus().length));

  // This must finish before the tiles are drawn, since they look up their covers in rendered.
  await inBatches(pictures, parallel, async (assetPath, index) => {
    const bytes = await renderWallpaper(designs[index], assetPath, canvasFor(assetPath, sizes));
    rendered.set(assetPath, bytes);
    await writeAsset(layout, assetPath, bytes);
  });

  for (const activity of definition.activities) {
    const own = activity.kind === 'PhotoGalleryActivity' ? activity.pictures : [];
    for (const tile of Object.values(activity.tiles)) {
      // A count badge wraps another tile, and the image belongs to the inner one.
      const image = tile.kind === 'CountBadgeTile' ? tile.tile.image : tile.image;
      // Empty for an activity that is not a gallery, or a gallery without pictures; the tile then
      // gets a drawn wallpaper instead of a collage.
      const covers = own.flatMap((picture) => rendered.get(picture.image) ?? []);
      const bytes =
        covers.length > 0
          ? await renderCollage(covers, WALLPAPER)
          : await renderWallpaper('blobs', image, WALLPAPER);
      await writeAsset(layout, image, bytes);
      rendered.set(image, bytes);
    }
  }

  const header = definition.drawer.headerImage;
  await writeAsset(layout, header, await renderWallpaper('hills', header, HEADER));
  // The header is never put in rendered, so it is added here; the set counts it once if a tile or
  // picture shares its path.
  return new Set([...rendered.keys(), header]).size;
}

/** `count` loose wallpapers in `folder`, each drawn from its own file name. */
async function makeLoosePictures(folder: string, count: number, prefix: string): Promise<number> {
  await fs.mkdir(folder, { recursive: true });
  const designs = designOrder(count);
  // Numbers start at 1 and are padded to two digits, so 7 gives -07 and 100 gives -100.
  const names = Array.from(
    { length: count },
    (_, index) => `${prefix}-${String(index + 1).padStart(2, '0')}.jpg`,
  );
  const parallel = Math.max(1, Math.min(8, cpus().length));
  await inBatches(names, parallel, async (name, index) => {
    // The folder is not part of the text given to the renderer, so the same prefix and count draw
    // the same pictures in any folder.
    await fs.writeFile(
      path.join(folder, name),
      await renderWallpaper(designs[index], `${prefix}/${name}`, WALLPAPER),
    );
  });
  return count;
}

async function main(): Promise<void> {
  const { values, positionals } = commandLine(process.argv.slice(2), {
    name: 'make-pictures',
    help: HELP,
    options: {
      out: { type: 'string' },
      count: { type: 'string' },
      prefix: { type: 'string' },
      sizes: { type: 'string' },
    },
    positionals: 1,
  });
  const started = Date.now();
  let count: number;
  // With --out, the app folder argument and --sizes are not read.
  if (typeof values.out === 'string') {
    const wanted = Number(values.count ?? 12);
    // Text that is no number becomes NaN and is refused here too.
    if (!Number.isInteger(wanted) || wanted < 1 || wanted > 500) {
      throw new AppSettingError(`--count ${String(values.count)}: a whole number from 1 to 500`);
    }
    const prefix = typeof values.prefix === 'string' ? values.prefix : 'wallpaper';
    count = await makeLoosePictures(path.resolve(values.out), wanted, prefix);
  } else {
    const layout = layoutFromArgument(positionals[0]);
    const json: unknown = JSON.parse(
      await fs.readFile(path.resolve(REPO_ROOT, definitionFile(layout)), 'utf8'),
    );
    const sizes = typeof values.sizes === 'string' ? await readPictureSizes(values.sizes) : {};
    // The definition and the sizes are both parsed before drawing starts, so a fault in either
    // stops the run with no picture written.
    count = await makePictures(layout, parseDefinitionInput(json), sizes);
  }
  console.log(`Wrote ${count} pictures in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
}

main().catch((error: unknown) => {
  // A setting error is shown as its message alone; anything else is printed whole, to keep its
  // stack.
  console.error(error instanceof AppSettingError ? error.message : error);
  process.exitCode = 1;
});
