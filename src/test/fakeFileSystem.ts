/**
 * A stand-in for the phone's file system (the legacy entry of expo-file-system) with a fake
 * server behind its downloads. Files are kept in memory as Base64 text under their full path.
 * Like the platform, a download writes whatever body came, an error page included, and
 * rejects only when no response arrived.
 *
 * Use it as the module's mock: jest.mock('expo-file-system/legacy', () => jest.requireActual('<path>/test/fakeFileSystem')).
 */

export const documentDirectory = 'file:///data/user/0/ua.ostrel.customer/files/';

export const EncodingType = { UTF8: 'utf8', Base64: 'base64' } as const;

/** What the fake server answers for a download: a status with a body, or no response at all. */
export type ServerAnswer = { status: number; body?: string } | 'no-response';

const files = new Map<string, string>();
/** Folders inside the documents directory that something other than the app made. */
const folders = new Set<string>();
let answer: (url: string) => ServerAnswer | Promise<ServerAnswer> = () => ({ status: 404, body: 'Not found' });

const asBase64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

/** The stored files, by full path, as Base64. */
export const storedFiles: ReadonlyMap<string, string> = files;

/** The text of a stored file, or undefined when there is none. */
export function storedText(path: string): string | undefined {
  const content = files.get(path);
  return content === undefined ? undefined : Buffer.from(content, 'base64').toString('utf8');
}

/** Puts a file in place, as an earlier run would have left it. */
export function putFile(path: string, text: string) {
  files.set(path, asBase64(text));
}

/** Puts a folder in place (by its path, without a trailing "/"), as another library would. */
export function putFolder(path: string) {
  folders.add(path);
}

/** Sets how the fake server answers downloads from now on. */
export function serve(handler: (url: string) => ServerAnswer | Promise<ServerAnswer>) {
  answer = handler;
}

const platform = {
  getInfoAsync: async (path: string) => {
    const isDirectory = folders.has(path.replace(/\/$/, ''));
    return { exists: isDirectory || files.has(path), isDirectory, uri: path };
  },

  deleteAsync: async (path: string, options: { idempotent?: boolean } = {}) => {
    if (!files.delete(path) && !folders.delete(path.replace(/\/$/, '')) && !options.idempotent) {
      throw new Error(`File '${path}' could not be deleted`);
    }
  },

  /** The names of the files and folders directly inside the folder `path` (ending in "/"). */
  readDirectoryAsync: async (path: string) =>
    [...files.keys(), ...folders]
      .filter((entry) => entry.startsWith(path) && !entry.slice(path.length).includes('/'))
      .map((entry) => entry.slice(path.length)),

  downloadAsync: async (url: string, path: string, _options?: object) => {
    const answered = await answer(url);
    if (answered === 'no-response') throw new Error('Unable to resolve host');
    files.set(path, asBase64(answered.body ?? ''));
    return { uri: path, status: answered.status, headers: {}, mimeType: 'application/pdf' };
  },

  readAsStringAsync: async (path: string, options: { encoding?: string } = {}) => {
    const content = files.get(path);
    if (content === undefined) throw new Error(`File '${path}' could not be read`);
    return options.encoding === EncodingType.Base64 ? content : Buffer.from(content, 'base64').toString('utf8');
  },

  writeAsStringAsync: async (path: string, text: string, options: { encoding?: string } = {}) => {
    files.set(path, options.encoding === EncodingType.Base64 ? text : asBase64(text));
  },

  getContentUriAsync: async (path: string) =>
    `content://ua.ostrel.customer.FileSystemFileProvider/${path.split('/').pop()}`,
};

export const getInfoAsync = jest.fn(platform.getInfoAsync);
export const deleteAsync = jest.fn(platform.deleteAsync);
export const readDirectoryAsync = jest.fn(platform.readDirectoryAsync);
export const downloadAsync = jest.fn(platform.downloadAsync);
export const readAsStringAsync = jest.fn(platform.readAsStringAsync);
export const writeAsStringAsync = jest.fn(platform.writeAsStringAsync);
export const getContentUriAsync = jest.fn(platform.getContentUriAsync);

/**
 * Empties the file system, puts back the default server (404 for everything) and gives every
 * function its own behaviour again, whatever a test put in its place.
 */
export function resetFileSystem() {
  files.clear();
  folders.clear();
  answer = () => ({ status: 404, body: 'Not found' });
  getInfoAsync.mockReset().mockImplementation(platform.getInfoAsync);
  deleteAsync.mockReset().mockImplementation(platform.deleteAsync);
  readDirectoryAsync.mockReset().mockImplementation(platform.readDirectoryAsync);
  downloadAsync.mockReset().mockImplementation(platform.downloadAsync);
  readAsStringAsync.mockReset().mockImplementation(platform.readAsStringAsync);
  writeAsStringAsync.mockReset().mockImplementation(platform.writeAsStringAsync);
  getContentUriAsync.mockReset().mockImplementation(platform.getContentUriAsync);
}
