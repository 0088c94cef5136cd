// A reader for tests: answers what the test sets, by default nothing, and counts its reads.
import type { Id3Picture, Id3PictureReader } from './contract.ts';

export class FakeId3PictureReader implements Id3PictureReader {
  readonly reads: Uint8Array[] = [];

  constructor(public answer: (audio: Uint8Array) => Id3Picture | null | Promise<Id3Picture | null> = () => null) {}

  async readFirstPicture(audio: Uint8Array): Promise<Id3Picture | null> {
    this.reads.push(audio);
    return this.answer(audio);
  }
}
