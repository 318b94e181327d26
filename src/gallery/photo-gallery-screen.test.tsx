import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { FlatList, RefreshControl } from 'react-native';

import type { PhotoGalleryActivity } from '@/app/definition/types';
import { StateHolder } from '@/state/state-holder';
import { capturedDebugPrint } from '@/test-utils/debug-print';
import { exampleGallery, settle, setup } from '@/test-utils/setup';

import { StaticContentSource } from './content-source';
import { GalleryTexts, type GalleryState } from './gallery-state';
import { GalleryContent, PhotoGalleryScreen } from './photo-gallery-screen';

/** A list's default batching period, and a little over. */
const LIST_BATCH_MS = 100;

const gallery = exampleGallery;
const pictures = gallery.gallery.pictures;
const emptyGallery: PhotoGalleryActivity = { ...gallery, gallery: { pictures: [] } };

/** A gallery holder whose states the test announces itself. */
class ScriptedGallery extends StateHolder<GalleryState> {
  readonly load = jest.fn(() => Promise.resolve());
  readonly refresh = jest.fn(() => Promise.resolve());
  readonly loadMore = jest.fn(() => Promise.resolve());

  constructor() {
    super({ kind: 'GalleryInitial' });
  }

  announce(state: GalleryState): void {
    act(() => this.emit(state));
  }
}

function scroll(offset: number) {
  // 69 rows of 204 + 4 on a 412-wide screen, in a viewport 800 tall.
  const contentHeight = 69 * 208 - 4;
  fireEvent.scroll(screen.getByTestId('gallery-grid'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 412, height: contentHeight },
      layoutMeasurement: { width: 412, height: 800 },
    },
  });
  return contentHeight - 800;
}

afterEach(() => jest.restoreAllMocks());

describe('PhotoGalleryScreen', () => {
  it('draws its bundled pictures in the first frame, before any load has answered', async () => {
    // A load that never answers: what shows is what the first render drew.
    jest.spyOn(StaticContentSource.prototype, 'fetch').mockReturnValue(new Promise(() => {}));
    setup(<PhotoGalleryScreen activity={gallery} />);
    const tile = screen.getByRole('button', { name: pictures[0].title });
    expect(tile).toBeOnTheScreen();
    // A link to the viewer's address only in a browser: a phone has no addresses.
    expect(tile).not.toHaveProp('href');
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // The list lays out the rest of its first cells in a batch of its own.
    await settle(LIST_BATCH_MS);
  });

  it('shows the error box for an empty gallery, and loads again from "Try again"', async () => {
    const fetch = jest.spyOn(StaticContentSource.prototype, 'fetch');
    const { user } = setup(<PhotoGalleryScreen activity={emptyGallery} />);
    expect(await screen.findByText(GalleryTexts.noPicturesTitle)).toBeOnTheScreen();
    expect(screen.getByText(GalleryTexts.noPicturesMessage)).toBeOnTheScreen();
    const fetchesBefore = fetch.mock.calls.length;

    await user.press(screen.getByRole('button', { name: 'Try again' }));
    expect(fetch.mock.calls.length).toBe(fetchesBefore + 1);
    expect(await screen.findByText(GalleryTexts.noPicturesTitle)).toBeOnTheScreen();
  });

  it('opens the viewer on the tapped picture through the navigation service', async () => {
    const { user, services } = setup(<PhotoGalleryScreen activity={gallery} />);
    const open = jest.spyOn(services.navigation, 'openActivityRoute').mockResolvedValue();
    const third = await screen.findByRole('button', { name: '058750770-1' });
    expect(screen.getByTestId('2')).toBeOnTheScreen();

    await user.press(third);
    expect(open).toHaveBeenCalledWith(gallery, expect.anything(), {
      name: 'PictureViewer',
      params: { gallery: 'photogallery_1649782458_2251e31a10', position: 2 },
    });
  });

  it('jumps to the top when a pull-to-refresh starts, and keeps the grid', async () => {
    const jumps = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    setup(<PhotoGalleryScreen activity={gallery} />);
    await screen.findByRole('button', { name: pictures[0].title });
    scroll(1600);
    expect(jumps).not.toHaveBeenCalled();

    await act(async () => fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh'));
    expect(jumps).toHaveBeenCalledWith({ offset: 0, animated: false });
    // The list draws the cells for its new place in a batch of its own.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.getByRole('button', { name: pictures[0].title })).toBeOnTheScreen();
  });

  it('shows the picture cell by cell, with the error sign where one cannot be decoded', async () => {
    setup(<PhotoGalleryScreen activity={gallery} />);
    const failing = await screen.findByRole('button', { name: pictures[1].title });
    const decoded = screen.getByRole('button', { name: pictures[0].title });
    const errorSigns = (tile: typeof failing) =>
      within(tile).UNSAFE_queryAllByProps({ name: 'error' });
    expect(errorSigns(failing)).toHaveLength(0);

    fireEvent(within(screen.getByTestId('1')).UNSAFE_getByType(Image), 'error', {
      error: 'decode',
    });
    expect(errorSigns(failing).length).toBeGreaterThan(0);
    expect(errorSigns(decoded)).toHaveLength(0);
    await settle(LIST_BATCH_MS);
  });
});

describe('GalleryContent', () => {
  const printed = capturedDebugPrint();

  it('asks for the next page only when scrolled to the end toward the end', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const holder = new ScriptedGallery();
    setup(<GalleryContent cubit={holder} activity={gallery} />);
    act(() => holder.announce({ kind: 'GalleryLoaded', pictures }));

    const end = scroll(1000);
    scroll(end);
    expect(debug).toHaveBeenCalledWith('onPaginationTriggered');
    expect(holder.loadMore).toHaveBeenCalledTimes(1);

    scroll(end - 300);
    scroll(end);
    expect(holder.loadMore).toHaveBeenCalledTimes(2);

    debug.mockClear();
    scroll(end - 1);
    scroll(end - 500);
    expect(debug).not.toHaveBeenCalledWith('onPaginationTriggered');
    expect(holder.loadMore).toHaveBeenCalledTimes(2);
    // The list renders the cells the scrolls reached in a batch of its own.
    await settle(LIST_BATCH_MS);
  });

  it('offers a refresh for 20 seconds once the network is back', async () => {
    jest.useFakeTimers();
    try {
      const holder = new ScriptedGallery();
      const { user } = setup(<GalleryContent cubit={holder} activity={gallery} />);
      holder.announce({
        kind: 'GalleryRefreshFailed',
        title: 'Network error',
        message: '',
        pictures,
      });
      expect(screen.queryByText('Network connection restored')).toBeNull();

      holder.announce({ kind: 'GalleryConnectionRestored', pictures });
      expect(screen.getByText('Network connection restored')).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(19_000));
      await user.press(screen.getByRole('button', { name: 'REFRESH' }));
      expect(holder.refresh).toHaveBeenCalledTimes(1);

      holder.announce({ kind: 'GalleryConnectionRestored', pictures: pictures.slice(1) });
      expect(screen.getByText('Network connection restored')).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(21_000));
      expect(screen.queryByText('Network connection restored')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('keeps the grid through a quick reload, and gives way to the spinner for a slow one', () => {
    jest.useFakeTimers();
    try {
      const holder = new ScriptedGallery();
      setup(<GalleryContent cubit={holder} activity={gallery} />);
      holder.announce({ kind: 'GalleryLoaded', pictures });
      const firstTile = () => screen.queryByRole('button', { name: pictures[0].title });

      holder.announce({ kind: 'GalleryLoading' });
      act(() => jest.advanceTimersByTime(250));
      expect(firstTile()).toBeOnTheScreen();
      holder.announce({ kind: 'GalleryLoaded', pictures: pictures.slice(0, 10) });

      holder.announce({ kind: 'GalleryLoading' });
      act(() => jest.advanceTimersByTime(300));
      expect(firstTile()).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows "Critical error" for a state it does not know', () => {
    const holder = new ScriptedGallery();
    setup(<GalleryContent cubit={holder} activity={gallery} />);
    holder.announce({ kind: 'GalleryUnheardOf' } as unknown as GalleryState);
    expect(screen.getByText('Critical error')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(printed).toEqual(['Error, unknown GalleryCubit state.']);
  });
});
