// The browser's audio player: the playlist logic over one reused HTMLAudioElement.
import type { AudioPlayer, AudioPlayerOptions } from './contract.ts';
import { ElementEngine, type ElementEngineOptions } from './element-engine.ts';
import { SequencePlayer } from './sequence-player.ts';

export type WebAudioPlayerOptions = AudioPlayerOptions & Pick<ElementEngineOptions, 'createElement' | 'resolveUri' | 'mediaCacheBypass'>;

export function createWebAudioPlayer<T = unknown>(options: WebAudioPlayerOptions = {}): AudioPlayer<T> {
  return new SequencePlayer<T>(new ElementEngine(options), options);
}
