// The browser has no temporary directory: files live in memory as blobs for the
// life of the page, each shown through an object URL made when first asked for and
// revoked when the file is replaced or deleted.
import type { TempFile, TempFileStore } from './contract.ts';
import { fileUri, pathOf } from './file-uri.ts';
import { mimeTypeOf } from './mime-type.ts';
import { safeFileName } from './safe-file-name.ts';

interface StoredFile {
  readonly blob: Blob;
  url: string | null;
}

export class MemoryTempFileStore implements TempFileStore {
  private readonly files = new Map<string, StoredFile>();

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

  async resolveDisplayUrl(pathOrUri: string): Promise<string | null> {
    const file = this.lookUp(pathOrUri);
    if (!file) return null;
    file.url ??= URL.createObjectURL(file.blob);
    return file.url;
  }

  async delete(pathOrUri: string): Promise<void> {
    const path = pathOf(pathOrUri);
    if (path !== null) this.forget(path);
  }

  /** Deletes every file. */
  clear(): void {
    for (const path of [...this.files.keys()]) this.forget(path);
  }

  private lookUp(pathOrUri: string): StoredFile | undefined {
    const path = pathOf(pathOrUri);
    return path === null ? undefined : this.files.get(path);
  }

  private forget(path: string): void {
    const file = this.files.get(path);
    if (file?.url) URL.revokeObjectURL(file.url);
    this.files.delete(path);
  }
}
