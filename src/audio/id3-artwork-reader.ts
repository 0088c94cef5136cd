// Reads the first picture of an audio file's ID3v2 tag, on a background worker.
import { id3PictureReader, type Id3PictureReader } from '../platform/id3/index.ts';

export class Id3ArtworkReader {
  constructor(private readonly reader: Id3PictureReader = id3PictureReader) {}

  /** A new byte list of the picture's image data; null when there is none or the tag cannot be read. */
  async readId3Picture(audio: Uint8Array): Promise<Uint8Array | null> {
    try {
      const picture = await this.reader.readFirstPicture(audio);
      return picture ? new Uint8Array(picture.data) : null;
    } catch {
      return null;
    }
  }
}
