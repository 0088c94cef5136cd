// Reads pictures on a background worker, one worker per read, so that parsing a
// large file never holds up the page.
import { runOnWorker } from '../worker/index.ts';
import type { Id3Picture, Id3PictureReader } from './contract.ts';

export class WorkerId3PictureReader implements Id3PictureReader {
  async readFirstPicture(audio: Uint8Array): Promise<Id3Picture | null> {
    try {
      return await runOnWorker<Uint8Array, Id3Picture | null>(
        () => new Worker(new URL('./id3-picture.worker.ts', import.meta.url), { type: 'module' }),
        audio,
      );
    } catch {
      // A worker that cannot start or fails counts as no picture.
      return null;
    }
  }
}
