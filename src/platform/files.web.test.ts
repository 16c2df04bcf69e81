import { shareTextFile } from './files.web';

const CSV = 'tanggal,jumlah\n2025-01-31,150000\n';

// Browser stand-ins: navigator with or without file sharing, and a document that records links.
const share = jest.fn<Promise<void>, [ShareData]>();
const clicked: { href: string; download: string; removed: boolean }[] = [];
const objectUrls = new Map<string, Blob>();
const revoked: string[] = [];
const real = { create: URL.createObjectURL, revoke: URL.revokeObjectURL };

function browser(canShareFiles: boolean | undefined) {
  Object.assign(globalThis, {
    navigator: {
      share,
      ...(canShareFiles === undefined ? {} : { canShare: () => canShareFiles }),
    },
    document: {
      body: { appendChild: () => {} },
      createElement: () => {
        const link = {
          href: '',
          download: '',
          style: {},
          removed: false,
          click: () => clicked.push(link),
          remove: () => {
            link.removed = true;
          },
        };
        return link;
      },
    },
  });
}

beforeAll(() => {
  URL.createObjectURL = (blob: Blob) => {
    const url = `blob:test/${objectUrls.size}`;
    objectUrls.set(url, blob);
    return url;
  };
  URL.revokeObjectURL = (url: string) => void revoked.push(url);
});
afterAll(() => {
  URL.createObjectURL = real.create;
  URL.revokeObjectURL = real.revoke;
  delete (globalThis as { navigator?: unknown }).navigator;
  delete (globalThis as { document?: unknown }).document;
});
beforeEach(() => {
  jest.useFakeTimers();
  share.mockReset().mockResolvedValue(undefined);
  clicked.length = 0;
  objectUrls.clear();
  revoked.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('shareTextFile on the web', () => {
  it('hands the file to the share sheet where the browser can share files', async () => {
    browser(true);

    await shareTextFile('Laporan 01/2025.csv', 'text/csv', CSV);

    const [{ files }] = share.mock.calls[0] as [{ files: File[] }];
    expect(files).toHaveLength(1);
    expect(files[0].name).toBe('Laporan 01_2025.csv');
    expect(files[0].type).toBe('text/csv');
    await expect(files[0].text()).resolves.toBe(CSV);
    expect(clicked).toEqual([]);
  });

  it.each([
    ['cannot share files', false],
    ['has no Web Share', undefined],
  ])('downloads the same bytes where the browser %s', async (_case, canShareFiles) => {
    browser(canShareFiles);

    await shareTextFile('Laporan 01/2025.csv', 'text/csv', CSV);

    expect(share).not.toHaveBeenCalled();
    expect(clicked).toHaveLength(1);
    const [link] = clicked;
    expect(link).toMatchObject({ download: 'Laporan 01_2025.csv', removed: true });
    await expect(objectUrls.get(link.href)?.text()).resolves.toBe(CSV);
    expect(objectUrls.get(link.href)?.type).toBe('text/csv');

    // Freed, but only after the browser has had time to read it.
    expect(revoked).toEqual([]);
    jest.runAllTimers();
    expect(revoked).toEqual([link.href]);
  });

  it.each([
    ['closing the share sheet downloads nothing', 'AbortError', 0],
    ['a refused share falls back to the download', 'NotAllowedError', 1],
  ])('%s', async (_case, errorName, downloads) => {
    browser(true);
    share.mockRejectedValue(new DOMException('share failed', errorName));

    await expect(shareTextFile('laporan.csv', 'text/csv', CSV)).resolves.toBeUndefined();
    expect(clicked).toHaveLength(downloads);
  });
});
