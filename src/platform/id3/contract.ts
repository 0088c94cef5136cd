// Reads the first attached picture of an audio file's ID3v2 tag.

export interface Id3Picture {
  readonly data: Uint8Array;
  /** e.g. "image/jpeg", "image/png". */
  readonly mimeType: string;
}

export interface Id3PictureReader {
  /** The first picture of the first ID3v2 tag; null when there is none or the tag cannot be read. */
  readFirstPicture(audio: Uint8Array): Promise<Id3Picture | null>;
}
