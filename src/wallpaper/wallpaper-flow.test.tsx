import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PictureViewer } from '@/gallery/picture-viewer-screen';
import type { ZoomablePagerProps } from '@/gallery/zoomable-pager/types';
import type { AssetStore } from '@/platform/asset-store/types';
import { SocketError } from '@/platform/connectivity/types';
import type { CropRegion, ImageCropApi } from '@/platform/image-crop/types';
import type { TempFilesApi } from '@/platform/temp-files/types';
import type { WallpaperApi, WallpaperLocationCode } from '@/platform/wallpaper/types';
import { capturedDebugPrint } from '@/test-utils/debug-print';
import { exampleGallery, fakeServices, setup } from '@/test-utils/setup';

// The zoom toolkit's gestures do not run in jest; the pager only has to be there.
jest.mock('@/gallery/zoomable-pager', () => ({
  ZoomablePager: (_: ZoomablePagerProps) => null,
}));

const pictures = exampleGallery.gallery.pictures;
const pictureBytes = new Uint8Array([0xff, 0xd8, 0xff]);
const png = new Uint8Array([137, 80, 78, 71]);

function fakes({
  answers = [] as string[],
  loadBytes = (() => Promise.resolve(pictureBytes)) as AssetStore['loadBytes'],
} = {}) {
  const calls: { path: string; name: string; code: WallpaperLocationCode }[] = [];
  const written: { name: string; bytes: Uint8Array }[] = [];
  const regions: CropRegion[] = [];
  let answerNext: ((text: string) => void) | null = null;
  const wallpaper: WallpaperApi = {
    setWallpaper: (image, code) => {
      calls.push({ ...image, code });
      const scripted = answers.shift();
      if (scripted !== undefined) return Promise.resolve(scripted);
      return new Promise((resolve) => (answerNext = resolve));
    },
  };
  const tempFiles: TempFilesApi = {
    writeFile: async (name, bytes) => {
      written.push({ name, bytes });
      return { path: `/cache/${name}` };
    },
  };
  const imageCrop: ImageCropApi = {
    open: async () => ({
      uri: 'file:///cache/crop_source',
      width: 1080,
      height: 1920,
      release() {},
    }),
    cropToPng: async (_, region) => {
      regions.push(region);
      return png;
    },
  };
  return {
    props: { assetStore: { loadBytes }, tempFiles, wallpaper, imageCrop },
    calls,
    written,
    regions,
    answer: (text: string) => answerNext?.(text),
  };
}

function renderViewer(world: ReturnType<typeof fakes>, platform: 'android' | 'ios' = 'android') {
  return setup(
    <PictureViewer activity={exampleGallery} pictures={pictures} position={2} {...world.props} />,
    { services: fakeServices(platform) },
  );
}

/** Into the crop view, laid out on a phone's screen. */
async function openCropView(user: ReturnType<typeof setup>['user']) {
  await user.press(screen.getByRole('button', { name: 'SET AS WALLPAPER' }));
  const area = await screen.findByTestId('crop-area');
  fireEvent(area, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 700 } } });
  await screen.findByLabelText('Crop frame corner');
}

async function cropAndChoose(user: ReturnType<typeof setup>['user'], row?: string) {
  await user.press(screen.getByRole('button', { name: 'Crop and set as wallpaper' }));
  expect(await screen.findByText('Set wallpaper')).toBeOnTheScreen();
  if (row) await user.press(screen.getByRole('button', { name: row }));
  // The scrim is a touch target only: screen readers dismiss with their escape gesture.
  else await user.press(screen.getByLabelText('Dismiss', { includeHiddenElements: true }));
  await waitFor(() => expect(screen.queryByText('Set wallpaper')).toBeNull());
}

capturedDebugPrint();

describe('the wallpaper flow in the viewer', () => {
  it.each([
    ['Home screen', ['Wallpaper set'], [1], 'Wallpaper set'],
    ['Lock screen', ['Wallpaper set'], [2], 'Wallpaper set'],
    ['Both', ['There was an error.', 'Wallpaper set'], [1, 2], 'Wallpaper set'],
    ['Both', ['Wallpaper set', 'There was an error.'], [1, 2], 'There was an error.'],
  ])('crops, saves and sets the %s, then says so', async (row, answers, codes, message) => {
    const world = fakes({ answers: [...answers] });
    const { user } = renderViewer(world);
    await openCropView(user);
    // The crop view is titled with the picture and has taken the pager's place.
    expect(screen.getByText(pictures[2].title)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'SET AS WALLPAPER' })).toBeNull();

    await cropAndChoose(user, row);
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(world.written).toEqual([{ name: 'cropped_image.jpg', bytes: png }]);
    expect(world.calls).toEqual(
      codes.map((code) => ({
        path: '/cache/cropped_image.jpg',
        name: `${pictures[2].title}.jpg`,
        code,
      })),
    );
    // The frame spans the picture's own pixels.
    expect(world.regions[0].height).toBeCloseTo(1920, -1);
    expect(screen.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeOnTheScreen();
  });

  it('takes no second request while the dialog asks, and the first gets its answer', async () => {
    const world = fakes({ answers: ['Wallpaper set'] });
    const { user } = renderViewer(world);
    await openCropView(user);
    await user.press(screen.getByRole('button', { name: 'Crop and set as wallpaper' }));
    expect(await screen.findByText('Set wallpaper')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'SET AS WALLPAPER' }));
    expect(screen.queryByTestId('crop-view')).toBeNull();

    await user.press(screen.getByRole('button', { name: 'Home screen' }));
    expect(await screen.findByText('Wallpaper set')).toBeOnTheScreen();
    expect(world.calls).toEqual([
      { path: '/cache/cropped_image.jpg', name: `${pictures[2].title}.jpg`, code: 1 },
    ]);
  });

  it('sets nothing and says nothing when the dialog is dismissed', async () => {
    const world = fakes();
    const { user } = renderViewer(world);
    await openCropView(user);
    await cropAndChoose(user);
    expect(world.written).toHaveLength(1);
    expect(world.calls).toEqual([]);
    expect(screen.queryByText(/Wallpaper set|There was an error/)).toBeNull();
  });

  it('goes back to the pager from "Close" without asking the service', async () => {
    const world = fakes();
    const { user } = renderViewer(world);
    await openCropView(user);
    await user.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeOnTheScreen();
    expect(screen.getByText(pictures[2].title)).toBeOnTheScreen();
    expect(world.written).toEqual([]);
    expect(world.calls).toEqual([]);
  });

  it.each([
    [
      new SocketError('Failed host lookup'),
      'Could not download the wallpaper. Please, check the internet connection.',
    ],
    [new Error('No such asset.'), 'An error has occurred while trying to set wallpaper.'],
  ])('shows why the picture could not be loaded (%s)', async (failure, message) => {
    const world = fakes({ loadBytes: () => Promise.reject(failure) });
    const { user } = renderViewer(world);
    await user.press(screen.getByRole('button', { name: 'SET AS WALLPAPER' }));
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeOnTheScreen();
  });

  it('drops the answer that arrives after the viewer has closed', async () => {
    const world = fakes();
    const { user, navigation } = renderViewer(world);
    await openCropView(user);
    await cropAndChoose(user, 'Home screen');
    await waitFor(() => expect(world.calls).toHaveLength(1));
    act(() => navigation.current?.goBack());
    await waitFor(() => expect(screen.queryByTestId('picture-viewer')).toBeNull());
    await act(async () => world.answer('Wallpaper set'));
    expect(screen.getByText('under')).toBeOnTheScreen();
    expect(screen.queryByText('Wallpaper set')).toBeNull();
  });

  it.each([
    ['android', true],
    ['ios', false],
  ] as const)('on %s, offers the flow: %s', (platform, offered) => {
    renderViewer(fakes(), platform);
    expect(screen.queryByRole('button', { name: 'SET AS WALLPAPER' }) !== null).toBe(offered);
  });
});
