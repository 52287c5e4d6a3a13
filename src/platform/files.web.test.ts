/*
 * Checks the browser's file functions through the globals they rely on: IndexedDB, fetch, object
 * URLs and navigator. A test sets what the server answers, loads a copy of the module, calls it,
 * and then inspects the database, the blobs behind the addresses or the list of revoked addresses.
 * The database lasts for the whole test while module state lasts for one page load, so a second
 * pageLoad shows what was really stored. Globals that a test replaces must be set before the call
 * that reads them.
 */
import { fakeIndexedDB } from '../test/fakeIndexedDB';
import { contentTypeOf } from './browserFiles';
import { FILES_DATABASE, FILES_STORE } from './browserFileStore';

// The browser's storage, network and object URLs are stood in for: IndexedDB by a small fake
// that outlives a "page load" (a fresh copy of the module), fetch by a fake server, and object
// URLs by a recorder that keeps the blob each address was made from.

type WebFilesModule = typeof import('./files.web');

/**
 * The members are optional so that the tests can delete them as well as assign them.
 */
const browser = globalThis as { indexedDB?: unknown; navigator?: unknown };

/** A fresh copy of the module: what a reload of the page sees. */
function pageLoad(): WebFilesModule {
  let module: WebFilesModule | undefined;
  // Modules required by files.web are loaded afresh too, so no state of theirs passes from one
  // page to the next.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module for each page load
    module = require('./files.web');
  });
  if (!module) throw new Error('files module not loaded');
  return module;
}

const NAME = 'ostrel_contract_7.pdf';
const PRINTOUT = 'http://localhost:8080/customer-service/public/api/printouts/DS-7';
const POLICY = '%PDF-1.7 policy of contract 7';

type Answer = { status: number; body?: string; type?: string } | 'no-response';
/**
 * Read anew at each request, so a test can change the server's answer between two downloads of the
 * same page.
 */
let answer: (url: string) => Answer;

/** Object URLs made by the page, with the blob each was made from, and those given up. */
const made = new Map<string, Blob>();
const revoked: string[] = [];

function serve(handler: (url: string) => Answer) {
  answer = handler;
}

let fetchMock: jest.SpiedFunction<typeof fetch>;

beforeEach(() => {
  browser.indexedDB = fakeIndexedDB().factory;
  made.clear();
  revoked.length = 0;
  serve(() => ({ status: 404, body: 'Not found' }));
  // Numbers the addresses within a test: the first ends in /1, the second in /2. Two addresses
  // therefore differ even when their blobs hold the same bytes.
  let counter = 0;
  jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    const address = `blob:http://localhost:8080/${++counter}`;
    made.set(address, blob as Blob);
    return address;
  });
  // A revoked address is only noted and stays in `made`, so tests must look at `revoked` to learn
  // that it was given up.
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation((address) => {
    revoked.push(address);
  });
  fetchMock = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
    const url = String(input);
    // Addresses made by the page are answered from their blob, as a browser does, and never reach
    // the test's server.
    const object = made.get(url);
    if (object) return new Response(object);
    const answered = answer(url);
    // fetch rejects with a TypeError only when no response arrives; an error status such as 404
    // still resolves.
    if (answered === 'no-response') throw new TypeError('Failed to fetch');
    // The status has to be one that may carry a body: Response throws for 204 or 304 even when the
    // body is an empty string.
    return new Response(answered.body ?? '', {
      status: answered.status,
      headers: { 'Content-Type': answered.type ?? 'application/pdf' },
    });
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  // These were plain assignments, which restoreAllMocks does not know about, so they are removed
  // by hand.
  delete browser.indexedDB;
  delete browser.navigator;
});

/**
 * Reads the blob from the recorder and not through fetch, so it does not disturb the counts of
 * network calls.
 */
const textOf = async (address: string) => made.get(address)!.text();

describe('the browser files', () => {
  describe('downloadFile', () => {
    it('keeps the body of a 200 answer and resolves the status', async () => {
      serve(() => ({ status: 200, body: POLICY }));
      const files = pageLoad();

      await expect(files.downloadFile(PRINTOUT, NAME)).resolves.toBe(200);

      await expect(files.fileExists(NAME)).resolves.toBe(true);
      await expect(textOf(await files.localFileUri(NAME))).resolves.toBe(POLICY);
    });

    it('makes a plain GET without headers', async () => {
      serve(() => ({ status: 200, body: POLICY }));

      await pageLoad().downloadFile(PRINTOUT, NAME);

      expect(fetchMock).toHaveBeenCalledTimes(1);
      // Compares the whole argument list, so passing an options object with headers would fail
      // here.
      expect(fetchMock.mock.calls[0]).toEqual([PRINTOUT]);
    });

    it.each([404, 500, 403])('stores nothing for a %i answer and removes an earlier copy', async (status) => {
      const files = pageLoad();
      // A real copy is stored first; without it the test could not tell removing the earlier file
      // from merely not storing the new one.
      serve(() => ({ status: 200, body: 'earlier copy' }));
      await files.downloadFile(PRINTOUT, NAME);

      serve(() => ({ status, body: '<html><script>alert(1)</script></html>', type: 'text/html' }));
      await expect(files.downloadFile(PRINTOUT, NAME)).resolves.toBe(status);

      await expect(files.fileExists(NAME)).resolves.toBe(false);
      await expect(files.localFileUri(NAME)).rejects.toThrow();
    });

    it('rejects when no response arrives and stores nothing', async () => {
      serve(() => 'no-response');
      const files = pageLoad();

      // The message is the one thrown by the fetch mock, so the network failure itself has to
      // reach the caller.
      await expect(files.downloadFile(PRINTOUT, NAME)).rejects.toThrow('Failed to fetch');
      await expect(files.fileExists(NAME)).resolves.toBe(false);
    });
  });

  describe('a stored document', () => {
    it('is still there after the page is loaded again, and opens without the network', async () => {
      serve(() => ({ status: 200, body: POLICY }));
      await pageLoad().downloadFile(PRINTOUT, NAME);
      serve(() => 'no-response');
      // Forgets the first page's download, so the check at the end counts only what the second
      // page requests.
      fetchMock.mockClear();

      const nextPage = pageLoad();
      await expect(nextPage.fileExists(NAME)).resolves.toBe(true);
      const showInApp = jest.fn();
      await nextPage.openDocument(NAME, showInApp);

      expect(showInApp).toHaveBeenCalledWith(expect.stringMatching(/^blob:/));
      await expect(textOf(showInApp.mock.calls[0][0])).resolves.toBe(POLICY);
      expect(fetchMock).not.toHaveBeenCalled();
    });

    it('is shown as a PDF whatever type the server gave it', async () => {
      // An object URL belongs to the origin of the page that made it, so this markup would run as
      // part of the app if the server's text/html were kept. The name ends in .pdf, and that
      // decides the type.
      serve(() => ({ status: 200, body: '<html><script>steal()</script></html>', type: 'text/html' }));
      const files = pageLoad();
      await files.downloadFile(PRINTOUT, NAME);

      const address = await files.localFileUri(NAME);

      expect(made.get(address)!.type).toBe('application/pdf');
    });

    it('keeps one address while it is unchanged, and gives it up when replaced or removed', async () => {
      serve(() => ({ status: 200, body: 'first' }));
      const files = pageLoad();
      await files.downloadFile(PRINTOUT, NAME);

      const first = await files.localFileUri(NAME);
      await expect(files.localFileUri(NAME)).resolves.toBe(first);
      expect(revoked).toEqual([]);

      serve(() => ({ status: 200, body: 'second' }));
      await files.downloadFile(PRINTOUT, NAME);
      // The old address is given up by the replacement itself, before a new one is asked for. An
      // address that is never revoked keeps its blob in memory for as long as the page lives.
      expect(revoked).toEqual([first]);
      const second = await files.localFileUri(NAME);
      expect(second).not.toBe(first);
      await expect(textOf(second)).resolves.toBe('second');

      await files.deleteFile(NAME);
      expect(revoked).toEqual([first, second]);
      await expect(files.fileExists(NAME)).resolves.toBe(false);
    });

    it('gives calls made at once one address', async () => {
      serve(() => ({ status: 200, body: POLICY }));
      const files = pageLoad();
      await files.downloadFile(PRINTOUT, NAME);

      // Both calls begin before either has an address to reuse. The size check below also catches
      // a second address that was made and then dropped.
      const [one, two] = await Promise.all([files.localFileUri(NAME), files.localFileUri(NAME)]);

      expect(two).toBe(one);
      expect(made.size).toBe(1);
    });

    it('is shared under its own name, not the random part of its address', async () => {
      serve(() => ({ status: 200, body: POLICY }));
      const files = pageLoad();
      await files.downloadFile(PRINTOUT, NAME);
      const shared: File[] = [];
      const navigator = {
        canShare: () => true,
        share: jest.fn(async ({ files: given }: { files: File[] }) => void shared.push(...given)),
      };
      browser.navigator = navigator;

      // Only the address is passed and it ends in a number, so the module has to remember which
      // stored name the address was made for.
      await files.shareFile(await files.localFileUri(NAME));

      expect(shared.map((file) => [file.name, file.type])).toEqual([[NAME, 'application/pdf']]);
      await expect(shared[0]!.text()).resolves.toBe(POLICY);
    });

    it.each([
      ['the document’s own name', 'Поліс КАСКО.pdf', 'Поліс КАСКО.pdf'],
      ['a name that would reach a folder, made safe', '../Поліс.pdf', '_Поліс.pdf'],
      ['no usable name, the stored one', '..', NAME],
    ])('is saved as a download under %s where the browser cannot share files', async (_, fileName, saved) => {
      serve(() => ({ status: 200, body: POLICY }));
      const files = pageLoad();
      await files.downloadFile(PRINTOUT, NAME);
      // With neither share nor canShare present, sharing has to fall back to a download link.
      browser.navigator = {};
      const clicked: { download: string; href: string }[] = [];
      // Copies both values at the moment of the click, so later changes to the link cannot alter
      // what is checked.
      const link = { href: '', download: '', click: () => clicked.push({ download: link.download, href: link.href }) };
      const documentStandIn = globalThis as { document?: unknown };
      const before = documentStandIn.document;
      documentStandIn.document = { createElement: () => link };
      try {
        await files.shareFile(await files.localFileUri(NAME), fileName);
      } finally {
        documentStandIn.document = before;
      }

      expect(clicked.map((click) => click.download)).toEqual([saved]);
      await expect(textOf(clicked[0]!.href)).resolves.toBe(POLICY);
    });
  });

  it('refuses the names a phone refuses, storing and fetching nothing', async () => {
    serve(() => ({ status: 200, body: POLICY }));
    const files = pageLoad();

    for (const name of ['../ostrel_contract_7.pdf', 'a/b.pdf', '..', '', '7\u0000.pdf']) {
      expect(() => files.documentPath(name)).toThrow();
      await expect(files.downloadFile(PRINTOUT, name)).rejects.toThrow();
      await expect(files.writeFileBase64(name, 'JVBERg==')).rejects.toThrow();
      await expect(files.fileExists(name)).rejects.toThrow();
      await expect(files.localFileUri(name)).rejects.toThrow();
    }
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('removes every stored file at once and gives up their addresses', async () => {
    const { factory, databases } = fakeIndexedDB();
    browser.indexedDB = factory;
    serve(() => ({ status: 200, body: POLICY }));
    const files = pageLoad();
    await files.downloadFile(PRINTOUT, NAME);
    await files.writeFileBase64('bill_12.pdf', 'JVBERg==');
    const shown = await files.localFileUri(NAME);

    await files.deleteAllFiles();

    expect([...(databases.get(FILES_DATABASE)?.stores.get(FILES_STORE)?.keys() ?? [])]).toEqual([]);
    expect(revoked).toEqual([shown]);
    await expect(files.fileExists(NAME)).resolves.toBe(false);
    await expect(pageLoad().fileExists('bill_12.pdf')).resolves.toBe(false);
  });

  it('reads back the bytes written as Base64, of any value and at any size', async () => {
    const files = pageLoad();
    const bytes = Buffer.alloc(300_000, 0);
    for (let index = 0; index < bytes.length; index++) bytes[index] = (index * 7) % 256;
    const base64 = bytes.toString('base64');

    await files.writeFileBase64('bill_42.pdf', base64);

    await expect(files.readFileBase64('bill_42.pdf')).resolves.toBe(base64);
    const stored = Buffer.from(await made.get(await files.localFileUri('bill_42.pdf'))!.arrayBuffer());
    expect(stored.equals(bytes)).toBe(true);
  });

  it('keeps the files in one object store keyed by file name', async () => {
    const { factory, databases, openings } = fakeIndexedDB();
    browser.indexedDB = factory;
    serve(() => ({ status: 200, body: POLICY }));
    const files = pageLoad();

    await files.downloadFile(PRINTOUT, NAME);
    await files.fileExists(NAME);
    await files.localFileUri(NAME);

    const store = databases.get(FILES_DATABASE)?.stores.get(FILES_STORE);
    expect([...(store?.keys() ?? [])]).toEqual([NAME]);
    expect(store?.get(NAME)).toBeInstanceOf(Blob);
    expect(openings()).toBe(1);
  });

  it('tries the storage again after it once failed to open', async () => {
    browser.indexedDB = fakeIndexedDB({ failingOpenings: 1 }).factory;
    const files = pageLoad();

    await expect(files.fileExists(NAME)).rejects.toThrow();
    serve(() => ({ status: 200, body: POLICY }));
    await expect(files.downloadFile(PRINTOUT, NAME)).resolves.toBe(200);
    await expect(files.fileExists(NAME)).resolves.toBe(true);
  });

  it('keeps files for the page when the browser has no IndexedDB', async () => {
    delete browser.indexedDB;
    serve(() => ({ status: 200, body: POLICY }));
    const files = pageLoad();

    await files.downloadFile(PRINTOUT, NAME);

    await expect(files.fileExists(NAME)).resolves.toBe(true);
  });
});

describe('contentTypeOf', () => {
  it.each([
    ['ostrel_contract_7.pdf', 'application/pdf'],
    ['REPORT.PDF', 'application/pdf'],
    ['photo.jpeg', 'image/jpeg'],
    ['notes.txt', 'text/plain'],
    ['page.html', 'application/octet-stream'],
    ['drawing.svg', 'application/octet-stream'],
    ['constructor', 'application/octet-stream'],
    ['archive.tar.constructor', 'application/octet-stream'],
    ['pdf', 'application/octet-stream'],
  ])('%s is shown as %s', (name, type) => {
    expect(contentTypeOf(name)).toBe(type);
  });
});
