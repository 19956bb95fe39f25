/*
 * Tests the cached download against an in-memory file system, and the cache names on their own.
 * The fake keeps files by URI, logs each fetched address and lets a test swap the server, so a
 * test can see both what was stored and whether the network was used. Files, fetch log and server
 * are reset before each test, because a leftover data file and marker would turn the next download
 * into a cache hit.
 */
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { QINIU_URL } from '../../../../config/constants';
import { downloadFile } from '.';
import { cacheNamesOf, extensionOf } from './cacheName';

type Progress = { bytesWritten: number; totalBytes: number };
/**
 * A server stands for one transfer: it may report progress, and it fails the download by throwing.
 */
type Server = (url: string, onProgress?: (p: Progress) => void) => Promise<void>;

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names start with "mock", hence this name.
 */
const mockFs = {
  files: new Map<string, string>(),
  server: (async () => undefined) as Server,
  downloads: [] as string[],
};

jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(dir: { uri: string }, name: string) {
      this.uri = `${dir.uri}${name}`;
    }
    get exists() {
      return mockFs.files.has(this.uri);
    }
    write(text: string) {
      mockFs.files.set(this.uri, text);
    }
    delete() {
      mockFs.files.delete(this.uri);
    }
    static async downloadFileAsync(
      url: string,
      to: File,
      options: { idempotent?: boolean; onProgress?: (p: Progress) => void },
    ) {
      // Without idempotent an existing target is refused, so the test that overwrites a markerless
      // data file depends on downloadFile passing that option.
      if (!options.idempotent && to.exists) throw new Error('DestinationAlreadyExists');
      mockFs.downloads.push(url);
      await mockFs.server(url, options.onProgress);
      // The data file appears only after the server resolves; a server that throws leaves nothing
      // unless it writes a partial file itself.
      mockFs.files.set(to.uri, `bytes of ${url}`);
      return to;
    }
  }
  return { File, Paths: { document: { uri: 'file:///docs/' } } };
});

/**
 * Computes the digest independently of cacheNamesOf, so the expected paths do not come from the
 * code under test.
 */
const hex = (text: string) => bytesToHex(md5(utf8ToBytes(text)));
const URL_A = 'https://files.test/a/report.pdf';

beforeEach(() => {
  mockFs.files.clear();
  mockFs.downloads = [];
  // The default server reports two steps, 512 and 1024 of 1024 bytes, which become 50 and 100
  // percent.
  mockFs.server = async (_url, onProgress) => {
    onProgress?.({ bytesWritten: 512, totalBytes: 1024 });
    onProgress?.({ bytesWritten: 1024, totalBytes: 1024 });
  };
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('downloadFile', () => {
  it('downloads a miss into the documents folder, reports progress and marks it done', async () => {
    const seen: { self: unknown; progress: unknown }[] = [];
    const options = {
      url: URL_A,
      // A plain function rather than an arrow, so the test can record the this value it is called
      // with, which must be the options object itself.
      progressCallback(this: unknown, progress: unknown) {
        seen.push({ self: this, progress });
      },
    };
    const result = await downloadFile(options);
    const path = `file:///docs/${hex(URL_A)}.pdf`;
    expect(result).toEqual({ tempFilePath: path, statusCode: 200, errMsg: 'downloadFile:ok' });
    expect(mockFs.files.get(`file:///docs/${hex(URL_A)}.success`)).toBe('success');
    expect(seen).toEqual([
      {
        self: options,
        progress: { totalBytesWritten: 512, totalBytesExpectedToWrite: 1024, progress: 50 },
      },
      {
        self: options,
        progress: { totalBytesWritten: 1024, totalBytesExpectedToWrite: 1024, progress: 100 },
      },
    ]);
  });

  it('answers a hit from the cache without fetching or progress', async () => {
    const first = await downloadFile({ url: URL_A });
    const progressCallback = jest.fn();
    const second = await downloadFile({ url: URL_A, progressCallback });
    expect(second).toEqual(first);
    // One entry after two calls proves the second answer came from the files, not from the server.
    expect(mockFs.downloads).toEqual([URL_A]);
    expect(progressCallback).not.toHaveBeenCalled();
  });

  it('passes an unknown size through the division unchanged', async () => {
    // A total of -1 stands for an unknown size; 10 / -1 * 100 gives -1000, which callers receive
    // as it is.
    mockFs.server = async (_url, onProgress) => onProgress?.({ bytesWritten: 10, totalBytes: -1 });
    const progressCallback = jest.fn();
    await downloadFile({ url: URL_A, progressCallback });
    expect(progressCallback.mock.calls[0][0].progress).toBe(-1000);
  });

  it('fails on an error status, leaves no marker and downloads again next time', async () => {
    mockFs.server = async () => {
      throw new Error('UnableToDownload: response has status: 404');
    };
    // Download errors do not reject: they resolve to a result with status 500 and the error's
    // message.
    expect(await downloadFile({ url: URL_A })).toEqual({
      message: 'UnableToDownload: response has status: 404',
      statusCode: 500,
      errMsg: 'downloadFile:fail',
    });
    expect(mockFs.files.has(`file:///docs/${hex(URL_A)}.success`)).toBe(false);
    mockFs.server = async () => undefined;
    expect((await downloadFile({ url: URL_A })).errMsg).toBe('downloadFile:ok');
    // The same address appears twice because the failed attempt left no marker, and a hit needs
    // both files.
    expect(mockFs.downloads).toEqual([URL_A, URL_A]);
  });

  it('does not trust a marker whose file is gone when the new download fails', async () => {
    await downloadFile({ url: URL_A });
    // Removes only the data file, so the marker of the first download is left alone.
    mockFs.files.delete(`file:///docs/${hex(URL_A)}.pdf`);
    mockFs.server = async () => {
      // The failing server leaves a partial data file behind. Had the old marker survived, the
      // third call would find both files and return this partial one as a hit.
      mockFs.files.set(`file:///docs/${hex(URL_A)}.pdf`, 'partial');
      throw new Error('connection reset');
    };
    expect((await downloadFile({ url: URL_A })).errMsg).toBe('downloadFile:fail');
    mockFs.server = async () => undefined;
    await downloadFile({ url: URL_A });
    // Three fetches: the first success, the failed one, and the last, which was not answered from
    // the partial file.
    expect(mockFs.downloads).toHaveLength(3);
  });

  it('overwrites a data file that has no marker', async () => {
    mockFs.files.set(`file:///docs/${hex(URL_A)}.pdf`, 'partial');
    expect((await downloadFile({ url: URL_A })).errMsg).toBe('downloadFile:ok');
    expect(mockFs.files.get(`file:///docs/${hex(URL_A)}.pdf`)).toBe(`bytes of ${URL_A}`);
  });

  it('resolves resource keys on the CDN and caches them by that address', async () => {
    const result = await downloadFile({ url: 'docs/guide.txt' });
    // The digest is taken over the resolved address, not over the short key the caller passed.
    const address = `${QINIU_URL}docs/guide.txt`;
    expect(mockFs.downloads).toEqual([address]);
    expect(result).toMatchObject({ tempFilePath: `file:///docs/${hex(address)}.txt` });
  });

  it('keeps two addresses that differ only in the query apart', async () => {
    // The query is part of the hashed address, so v=1 and v=2 get different digests although both
    // names end in .pdf.
    const a = (await downloadFile({ url: `${URL_A}?v=1` })) as { tempFilePath: string };
    const b = (await downloadFile({ url: `${URL_A}?v=2` })) as { tempFilePath: string };
    expect(a.tempFilePath).not.toBe(b.tempFilePath);
    expect(mockFs.downloads).toHaveLength(2);
  });

  it('rejects an oss reference of an unknown provider before downloading', async () => {
    // The address is resolved before the try block, so this error rejects the promise instead of
    // becoming a 'downloadFile:fail' result.
    await expect(downloadFile({ url: 'oss://s3/a.png' })).rejects.toThrow(
      '不支持的 oss provider: s3',
    );
    expect(mockFs.downloads).toEqual([]);
  });
});

describe('cache names', () => {
  it.each([
    ['https://x.test/a/b.png', 'png'],
    ['https://x.test/a/b.tar.gz', 'gz'],
    ['https://x.test/a/b.png?x=1.2/3', 'png'],
    ['https://x.test/a/b.png#p.1', 'png'],
    ['https://x.test/a.dir/file', ''],
    ['https://x.test', ''],
    ['https://x.test/?f=a.png', ''],
    ['https://x.test/download?file=a.png', ''],
  ])('%s takes the extension %j', (address, extension) => {
    // Dots in the host, a folder, the query or the fragment do not count: "a.dir/file" has no
    // extension, and "b.tar.gz" yields only what follows its last dot.
    expect(extensionOf(address)).toBe(extension);
  });

  it('names both files by the digest and never puts "/" or "?" in a name', () => {
    const address = 'https://x.test/a.dir/get?name=x.y/z';
    // The last path segment is "get", so the data name is the bare digest; the "x.y/z" in the
    // query adds nothing.
    expect(cacheNamesOf(address)).toEqual({
      data: hex(address),
      marker: `${hex(address)}.success`,
    });
    expect(cacheNamesOf(URL_A).data).toMatch(/^[0-9a-f]{32}\.pdf$/);
  });
});
