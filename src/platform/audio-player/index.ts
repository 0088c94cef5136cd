import type { CreateAudioPlayer } from './contract.ts';
import { createWebAudioPlayer } from './web.ts';

export type {
  AudioPlayer,
  AudioPlayerOptions,
  CreateAudioPlayer,
  LoopMode,
  PlaybackEvent,
  ProcessingState,
  SequenceState,
  SetAudioSourcesOptions,
  UriAudioSource,
} from './contract.ts';
export { AudioPlayerError, type AudioPlayerErrorCode } from './audio-player-error.ts';

/** Makes the players of the app; a native audio plugin can take the browser's place here. */
export const createAudioPlayer: CreateAudioPlayer = (options) => createWebAudioPlayer(options);
