type PictureStore = typeof import('./pictureStore.web');

/*
 * IndexedDB in memory, just the calls the store makes: open with an upgrade, one object store,
 * put/get/delete in a transaction that completes or aborts. `quotaFull` aborts writes the way a
 * full disk does; `openFails` refuses the database.
 */
const stored = new Map<string, unknown>();
const created: string[] = [];
let quotaFull = false;
let openFails = false;
let upgraded = false;

type Handler = (() => void) | null;
class FakeRequest {
  result: unknown;
  error: DOMException | null = null;
  onsuccess: Handler = null;
  onerror: Handler = null;
  onupgradeneeded: Handler = null;
  onblocked: Handler = null;
}

const fakeDatabase = {
  onversionchange: null,
  createObjectStore: (name: string) => created.push(name),
  transaction(storeName: string, mode: IDBTransactionMode) {
    const tx = {
      error: null as DOMException | null,
      oncomplete: null as Handler,
      onabort: null as Handler,
      onerror: null as Handler,
      objectStore: (name: string) => {
        expect(name).toBe(storeName);
        return objectStore;
      },
    };
    const later = (work: (request: FakeRequest) => void) => {
      const request = new FakeRequest();
      setTimeout(() => {
        work(request);
        if (tx.error) tx.onabort?.();
        else tx.oncomplete?.();
      });
      return request;
    };
    const objectStore = {
      put: (value: unknown, key: string) =>
        later((request) => {
          expect(mode).toBe('readwrite');
          if (quotaFull) tx.error = new DOMException('full', 'QuotaExceededError');
          else stored.set(key, value);
          request.result = key;
        }),
      get: (key: string) =>
        later((request) => {
          request.result = stored.get(key);
        }),
      delete: (key: string) =>
        later(() => {
          stored.delete(key);
        }),
    };
    return tx;
  },
};

const opened: string[] = [];
const fakeIndexedDb = {
  open(name: string, version: number) {
    const request = new FakeRequest();
    setTimeout(() => {
      if (openFails) {
        request.error = new DOMException('denied', 'UnknownError');
        return request.onerror?.();
      }
      opened.push(`${name}@${version}`);
      request.result = fakeDatabase;
      if (!upgraded) {
        upgraded = true;
        request.onupgradeneeded?.();
      }
      request.onsuccess?.();
    });
    return request;
  },
};

let urls = 0;
const createObjectURL = jest.fn((_blob: Blob) => `blob:http://localhost/${++urls}`);
const revokeObjectURL = jest.fn();
const fetched = jest.fn(async (uri: string) => ({
  blob: async () => new Blob([`bytes of ${uri}`], { type: 'image/jpeg' }),
}));

const real = { createObjectURL: URL.createObjectURL, revokeObjectURL: URL.revokeObjectURL };
beforeAll(() => {
  Object.assign(globalThis, { indexedDB: fakeIndexedDb, fetch: fetched });
  Object.assign(URL, { createObjectURL, revokeObjectURL });
});
afterAll(() => Object.assign(URL, real));
// Each case starts as a fresh page: no database open yet, no object addresses made.
let store: PictureStore;
beforeEach(() => {
  stored.clear();
  created.length = 0;
  opened.length = 0;
  upgraded = false;
  quotaFull = false;
  openFails = false;
  jest.clearAllMocks();
  jest.isolateModules(() => {
    // A fresh copy of the module per case: its open database and its object addresses.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    store = require('./pictureStore.web');
  });
});
const savePicture = (uri: string) => store.savePicture(uri);
const resolvePicture = (reference: string) => store.resolvePicture(reference);
const removePicture = (reference: string) => store.removePicture(reference);

const PICKED = 'data:image/jpeg;base64,/9j/4AAQ';

describe('the picture store in the browser', () => {
  it('keeps the bytes in IndexedDB under a short reference and shows them by an object address', async () => {
    const reference = await savePicture(PICKED);

    expect(reference).toMatch(/^picture:[0-9a-f-]{36}$/);
    expect(opened).toEqual(['sarvela-pictures@1']);
    expect(created).toEqual(['pictures']);
    const blob = stored.get(reference.slice('picture:'.length));
    expect(blob).toBeInstanceOf(Blob);
    await expect((blob as Blob).text()).resolves.toBe(`bytes of ${PICKED}`);

    const url = await resolvePicture(reference);
    expect(url).toMatch(/^blob:/);
    expect(createObjectURL).toHaveBeenCalledWith(blob);
    // Shown again: the same address, not a second one.
    await expect(resolvePicture(reference)).resolves.toBe(url);
    expect(createObjectURL).toHaveBeenCalledTimes(1);
    // One database, opened once.
    expect(opened).toHaveLength(1);
  });

  it("takes the page's own blob address too", async () => {
    const reference = await savePicture('blob:http://localhost/dipilih');
    expect(reference).toMatch(/^picture:/);
    expect(fetched).toHaveBeenCalledWith('blob:http://localhost/dipilih');
  });

  it.each([
    'picture:0b5c7e0e-8f62-4a55-9d7f-1f0b4c3b2a10',
    'asset:demo/facial',
    'https://foto.test/b.jpg',
  ])('leaves %s as it is, storing nothing', async (location) => {
    await expect(savePicture(location)).resolves.toBe(location);
    expect(fetched).not.toHaveBeenCalled();
    expect(stored.size).toBe(0);
  });

  it.each([
    ['the storage is full', () => (quotaFull = true)],
    ['the database cannot be opened', () => (openFails = true)],
  ])('raises "Gambar gagal disimpan." when %s, and works again after', async (_case, breakIt) => {
    breakIt();
    await expect(savePicture(PICKED)).rejects.toThrow('Gambar gagal disimpan.');
    expect(stored.size).toBe(0);

    quotaFull = false;
    openFails = false;
    await expect(savePicture(PICKED)).resolves.toMatch(/^picture:/);
    expect(stored.size).toBe(1);
  });

  it.each([
    ['a picture this browser does not hold', 'picture:0b5c7e0e-8f62-4a55-9d7f-1f0b4c3b2a10'],
    ['a malformed reference', 'picture:a/b'],
    ['no reference at all', 'blob:http://localhost/1'],
  ])('resolves %s to nothing', async (_case, reference) => {
    await expect(resolvePicture(reference)).resolves.toBeUndefined();
    expect(createObjectURL).not.toHaveBeenCalled();
  });

  it('lets go of the oldest object address beyond a small number, and makes it again on demand', async () => {
    const references: string[] = [];
    for (let i = 0; i < 25; i += 1) references.push(await savePicture(`${PICKED}${i}`));
    const first = await resolvePicture(references[0]);
    for (const reference of references.slice(1)) await resolvePicture(reference);

    expect(revokeObjectURL).toHaveBeenCalledTimes(1);
    expect(revokeObjectURL).toHaveBeenCalledWith(first);
    const again = await resolvePicture(references[0]);
    expect(again).toMatch(/^blob:/);
    expect(again).not.toBe(first);
  });

  it('removes a picture and frees its object address', async () => {
    const reference = await savePicture(PICKED);
    const url = await resolvePicture(reference);
    await removePicture(reference);

    expect(stored.size).toBe(0);
    expect(revokeObjectURL).toHaveBeenCalledWith(url);
    await expect(resolvePicture(reference)).resolves.toBeUndefined();
  });
});
