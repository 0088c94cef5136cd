// The app's one holder of the background audio handler, shared by every audio page.
import type { AppAudioHandler } from './app-audio-handler.ts';

export class AudioHandlerHolder {
  private static shared: AudioHandlerHolder | null = null;

  /** The handler of the latest playback start; null before the first one. */
  handler: AppAudioHandler | null = null;

  /** The app-wide holder, made on first use. */
  static get instance(): AudioHandlerHolder {
    AudioHandlerHolder.shared ??= new AudioHandlerHolder();
    return AudioHandlerHolder.shared;
  }
}
