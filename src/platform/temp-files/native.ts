// The device's temporary directory: the app's cache directory through Capacitor's
// Filesystem plugin. Files are handed to the system media controls as data: URLs,
// the one form of local picture the media-session plugin loads (it refuses blob: and
// file: URLs).
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { DisplayUrl, TempFile, TempFileStore } from './contract.ts';
import { fileUri, pathOf } from './file-uri.ts';
import { mimeTypeOf } from './mime-type.ts';
import { safeFileName } from './safe-file-name.ts';

export function base64Of(bytes: Uint8Array): string {
  let text = '';
  // In slices: one call with every byte as an argument overflows the stack for large files.
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

export class NativeTempFileStore implements TempFileStore {
  private directoryPath: Promise<string> | undefined;

  directory(): Promise<string> {
    this.directoryPath ??= Filesystem.getUri({ directory: Directory.Cache, path: '' }).then(({ uri }) => {
      const path = pathOf(uri);
      if (path === null) throw new Error(`The cache directory is not a file: ${uri}`);
      return path.replace(/\/$/, '');
    });
    // A failed answer is asked again next time, not kept.
    this.directoryPath.catch(() => (this.directoryPath = undefined));
    return this.directoryPath;
  }

  async write(name: string, data: Uint8Array | Blob, mimeType?: string): Promise<TempFile> {
    const fileName = safeFileName(name);
    const bytes = data instanceof Blob ? new Uint8Array(await data.arrayBuffer()) : data;
    const type = mimeType ?? (data instanceof Blob && data.type ? data.type : mimeTypeOf(fileName));
    await Filesystem.writeFile({ path: fileName, data: base64Of(bytes), directory: Directory.Cache });
    const path = `${await this.directory()}/${fileName}`;
    return { path, uri: fileUri(path), mimeType: type, size: bytes.length };
  }

  async read(pathOrUri: string): Promise<Blob | null> {
    const found = await this.readBase64(pathOrUri);
    if (found === null) return null;
    const text = atob(found.data);
    const bytes = Uint8Array.from(text, (c) => c.charCodeAt(0));
    return new Blob([bytes], { type: found.mimeType });
  }

  /** A data: URL carries the picture itself, so there is nothing to keep alive or release. */
  async openDisplayUrl(pathOrUri: string): Promise<DisplayUrl | null> {
    const found = await this.readBase64(pathOrUri);
    return found === null ? null : { url: `data:${found.mimeType};base64,${found.data}`, release: () => undefined };
  }

  async delete(pathOrUri: string): Promise<void> {
    const name = await this.nameOf(pathOrUri);
    if (name === null) return;
    try {
      await Filesystem.deleteFile({ path: name, directory: Directory.Cache });
    } catch {
      // Already gone.
    }
  }

  /** The file's name inside the directory; null for anything outside it. */
  private async nameOf(pathOrUri: string): Promise<string | null> {
    const path = pathOf(pathOrUri);
    const directory = await this.directory();
    if (path === null || !path.startsWith(`${directory}/`)) return null;
    const name = path.slice(directory.length + 1);
    return name !== '' && !name.includes('/') ? name : null;
  }

  private async readBase64(pathOrUri: string): Promise<{ data: string; mimeType: string } | null> {
    const name = await this.nameOf(pathOrUri);
    if (name === null) return null;
    let data: string | Blob;
    try {
      ({ data } = await Filesystem.readFile({ path: name, directory: Directory.Cache }));
    } catch {
      return null; // no such file
    }
    const base64 = typeof data === 'string' ? data : base64Of(new Uint8Array(await data.arrayBuffer()));
    return { data: base64, mimeType: mimeTypeOf(name) };
  }
}
