// The app's one holder of the background audio handler, shared by every audio page.
import type { AppAudioHandler } from './app-audio-handler.ts';

export class AudioHandlerHolder {
  private static shared: AudioHandlerHolder | null = null;

  /** The handler of the latest playback start; null before the first one. */
  handler: AppAudioHandler | null = null;
  private starts: Promise<void> = Promise.resolve();
  private pending = 0;

  /** Whether a playback start is running or waiting for its turn. */
  get isStarting(): boolean {
    return this.pending > 0;
  }

  /** The app-wide holder, made on first use. */
  static get instance(): AudioHandlerHolder {
    AudioHandlerHolder.shared ??= new AudioHandlerHolder();
    return AudioHandlerHolder.shared;
  }

  /**
   * Runs a playback start after the starts before it have finished. Two starts that
   * overlapped (a double press, two pages) would both stop the same old handler and
   * leave the first new one playing unseen; in turn, each stops the one before.
   */
  runStart(start: () => Promise<void>): Promise<void> {
    this.pending++;
    const run = this.starts.then(start).finally(() => this.pending--);
    this.starts = run.catch(() => undefined);
    return run;
  }
}
