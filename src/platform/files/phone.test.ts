import ReactNativeBlobUtil from 'react-native-blob-util';
import { Files } from './index.phone';

/**
 * The `mock` prefix matters: Jest lifts `jest.mock` above the imports and lets its factory refer
 * only to outside variables named this way. They are read when a mocked call runs, by which time
 * they are set.
 */
const mockFiles = new Map<string, string>();
const mockFetch = { status: 200, body: 'video bytes', written: 0 };

jest.mock('react-native-blob-util', () => {
  const fs = {
    dirs: { DocumentDir: '/doc', DownloadDir: '/dl', CacheDir: '/cache' },
    writeFile: jest.fn(async (p: string, d: string) => {
      mockFiles.set(p, d);
    }),
    readFile: jest.fn(async (p: string) => mockFiles.get(p)),
    exists: jest.fn(async (p: string) => mockFiles.has(p)),
    unlink: jest.fn(async (p: string) => {
      mockFiles.delete(p);
    }),
    mv: jest.fn(async (a: string, b: string) => {
      mockFiles.set(b, mockFiles.get(a) ?? '');
      mockFiles.delete(a);
    }),
    stat: jest.fn(async (p: string) => ({ size: (mockFiles.get(p) ?? '').length })),
    ls: jest.fn(async (dir: string) => {
      const names = [...mockFiles.keys()].filter(p => p.startsWith(`${dir}/`)).map(p => p.slice(dir.length + 1));
      // The map holds no folders of its own, so a folder without files counts as missing and
      // throws, which `listFiles` must turn into an empty list.
      if (names.length === 0) {
        throw new Error(`no folder ${dir}`);
      }
      // Keeps the first part of each remaining path, once: `CodePush/pkg/index.js` is listed as
      // `CodePush`, which `isDir` then reports as a folder.
      return [...new Set(names.map(n => n.split('/')[0]))];
    }),
    isDir: jest.fn(async (p: string) => [...mockFiles.keys()].some(k => k.startsWith(`${p}/`))),
  };
  const config = jest.fn((options: { path: string }) => ({
    fetch: jest.fn(() => {
      // The body is written on a later microtask, leaving the caller time to attach `progress` to
      // the task first.
      const task = Promise.resolve().then(() => {
        mockFiles.set(options.path, mockFetch.body);
        return { info: () => ({ status: mockFetch.status }) };
      }) as Promise<unknown> & { progress: jest.Mock };
      // Reports 5 of 11 at once, 11 being the length of `video bytes`.
      task.progress = jest.fn((_o: unknown, cb: (w: number, t: number) => void) => cb(5, 11));
      return task;
    }),
  }));
  return { __esModule: true, default: { fs, config } };
});

beforeEach(() => {
  mockFiles.clear();
  mockFetch.status = 200;
});

describe('files on the phone', () => {
  it('takes file URIs and plain paths alike', async () => {
    await Files.writeFile('file:///doc/a.txt', 'x');
    expect(await Files.exists('/doc/a.txt')).toBe(true);
    expect(await Files.imageUri('/doc/a.txt')).toBe('file:///doc/a.txt');
    await expect(Files.unlink('/doc/none')).rejects.toThrow('no such file');
  });

  it('downloads into a side file and moves it in place only on a 2xx answer, with progress', async () => {
    // An existing target makes the download take the replacing path.
    mockFiles.set('/cache/v.mp4', 'old');
    const progress = jest.fn();
    const result = await Files.downloadFile({ fromUrl: 'https://nos/v.mp4', toFile: '/cache/v.mp4', progress }).promise;
    expect(result).toEqual({ statusCode: 200, bytesWritten: 11 });
    expect(mockFiles.get('/cache/v.mp4')).toBe('video bytes');
    expect(progress).toHaveBeenCalledWith({ bytesWritten: 5, contentLength: 11 });

    mockFetch.status = 404;
    mockFetch.body = 'not found page';
    const failed = await Files.downloadFile({ fromUrl: 'https://nos/x.mp4', toFile: '/cache/v.mp4' }).promise;
    expect(failed).toEqual({ statusCode: 404, bytesWritten: 0 });
    expect(mockFiles.get('/cache/v.mp4')).toBe('video bytes');
    // The failed answer did write its page to the side file, so this shows that the file was
    // removed again.
    expect([...mockFiles.keys()]).toEqual(['/cache/v.mp4']);
    expect((ReactNativeBlobUtil.config as jest.Mock).mock.calls[0][0]).toMatchObject({ path: '/cache/v.mp4.download' });
  });
});

describe('listing a folder on the phone', () => {
  it('names its files, not its folders, and nothing for a missing folder', async () => {
    for (const path of ['/doc/v_1.mp4', '/doc/a.amr', '/doc/CodePush/pkg/index.js']) {
      mockFiles.set(path, 'x');
    }
    // Sorted because the listing's order is not promised.
    expect((await Files.listFiles('file:///doc/')).sort()).toEqual(['a.amr', 'v_1.mp4']);
    expect(await Files.listFiles('/nowhere')).toEqual([]);
  });
});
