// The app's temporary directory: files written for others to show, such as the
// artwork the system media controls display. Files are named inside the directory
// only; a name is made safe before it is used.

export interface TempFile {
  /** Absolute path, e.g. "/app-temp/music.png". */
  readonly path: string;
  /** "file://" + path, e.g. "file:///app-temp/music.png". */
  readonly uri: string;
  readonly mimeType: string;
  readonly size: number;
}

/** A URL that shows a file; it stays loadable until released, even if the file is replaced or deleted meanwhile. */
export interface DisplayUrl {
  readonly url: string;
  /** The URL is no longer shown; releasing twice does nothing. */
  release(): void;
}

export interface TempFileStore {
  /**
   * Absolute path of the temporary directory, without a trailing "/". Asynchronous, as
   * a device's file system answers it.
   */
  directory(): Promise<string>;
  /** Writes a file of the directory, replacing an earlier one of the same name. */
  write(name: string, data: Uint8Array | Blob, mimeType?: string): Promise<TempFile>;
  /** The file at a path or "file:" URI of the directory; null when there is none. */
  read(pathOrUri: string): Promise<Blob | null>;
  /**
   * A URL that an image or the media session can load for the file, held until
   * released: whoever shows it releases it once it shows something else. Null when
   * there is no such file.
   */
  openDisplayUrl(pathOrUri: string): Promise<DisplayUrl | null>;
  delete(pathOrUri: string): Promise<void>;
}
