// The browser has no temporary directory: files live in memory as blobs for the
// life of the page, each shown through an object URL made when first asked for. A
// replaced or deleted file's URL is revoked once nobody shows it any more: the media
// session may still show the old picture while its replacement is being written.
import type { DisplayUrl, TempFile, TempFileStore } from './contract.ts';
import { fileUri, pathOf } from './file-uri.ts';
import { mimeTypeOf } from './mime-type.ts';
import { safeFileName } from './safe-file-name.ts';

interface ObjectUrl {
  readonly url: string;
  holders: number;
  /** Its file was replaced or deleted: revoked when the last holder lets go. */
  orphaned: boolean;
}

interface StoredFile {
  readonly blob: Blob;
  url: ObjectUrl | null;
}

export class MemoryTempFileStore implements TempFileStore {
  private readonly files = new Map<string, StoredFile>();
  private readonly held = new Set<ObjectUrl>();

  constructor(readonly directoryPath = '/app-temp') {}

  async directory(): Promise<string> {
    return this.directoryPath;
  }

  async write(name: string, data: Uint8Array | Blob, mimeType?: string): Promise<TempFile> {
    const fileName = safeFileName(name);
    const path = `${this.directoryPath}/${fileName}`;
    const type = mimeType ?? (data instanceof Blob && data.type ? data.type : mimeTypeOf(fileName));
    // A copy, so that later changes to the caller's bytes do not change the file.
    const blob = data instanceof Blob ? data.slice(0, data.size, type) : new Blob([data.slice()], { type });
    this.forget(path);
    this.files.set(path, { blob, url: null });
    return { path, uri: fileUri(path), mimeType: type, size: blob.size };
  }

  async read(pathOrUri: string): Promise<Blob | null> {
    return this.lookUp(pathOrUri)?.blob ?? null;
  }

  async openDisplayUrl(pathOrUri: string): Promise<DisplayUrl | null> {
    const file = this.lookUp(pathOrUri);
    if (!file) return null;
    const objectUrl = (file.url ??= { url: URL.createObjectURL(file.blob), holders: 0, orphaned: false });
    objectUrl.holders++;
    this.held.add(objectUrl);
    let released = false;
    return {
      url: objectUrl.url,
      release: () => {
        if (released) return;
        released = true;
        objectUrl.holders--;
        if (objectUrl.holders > 0) return;
        this.held.delete(objectUrl);
        if (objectUrl.orphaned) URL.revokeObjectURL(objectUrl.url);
      },
    };
  }

  async delete(pathOrUri: string): Promise<void> {
    const path = pathOf(pathOrUri);
    if (path !== null) this.forget(path);
  }

  /** Deletes every file and revokes every URL, held or not. */
  clear(): void {
    for (const path of [...this.files.keys()]) this.forget(path);
    for (const objectUrl of this.held) URL.revokeObjectURL(objectUrl.url);
    this.held.clear();
  }

  private lookUp(pathOrUri: string): StoredFile | undefined {
    const path = pathOf(pathOrUri);
    return path === null ? undefined : this.files.get(path);
  }

  private forget(path: string): void {
    const objectUrl = this.files.get(path)?.url;
    this.files.delete(path);
    if (!objectUrl) return;
    objectUrl.orphaned = true;
    if (objectUrl.holders === 0) URL.revokeObjectURL(objectUrl.url);
  }
}
