import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { AssetStore } from '@/platform/asset-store/types';
import type { SharedFile } from '@/platform/share/types';
import { capturedDebugPrint } from '@/test-utils/debug-print';
import {
  exampleGallery,
  fakeServices,
  KIT_DIALOG_FADE_MS,
  settle,
  setup,
} from '@/test-utils/setup';

import { PictureViewer } from './picture-viewer-screen';
import type { ZoomablePagerProps } from './zoomable-pager/types';

// The zoom toolkit's gestures do not run in jest; this pager keeps the props it was given and
// lets the test play the user's part.
const mockPager = {
  props: undefined as ZoomablePagerProps | undefined,
  position: 0,
  cover: jest.fn(),
};
jest.mock('./zoomable-pager', () => ({
  ZoomablePager: function FakePager(props: ZoomablePagerProps) {
    mockPager.props = props;
    jest.requireActual<typeof import('react')>('react').useImperativeHandle(props.ref, () => ({
      page: () => mockPager.position,
      cover: mockPager.cover,
      showPage: jest.fn(),
      zoomBy: jest.fn(),
      fit: jest.fn(),
    }));
    return null;
  },
}));
const pager = mockPager;

function pagerProps(): ZoomablePagerProps {
  if (!pager.props) throw new Error('The viewer drew no pager.');
  return pager.props;
}

const gallery = exampleGallery;
const pictures = gallery.gallery.pictures;

const bytes = new Uint8Array([0xff, 0xd8]);
const bundled: AssetStore = { loadBytes: () => Promise.resolve(bytes) };

function renderViewer({
  platform = 'android' as const,
  shareFile = (_: SharedFile) => Promise.resolve(),
  assetStore = bundled,
  onPositionShown,
}: {
  onPositionShown?: (position: number) => void;
  platform?: 'android' | 'ios' | 'web';
  shareFile?: (file: SharedFile) => Promise<void>;
  assetStore?: AssetStore;
} = {}) {
  return setup(
    <PictureViewer
      activity={gallery!}
      pictures={pictures}
      position={2}
      onPositionShown={onPositionShown}
      share={{ shareFile }}
      assetStore={assetStore}
    />,
    { services: fakeServices(platform) },
  );
}

const controls = ['Navigate up', 'Zoom', 'Share', 'SET AS WALLPAPER'];
const visibleControls = () =>
  controls.filter((name) => screen.queryByRole('button', { name }) !== null);
const background = () => screen.getByTestId('picture-viewer').props.style;
/** Whether the "Sharing" dialog is up; paper fades it out on the native driver, which never
 * reports the end of an animation in jest, so its own visibility is read. */
const sharingDialogShown = () => screen.queryByLabelText('Sharing') !== null;

beforeEach(() => {
  pager.props = undefined;
  pager.position = 2;
  pager.cover.mockClear();
});

describe('PictureViewer', () => {
  const printed = capturedDebugPrint();

  it('opens on the tapped picture and follows the pager to the next', () => {
    const shown: number[] = [];
    renderViewer({ onPositionShown: (position) => shown.push(position) });
    expect(screen.getByText('058750770-1')).toBeOnTheScreen();
    expect(pagerProps()).toMatchObject({ initialPage: 2, gapFraction: 0.1, maxCoverFactor: 2 });
    expect(pagerProps().pictures[2].tag).toBe('2');

    act(() => pagerProps().onPageChange(3));
    expect(screen.getByText(pictures[3].title)).toBeOnTheScreen();
    expect(screen.queryByText('058750770-1')).toBeNull();
    // The address is kept in step with the picture shown.
    expect(shown).toEqual([3]);
  });

  it('hides the controls on a tap, on black, and shows them again on the next tap or a zoom out', () => {
    renderViewer();
    expect(visibleControls()).toEqual(controls);
    expect(background()).toContainEqual({ backgroundColor: 'rgba(255, 255, 255, 1)' });

    act(() => pagerProps().onTap());
    expect(visibleControls()).toEqual([]);
    expect(background()).toContainEqual({ backgroundColor: '#000000' });

    act(() => pagerProps().onTap());
    expect(visibleControls()).toEqual(controls);

    act(() => pagerProps().onTap());
    act(() => pagerProps().onZoomStateChange('zoomedIn'));
    expect(visibleControls()).toEqual([]);
    act(() => pagerProps().onZoomStateChange('zoomedOut'));
    expect(visibleControls()).toEqual(controls);
  });

  it('zooms the picture to cover the screen and hides the controls from "Zoom"', async () => {
    const { user } = renderViewer();
    await user.press(screen.getByRole('button', { name: 'Zoom' }));
    expect(pager.cover).toHaveBeenCalledTimes(1);
    expect(visibleControls()).toEqual([]);
  });

  it('offers no wallpaper on iOS', () => {
    renderViewer({ platform: 'ios' });
    expect(visibleControls()).toEqual(['Navigate up', 'Zoom', 'Share']);
  });

  it('shares the picture of the page nearest the pager, behind the "Sharing" dialog', async () => {
    let finish: () => void = () => undefined;
    const shared: SharedFile[] = [];
    const { user } = renderViewer({
      shareFile: (file) => {
        shared.push(file);
        return new Promise<void>((resolve) => (finish = resolve));
      },
    });
    // A swipe toward the fifth picture is still settling.
    act(() => pagerProps().onPageChange(3));
    pager.position = 3.6;

    // Taps that come before the dialog is up, and while it is, make no second share.
    const shareButton = screen.getByRole('button', { name: 'Share' });
    fireEvent.press(shareButton);
    fireEvent.press(shareButton);
    await waitFor(() => expect(sharingDialogShown()).toBe(true));
    await user.press(shareButton);
    expect(shared).toEqual([
      { title: 'Share', fileName: `${pictures[4].title}.jpg`, mimeType: 'image/*', bytes },
    ]);

    await act(async () => finish());
    expect(sharingDialogShown()).toBe(false);
    await user.press(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(shared).toHaveLength(2));
  });

  it('writes a failed share to the diagnostic hook and carries on', async () => {
    const { user } = renderViewer({
      assetStore: { loadBytes: () => Promise.reject(new Error('No such asset.')) },
    });
    await user.press(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(printed).toEqual(['Error: No such asset.']));
    expect(sharingDialogShown()).toBe(false);
    expect(visibleControls()).toEqual(controls);
    // The dialog that came up for the share fades out.
    await settle(KIT_DIALOG_FADE_MS);
  });
});
