/*
 * Exercises the in-memory file system directly: encodings, path forms, downloads, image URIs and
 * folder listings. Each test makes its own instance with a map of its own, so no files carry over
 * between them. The downloads go over real HTTP to the test service.
 */
import { serviceForFile } from '../../../test/localService';
import { MemoryFileSystem } from './localFiles';

describe('files in memory', () => {
  const svc = serviceForFile();

  it('keeps text and base64 apart and names a file the same with or without "file://"', async () => {
    const fs = new MemoryFileSystem();
    await fs.writeFile('file:///app/Documents/a.txt', '药店', 'utf8');
    expect(await fs.readFile('/app/Documents/a.txt', 'utf8')).toBe('药店');
    // Text written as utf8 reads back as the base64 of its UTF-8 bytes: these two characters are
    // six bytes, so eight base64 characters.
    expect(await fs.readFile('/app/Documents/a.txt', 'base64')).toBe(Buffer.from('药店').toString('base64'));
    await expect(fs.readFile('/app/Documents/none')).rejects.toThrow('ENOENT');
  });

  it('downloads with progress, and writes nothing for a failed answer', async () => {
    const fs = new MemoryFileSystem();
    const seen: number[] = [];
    const ok = fs.downloadFile({
      fromUrl: `${svc().url}/public/privacyPolicy.txt`,
      toFile: '/app/Download/p.txt',
      progress: p => seen.push(p.bytesWritten),
    });
    const result = await ok.promise;
    expect(result.statusCode).toBe(200);
    // Progress counts up from the start, so the last report must equal the final total.
    expect(seen.at(-1)).toBe(result.bytesWritten);
    expect(await fs.readFile('/app/Download/p.txt')).toContain('隐私策略');

    const missing = await fs.downloadFile({ fromUrl: `${svc().url}/nope`, toFile: '/app/Download/n' }).promise;
    // A 404 resolves with its status instead of rejecting.
    expect(missing.statusCode).toBe(404);
    expect(await fs.exists('/app/Download/n')).toBe(false);
  });
});

describe('image URIs of the app files', () => {
  it('hands a data URL of the file, typed by its extension, and refuses a missing file', async () => {
    const fs = new MemoryFileSystem();
    await fs.writeFile('/app/Documents/t.jpg', 'AAAA', 'base64');
    // The extension alone decides the type here; the bytes `AAAA` are no real JPEG.
    expect(await fs.imageUri('file:///app/Documents/t.jpg')).toBe('data:image/jpeg;base64,AAAA');
    await expect(fs.imageUri('/app/Documents/none.png')).rejects.toThrow('ENOENT');
  });
});

describe('listing a folder', () => {
  it('names the files directly in it, with or without "file://" and a closing "/"', async () => {
    const fs = new MemoryFileSystem();
    // Only the first path should be listed: the others lie in a subfolder, in another folder, and
    // in one whose name merely begins like `Documents`.
    for (const path of ['/app/Documents/a.png', '/app/Documents/sub/b.png', '/app/Caches/c.png', '/app/Doc/d.png']) {
      await fs.writeFile(path, 'AAAA', 'base64');
    }
    expect(await fs.listFiles('file:///app/Documents/')).toEqual(['a.png']);
    expect(await fs.listFiles('/app/Download')).toEqual([]);
  });
});
