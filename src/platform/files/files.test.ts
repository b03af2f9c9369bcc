import { must } from '@/test/must';

import type { Files, Progress } from './types';

// A tiny device: files by address, and the documents server the downloader talks to.
const MOCK_DOCS = 'file:///data/user/0/ke.zenari.app/files';
/**
 * Maps a file's full address to its text. Comparing all keys or entries therefore also reveals
 * leftover partial files.
 */
const mockDisk = new Map<string, string>();
/**
 * `status` defaults to 200 and `length` to the body's real length, while a null `length` means
 * none was announced. `cutAt` stops the transfer after that many characters, and `resolveShort`
 * makes such a cut look like success.
 */
type Answer = { status?: number; body?: string; length?: number | null; cutAt?: number; resolveShort?: boolean };
const mockAnswers = new Map<string, Answer>();

jest.mock('expo-file-system', () => {
  const join = (parts: unknown[]) =>
    parts.map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri)).join('/');
  // Folders exist while they hold a file, as the disk map holds files only.
  class Directory {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get name() {
      return this.uri.slice(this.uri.lastIndexOf('/') + 1);
    }
    create() {}
    get exists() {
      // The trailing slash matters: without it, the folder ecitizen/3 would also claim files under
      // ecitizen/31.
      return [...mockDisk.keys()].some((k) => k.startsWith(`${this.uri}/`));
    }
    delete() {
      for (const k of [...mockDisk.keys()]) if (k.startsWith(`${this.uri}/`)) mockDisk.delete(k);
    }
    list() {
      const names = new Set<string>();
      // Cuts each address down to the part below this folder, so under ecitizen/3 the kept file
      // becomes "31/KRA PIN Certificate.pdf".
      for (const k of mockDisk.keys()) if (k.startsWith(`${this.uri}/`)) names.add(k.slice(this.uri.length + 1));
      const children = new Map<string, Directory | File>();
      for (const name of names) {
        const [first, ...rest] = name.split('/');
        // The first segment names the child, and more segments after it make that child a folder.
        // Several files in one subfolder still give a single entry.
        if (!children.has(first))
          children.set(first, rest.length ? new Directory(this.uri, first) : new File(this.uri, first));
      }
      return [...children.values()];
    }
  }
  class File {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get name() {
      return this.uri.slice(this.uri.lastIndexOf('/') + 1);
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    get size() {
      // Counts characters, which equals the size in bytes because the bodies used here are plain
      // ASCII.
      return mockDisk.get(this.uri)?.length ?? 0;
    }
    get contentUri() {
      return this.uri.replace('file://', 'content://ke.zenari.app.FileSystemFileProvider');
    }
    delete() {
      mockDisk.delete(this.uri);
    }
    async move(to: File, options?: { overwrite?: boolean }) {
      // Moving onto an existing file fails unless overwriting is requested, so replacing a kept
      // copy has to be deliberate.
      if (mockDisk.has(to.uri) && !options?.overwrite) throw new Error('DestinationAlreadyExists');
      const content = mockDisk.get(this.uri);
      if (content === undefined) throw new Error('FileNotFound');
      mockDisk.set(to.uri, content);
      mockDisk.delete(this.uri);
    }
    // Like the library on Android: the body streams into the target, so a cut leaves part of it there.
    static downloadFileAsync = jest.fn(
      async (url: string, to: File, options: { onProgress?: (p: object) => void; idempotent?: boolean }) => {
        // An address with no prepared answer behaves like a missing document.
        const answer = mockAnswers.get(url) ?? { status: 404 };
        if ((answer.status ?? 200) !== 200) throw new Error(`UnableToDownload: ${answer.status} from ${url}`);
        const body = answer.body ?? '';
        // An unannounced length is reported as -1, which the tests expect the app to pass on as
        // null.
        const total = answer.length === null ? -1 : (answer.length ?? body.length);
        const end = answer.cutAt ?? body.length;
        for (let i = 1; i <= end; i += 1) {
          // Each step rewrites the target with one more character and reports it. With "%PDF-1.7
          // whole" cut at 5, "%PDF-" stays on the disk.
          mockDisk.set(to.uri, body.slice(0, i));
          options.onProgress?.({ bytesWritten: i, totalBytes: total });
        }
        // With `resolveShort` the call returns normally despite the missing text, so the caller
        // can notice the loss only by comparing lengths.
        if (answer.cutAt !== undefined && !answer.resolveShort) throw new Error('unexpected end of stream');
        return to;
      },
    );
  }
  return { Directory, File, Paths: { document: new Directory(MOCK_DOCS) } };
});
/**
 * Keys are owner and id joined by a slash, such as "3/31".
 */
const mockShelf = new Map<string, { fileName: string; blob: Blob }>();
jest.mock('./shelf.web', () => ({
  shelf: {
    put: async (key: string, file: { fileName: string; blob: Blob }) => void mockShelf.set(key, file),
    get: async (key: string) => mockShelf.get(key),
    removeOwner: async (owner: string) => {
      // The slash keeps removing owner 3 from touching an owner whose number merely starts with 3.
      for (const k of [...mockShelf.keys()]) if (k.startsWith(`${owner}/`)) mockShelf.delete(k);
    },
  },
}));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({ resultCode: 0 })) }));
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

/**
 * Loaded here rather than by an import at the top, because loading runs the mock factory, which
 * reads MOCK_DOCS and needs that constant to be set already.
 */
const { files } = jest.requireActual<{ files: Files }>('./index');
const web = jest.requireActual<{ files: Files }>('./index.web').files;
const { File } = jest.requireMock<{ File: { downloadFileAsync: jest.Mock } }>('expo-file-system');
const { startActivityAsync } = jest.requireMock<{ startActivityAsync: jest.Mock }>('expo-intent-launcher');
const sharing = jest.requireMock<{ isAvailableAsync: jest.Mock; shareAsync: jest.Mock }>('expo-sharing');

const URL = 'http://127.0.0.1:4000/v1/files/abc/KRA%20PIN%20Certificate.pdf';
const cert = { owner: '3', id: 31, name: 'KRA PIN Certificate', extname: 'pdf', url: URL };
const kept = `${MOCK_DOCS}/ecitizen/3/31/KRA PIN Certificate.pdf`;

/**
 * Returns every progress report in order, so a test can check the first and last steps.
 */
async function download(doc = cert) {
  const seen: Progress[] = [];
  await files.download(doc, (p) => seen.push(p));
  return seen;
}

beforeEach(() => {
  mockDisk.clear();
  mockAnswers.clear();
  File.downloadFileAsync.mockClear();
  startActivityAsync.mockClear();
  // A reset also drops replies that a sharing test installed, so the defaults have to be set
  // again. The mocks above are only cleared and keep their implementations.
  sharing.isAvailableAsync.mockReset().mockResolvedValue(true);
  sharing.shareAsync.mockReset().mockResolvedValue(undefined);
});

describe('files on Android', () => {
  test('keeps the document under ecitizen/<owner>/<id>/<name>.<ext>, with progress and nothing else left behind', async () => {
    mockAnswers.set(URL, { body: '%PDF-1.7' });
    const seen = await download();
    // Comparing the complete list of keys proves that no temporary file remains beside the
    // document.
    expect([...mockDisk.keys()]).toEqual([kept]);
    expect(mockDisk.get(kept)).toBe('%PDF-1.7');
    // The body has 8 characters and the fake reports each one, so progress runs from 1 of 8 to 8
    // of 8.
    expect(seen.at(0)).toEqual({ written: 1, expected: 8 });
    expect(seen.at(-1)).toEqual({ written: 8, expected: 8 });
    expect(await files.isKept(cert)).toBe(true);
  });

  test('a second download replaces the copy', async () => {
    mockAnswers.set(URL, { body: '%PDF one' });
    await download();
    mockAnswers.set(URL, { body: '%PDF two, longer' });
    await download();
    expect([...mockDisk.entries()]).toEqual([[kept, '%PDF two, longer']]);
  });

  test.each<[string, Answer]>([
    ['refused (404)', { status: 404 }],
    ['cut off midway', { body: '%PDF-1.7 whole', cutAt: 5 }],
    ['shorter than announced', { body: '%PDF-1.7 whole', cutAt: 5, resolveShort: true }],
  ])('%s: rejects, keeps the earlier copy and leaves no part behind', async (_, answer) => {
    // A good copy is put in place first, so the failing download that follows has something to
    // damage.
    mockAnswers.set(URL, { body: '%PDF old' });
    await download();
    mockAnswers.set(URL, answer);
    await expect(download()).rejects.toThrow();
    // The old text must survive under its own address, and a partial file anywhere on the disk
    // would add a second entry.
    expect([...mockDisk.entries()]).toEqual([[kept, '%PDF old']]);
  });

  test('without an announced length the progress says so and the document is kept', async () => {
    mockAnswers.set(URL, { body: '%PDF', length: null });
    const seen = await download();
    // Only the first three of the four characters are compared, which leaves open what the final
    // report says.
    expect(seen.slice(0, 3)).toEqual([
      { written: 1, expected: null },
      { written: 2, expected: null },
      { written: 3, expected: null },
    ]);
    expect(mockDisk.get(kept)).toBe('%PDF');
  });

  // The expected names show the rules: separators and colons become dashes, leading and trailing
  // dots go, and a run of dots shrinks to one. A name with nothing left becomes "document".
  test.each([
    ['../../shared_prefs/session', 'shared_prefs-session.pdf'],
    ['a/b\\c:d', 'a-b-c-d.pdf'],
    ['..', 'document.pdf'],
    ['', 'document.pdf'],
    ['.hidden..name.', 'hidden.name.pdf'],
  ])('the name %j stays one file in its folder: %s', async (name, fileName) => {
    const url = 'http://127.0.0.1:4000/v1/files/abc/x.pdf';
    mockAnswers.set(url, { body: '%PDF' });
    await files.download({ ...cert, id: 7, name, url }, () => {});
    expect([...mockDisk.keys()]).toEqual([`${MOCK_DOCS}/ecitizen/3/7/${fileName}`]);
  });

  // Owner and id become folder names, so a value that could lead out of the folder, or an empty
  // one, must be rejected.
  test.each([
    ['a file address', { url: 'file:///data/user/0/ke.zenari.app/shared_prefs/x.xml' }],
    ['a script address', { url: 'javascript:alert(1)' }],
    ['an id that is a path', { id: '../../databases' }],
    ['an empty id', { id: '' }],
    ['an owner that is a path', { owner: '../3' }],
    ['no owner', { owner: '' }],
  ])('%s is refused before anything is fetched or written', async (_, fields) => {
    await expect(files.download({ ...cert, ...fields }, () => {})).rejects.toThrow(/address|id|owner/);
    // A rejection alone would not show when the check ran; the untouched downloader and the empty
    // disk show that it came first.
    expect(File.downloadFileAsync).not.toHaveBeenCalled();
    expect(mockDisk.size).toBe(0);
  });

  test('opens the kept copy through the file provider with read access; a missing one is not opened', async () => {
    await expect(files.open(cert)).rejects.toThrow('not on this device');
    mockAnswers.set(URL, { body: '%PDF' });
    await download();
    await files.open(cert);
    // The viewer is another app, so it gets a content address from the file provider instead of
    // the file's own path.
    expect(startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: `content://ke.zenari.app.FileSystemFileProvider/data/user/0/ke.zenari.app/files/ecitizen/3/31/KRA PIN Certificate.pdf`,
      type: 'application/pdf',
      flags: 1,
    });
  });

  describe('sharing', () => {
    const title = 'Share KRA PIN Certificate';
    const viewed = {
      data: 'content://ke.zenari.app.FileSystemFileProvider/data/user/0/ke.zenari.app/files/ecitizen/3/31/KRA PIN Certificate.pdf',
      type: 'application/pdf',
      flags: 1,
    };

    test('hands the kept file itself to the share sheet, with its type and title; the viewer stays closed', async () => {
      mockAnswers.set(URL, { body: '%PDF' });
      await download();
      await expect(files.share(cert, title)).resolves.toBe('shared');
      // The share sheet receives the plain file address, unlike the viewer, which is given the
      // content address.
      expect(sharing.shareAsync).toHaveBeenCalledWith(kept, { mimeType: 'application/pdf', dialogTitle: title });
      expect(startActivityAsync).not.toHaveBeenCalled();
    });

    test.each([
      ['no share sheet on the device', () => sharing.isAvailableAsync.mockResolvedValue(false)],
      [
        'the sheet refusing the file',
        () => sharing.shareAsync.mockRejectedValue(new Error('Failed to share the file')),
      ],
    ])('%s: the document opens in the viewer instead, whose menu shares it', async (_, arrange) => {
      mockAnswers.set(URL, { body: '%PDF' });
      await download();
      // Runs after the download, so the copy is in place and only the sharing step meets the
      // changed behaviour.
      arrange();
      // The result tells the caller which way was taken: "opened" means that the viewer stepped in
      // for the sheet.
      await expect(files.share(cert, title)).resolves.toBe('opened');
      expect(startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', viewed);
    });

    test("a document not on this device, or another citizen's, is not shared", async () => {
      await expect(files.share(cert, title)).rejects.toThrow('not on this device');
      mockAnswers.set(URL, { body: '%PDF' });
      // The same file id now exists under owner 4, so a lookup by id alone would wrongly find it
      // for owner 3.
      await download({ ...cert, owner: '4' });
      await expect(files.share(cert, title)).rejects.toThrow('not on this device');
      expect(sharing.shareAsync).not.toHaveBeenCalled();
      expect(startActivityAsync).not.toHaveBeenCalled();
    });
  });

  test('a copy kept under its name in another language is still found, and a new download replaces it', async () => {
    mockAnswers.set(URL, { body: '%PDF kept in English' });
    await download();
    const inKiswahili = { ...cert, name: 'Cheti cha PIN ya KRA' };
    // The file on disk still has its English name, so the lookup has to go by the owner and id
    // folders rather than by the name asked for.
    expect(await files.isKept(inKiswahili)).toBe(true);
    await files.open(inKiswahili);
    expect(startActivityAsync).toHaveBeenCalledWith(
      'android.intent.action.VIEW',
      expect.objectContaining({ data: expect.stringMatching(/\/ecitizen\/3\/31\/KRA PIN Certificate\.pdf$/) }),
    );
    // Another citizen's copy of the same file id is not theirs.
    expect(await files.isKept({ ...inKiswahili, owner: '4' })).toBe(false);

    mockAnswers.set(URL, { body: '%PDF in Kiswahili' });
    await download(inKiswahili);
    // The new download has another file name, so it would not overwrite the old one by itself; a
    // single entry shows that the English copy was removed.
    expect([...mockDisk.entries()]).toEqual([
      [`${MOCK_DOCS}/ecitizen/3/31/Cheti cha PIN ya KRA.pdf`, '%PDF in Kiswahili'],
    ]);
  });

  test("one citizen's document is never found for another, and forgetting removes only the citizen's own", async () => {
    mockAnswers.set(URL, { body: '%PDF' });
    await download();
    await download({ ...cert, owner: '4' });
    // In this layout the id sits directly under ecitizen, where owners' folders are otherwise
    // found. The folder 31 holds a file itself, while an owner's folder holds one folder per id.
    const unowned = `${MOCK_DOCS}/ecitizen/31/KRA PIN Certificate.pdf`;
    mockDisk.set(unowned, '%PDF of an earlier version');
    // Must leave both owner 4 and the unowned folder 31 alone, even though 31 begins with the same
    // digit.
    await files.forget('3');
    expect(await files.isKept(cert)).toBe(false);
    await expect(files.open(cert)).rejects.toThrow('not on this device');
    expect(await files.isKept({ ...cert, owner: '4' })).toBe(true);
    await files.forgetUnowned();
    // Clearing unowned copies removes ecitizen/31 but keeps 4/31, which has the same id one level
    // deeper.
    expect([...mockDisk.keys()]).toEqual([`${MOCK_DOCS}/ecitizen/4/31/KRA PIN Certificate.pdf`]);
  });
});

describe('files in the browser', () => {
  // A server answer whose body arrives in the given chunks.
  function answer(chunks: string[], { status = 200, length }: { status?: number; length?: number | null } = {}) {
    const bytes = chunks.map((c) => new TextEncoder().encode(c));
    const total = bytes.reduce((n, b) => n + b.length, 0);
    const headers = new Headers({ 'content-type': 'application/pdf' });
    // Leaving `length` out announces the true total, null sends no header, and a number is sent as
    // given, even when it does not match the body.
    if (length !== null) headers.set('content-length', String(length ?? total));
    let i = 0;
    const body = new ReadableStream<Uint8Array>({
      // Hands over one chunk per pull, so the reader sees the chunks separately and can report
      // progress for each.
      pull(controller) {
        if (i < bytes.length) controller.enqueue(bytes[i++]);
        else controller.close();
      },
    });
    return new Response(body, { status, headers });
  }
  const fetchMock = jest.fn<ReturnType<typeof fetch>, Parameters<typeof fetch>>();

  beforeEach(() => {
    mockShelf.clear();
    // Also discards replies queued with mockResolvedValueOnce, so an unused one cannot reach the
    // next test.
    fetchMock.mockReset();
    global.fetch = fetchMock;
  });

  async function webDownload() {
    const seen: Progress[] = [];
    await web.download(cert, (p) => seen.push(p));
    return seen;
  }
  // Reads the bytes from the shelf itself, so the check does not depend on the code under test.
  const keptText = async () => new TextDecoder().decode(await must(mockShelf.get('3/31')).blob.arrayBuffer());

  test('fetches without credentials, reports progress and keeps the whole document; again replaces it', async () => {
    fetchMock.mockResolvedValueOnce(answer(['%PDF', '-1.7']));
    // Progress adds up over the chunks: 4 bytes, then 4 more, out of the 8 announced.
    expect(await webDownload()).toEqual([
      { written: 4, expected: 8 },
      { written: 8, expected: 8 },
    ]);
    expect(fetchMock).toHaveBeenCalledWith(URL, expect.objectContaining({ credentials: 'omit' }));
    expect(mockShelf.get('3/31')?.fileName).toBe('KRA PIN Certificate.pdf');
    expect(await keptText()).toBe('%PDF-1.7');
    fetchMock.mockResolvedValueOnce(answer(['%PDF two']));
    await webDownload();
    expect(await keptText()).toBe('%PDF two');
    expect(await web.isKept(cert)).toBe(true);
  });

  test.each([
    ['refused (404)', () => answer(['Not found'], { status: 404 })],
    ['cut off (shorter than announced)', () => answer(['%PDF'], { length: 100 })],
  ])('%s keeps the earlier copy', async (_, reply) => {
    fetchMock.mockResolvedValueOnce(answer(['%PDF old']));
    await webDownload();
    // The 404 case has a readable body that must not be kept, and the other announces 100 bytes
    // but delivers 4. Both have to fail before the shelf is written.
    fetchMock.mockResolvedValueOnce(reply());
    await expect(webDownload()).rejects.toThrow(/refused|cut off/);
    expect(await keptText()).toBe('%PDF old');
  });

  test('without a length the progress says so', async () => {
    fetchMock.mockResolvedValueOnce(answer(['%P', 'DF'], { length: null }));
    expect(await webDownload()).toEqual([
      { written: 2, expected: null },
      { written: 4, expected: null },
    ]);
  });

  test('an address that is not http(s) is never fetched', async () => {
    // fetch itself can read a data address, so the refusal has to come from the store's own check.
    await expect(web.download({ ...cert, url: 'data:application/pdf,x' }, () => {})).rejects.toThrow('address');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  describe('sharing', () => {
    const title = 'Share KRA PIN Certificate';
    const g = global as { navigator?: unknown; document?: unknown };
    // The links the page clicked to save a file: where each pointed and under which name.
    let saved: { href: string; download: string }[];
    let revoked: string[];
    type Sheet = { share?: jest.Mock; canShare?: jest.Mock };

    function browser(sheet: Sheet) {
      // Replaces the whole navigator, so a test's sheet has exactly the sharing functions listed
      // for it.
      g.navigator = sheet;
      saved = [];
      revoked = [];
      const link = {
        href: '',
        download: '',
        rel: '',
        // Copies the link's values at the moment of the click, so later changes to the link do not
        // alter the record.
        click: () => saved.push({ href: link.href, download: link.download }),
        remove() {},
      };
      g.document = { createElement: () => link, body: { appendChild() {} } };
      jest.spyOn(global.URL, 'createObjectURL').mockReturnValue('blob:kept');
      jest.spyOn(global.URL, 'revokeObjectURL').mockImplementation((address) => void revoked.push(address));
    }

    beforeEach(async () => {
      // These stay real so that the stream and the promises inside webDownload can settle while
      // the clock stands still.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      fetchMock.mockResolvedValueOnce(answer(['%PDF-1.7']));
      await webDownload();
    });
    afterEach(() => {
      jest.useRealTimers();
      jest.restoreAllMocks();
      delete g.navigator;
      delete g.document;
    });

    // The error's name is what separates the two refusals below: AbortError ends as cancelled,
    // while NotAllowedError falls back to saving the file.
    const refusal = (name: string) => Object.assign(new Error(name), { name });

    test.each<[string, Sheet, string, boolean]>([
      [
        'a sheet that takes files: shared',
        { share: jest.fn(async () => {}), canShare: jest.fn(() => true) },
        'shared',
        false,
      ],
      // Closing the sheet is the citizen's choice: no file is saved behind their back.
      [
        'the citizen closing the sheet: cancelled, and nothing saved',
        { share: jest.fn(async () => Promise.reject(refusal('AbortError'))), canShare: jest.fn(() => true) },
        'cancelled',
        false,
      ],
      [
        'a target that refuses: the plain download',
        { share: jest.fn(async () => Promise.reject(refusal('NotAllowedError'))), canShare: jest.fn(() => true) },
        'saved',
        true,
      ],
      [
        'a sheet for links and text only: the plain download',
        { share: jest.fn(), canShare: jest.fn(() => false) },
        'saved',
        true,
      ],
      ['a sheet without canShare: the plain download', { share: jest.fn() }, 'saved', true],
      ['no sheet at all: the plain download', {}, 'saved', true],
    ])('%s', async (_, sheet, outcome, plainDownload) => {
      browser(sheet);
      await expect(web.share(cert, title)).resolves.toBe(outcome);
      // True only when canShare exists, was called and agreed. In the other cases share must not
      // have been called at all.
      const asked = sheet.canShare?.mock.results.at(-1)?.value === true;
      if (asked) {
        const [data] = must(sheet.share).mock.calls[0] as [{ files: File[]; title: string }];
        expect(data.title).toBe(title);
        expect(data.files.map((f) => [f.name, f.type])).toEqual([['KRA PIN Certificate.pdf', 'application/pdf']]);
        expect(new TextDecoder().decode(await data.files[0].arrayBuffer())).toBe('%PDF-1.7');
      } else {
        // A sheet without a share function gets an unused mock here, so the same check works for
        // it.
        expect(sheet.share ?? jest.fn()).not.toHaveBeenCalled();
      }
      expect(saved).toEqual(plainDownload ? [{ href: 'blob:kept', download: 'KRA PIN Certificate.pdf' }] : []);
      if (plainDownload) {
        // The saved file's address is let go once the browser has had time to read it.
        expect(revoked).toEqual([]);
        // The address must outlast the click, since the browser may still be reading from it, but
        // it has to be released within a minute.
        jest.advanceTimersByTime(60_000);
        expect(revoked).toEqual(['blob:kept']);
      }
    });

    test('the saved file is the kept copy itself', async () => {
      browser({});
      const made = jest.mocked(global.URL.createObjectURL);
      await web.share(cert, title);
      // The object address is a fixed text here, so the file's content is checked on the argument
      // it was created from.
      const file = made.mock.calls[0][0] as File;
      expect([file.name, file.type]).toEqual(['KRA PIN Certificate.pdf', 'application/pdf']);
      expect(new TextDecoder().decode(await file.arrayBuffer())).toBe('%PDF-1.7');
    });

    test("a document not on this device, or another citizen's, is neither shared nor saved", async () => {
      const sheet = { share: jest.fn(), canShare: jest.fn(() => true) };
      browser(sheet);
      await expect(web.share({ ...cert, id: 99 }, title)).rejects.toThrow('not on this device');
      // Only owner 3's copy is on the shelf, so the same id under owner 4 must be treated as
      // absent.
      await expect(web.share({ ...cert, owner: '4' }, title)).rejects.toThrow('not on this device');
      expect(sheet.share).not.toHaveBeenCalled();
      // The plain download must not step in either: a missing document is an error, not a refusal
      // by the sheet.
      expect(saved).toEqual([]);
    });
  });
});
