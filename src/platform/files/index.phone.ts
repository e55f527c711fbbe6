/*
 * Puts the app's file operations on the phone's own file system through react-native-blob-util.
 * Paths may come as file URIs or as plain paths: each method strips the scheme before the native
 * calls, and `imageUri` puts it back for image views. A download is written beside its target and
 * takes the target's place once a 2xx answer is complete, so an older file there stays readable
 * until then.
 */
import ReactNativeBlobUtil from 'react-native-blob-util';
import type { DownloadOptions, DownloadResult, FileEncoding, FileSystem } from './types';

export * from './types';

const fs = ReactNativeBlobUtil.fs;
const plain = (path: string): string => path.replace(/^file:\/\//, '');
let jobs = 0;

/** The app's own directories and files on the phone. */
export const Files: FileSystem = {
  DocumentDirectoryPath: fs.dirs.DocumentDir,
  DownloadDirectoryPath: fs.dirs.DownloadDir,
  CachesDirectoryPath: fs.dirs.CacheDir,
  async writeFile(path: string, data: string, encoding: FileEncoding = 'utf8') {
    await fs.writeFile(plain(path), data, encoding);
  },
  async readFile(path: string, encoding: FileEncoding = 'utf8') {
    return fs.readFile(plain(path), encoding);
  },
  exists: path => fs.exists(plain(path)),
  async moveFile(from, to) {
    if (await fs.exists(plain(to))) {
      await fs.unlink(plain(to));
    }
    await fs.mv(plain(from), plain(to));
  },
  async unlink(path) {
    if (!(await fs.exists(plain(path)))) {
      throw new Error('no such file');
    }
    await fs.unlink(plain(path));
  },
  async listFiles(folder) {
    // Closing slashes go before names are joined on: `/doc/` becomes `/doc`, and its file is asked
    // for as `/doc/a.amr`.
    const dir = plain(folder).replace(/\/+$/, '');
    let names: string[];
    try {
      names = await fs.ls(dir);
    } catch {
      // No such folder yet: nothing in it.
      return [];
    }
    const files: string[] = [];
    for (const name of names) {
      // `ls` names folders as well as files, so each name is asked about separately.
      if (!(await fs.isDir(`${dir}/${name}`))) {
        files.push(name);
      }
    }
    return files;
  },
  async imageUri(path) {
    if (!(await fs.exists(plain(path)))) {
      throw new Error('no such file');
    }
    return `file://${plain(path)}`;
  },
  downloadFile({ fromUrl, toFile, progress, background }: DownloadOptions) {
    jobs += 1;
    const jobId = jobs;
    const target = plain(toFile);
    const promise = (async (): Promise<DownloadResult> => {
      // The answer goes to a file of its own first, so that a non-2xx answer writes nothing there.
      const part = `${target}.download`;
      const task = ReactNativeBlobUtil.config({ path: part, IOSBackgroundTask: background === true }).fetch('GET', fromUrl);
      if (progress) {
        task.progress({ interval: 250 }, (written, total) =>
          progress({ bytesWritten: Number(written), contentLength: Number(total) }),
        );
      }
      // A network failure rejects here and so reaches the caller through `promise`.
      const answer = await task;
      const statusCode = answer.info().status;
      if (statusCode < 200 || statusCode >= 300) {
        // A failed clean-up is ignored, so that the caller still learns the status.
        await fs.unlink(part).catch(() => undefined);
        return { statusCode, bytesWritten: 0 };
      }
      // The size is read before the move, while the side file still exists under this path.
      const stat = await fs.stat(part);
      if (await fs.exists(target)) {
        await fs.unlink(target);
      }
      await fs.mv(part, target);
      return { statusCode, bytesWritten: Number(stat.size) };
    })();
    return { jobId, promise };
  },
};
