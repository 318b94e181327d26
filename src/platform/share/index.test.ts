import { toBase64 } from './base64';
import type { ShareApi } from './types';

// Jest resolves './index' to the native file, as a phone would; the browser's is named in full.
const { shareFile, DOWNLOAD_HANDOVER_MS } = jest.requireActual<{
  shareFile: ShareApi['shareFile'];
  DOWNLOAD_HANDOVER_MS: number;
}>('./index.ts');

const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
const file = { title: 'Share', fileName: '58750875.jpg', mimeType: 'image/*', bytes };

interface Clicked {
  href: string;
  download: string;
}

/** Just enough of a browser: a share sheet that may refuse files, and links that record clicks. */
function browser(canShareFiles: boolean) {
  const shared: ShareData[] = [];
  const clicked: Clicked[] = [];
  Object.assign(globalThis, {
    navigator: {
      canShare: (data: ShareData) => canShareFiles && (data.files?.length ?? 0) > 0,
      share: (data: ShareData) => (shared.push(data), Promise.resolve()),
    },
    document: {
      body: { appendChild: () => undefined },
      createElement: () => {
        const link = {
          href: '',
          download: '',
          style: {},
          remove: () => undefined,
          click: () => clicked.push(link),
        };
        return link;
      },
    },
  });
  return { shared, clicked };
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'navigator');
  Reflect.deleteProperty(globalThis, 'document');
  jest.restoreAllMocks();
});

describe('web share', () => {
  it('hands the file to the share sheet when it takes files', async () => {
    const { shared, clicked } = browser(true);
    await shareFile(file);
    expect(clicked).toEqual([]);
    expect(shared).toHaveLength(1);
    expect(shared[0].title).toBe('Share');
    const [sent] = shared[0].files ?? [];
    expect([sent.name, sent.type]).toEqual(['58750875.jpg', 'image/*']);
    expect(new Uint8Array(await sent.arrayBuffer())).toEqual(bytes);
  });

  it('offers the file as a download where the share sheet takes none', async () => {
    jest.useFakeTimers();
    jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picture');
    const revoke = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const { shared, clicked } = browser(false);
    let settled = false;
    const sharing = shareFile(file).then(() => (settled = true));
    await Promise.resolve();
    // Held while the browser takes the download, as a share sheet holds the flow while it is up.
    jest.advanceTimersByTime(DOWNLOAD_HANDOVER_MS - 1);
    await Promise.resolve();
    expect(settled).toBe(false);
    jest.advanceTimersByTime(1);
    await sharing;
    expect(shared).toEqual([]);
    expect(clicked).toEqual([
      expect.objectContaining({ href: 'blob:picture', download: '58750875.jpg' }),
    ]);
    // The link's URL is released once the download has had time to start.
    expect(revoke).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(revoke).toHaveBeenCalledWith('blob:picture');
    jest.useRealTimers();
  });

  it('writes bytes as base64 in chunks of any length', () => {
    const large = Uint8Array.from({ length: 70_000 }, (_, i) => (i * 7) % 256);
    expect(toBase64(large)).toBe(Buffer.from(large).toString('base64'));
    expect(toBase64(new Uint8Array())).toBe('');
  });
});
