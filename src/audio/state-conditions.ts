// Rebuild conditions of the audio page's views: a view rebuilds when one of the
// fields it shows differs between the state emitted just before and the new one.
import { valueEquals } from '../platform/state/index.ts';
import type { AudioPlayerState, AudioPlayerStateFields } from './audio-player-state.ts';

/** Media items compare by id; everything else by value. */
export function fieldsDiffer(
  previous: AudioPlayerState,
  next: AudioPlayerState,
  fields: readonly (keyof AudioPlayerStateFields)[],
): boolean {
  return fields.some((field) => !valueEquals(previous[field], next[field]));
}

export function whenFieldsDiffer(...fields: (keyof AudioPlayerStateFields)[]) {
  return (previous: AudioPlayerState, next: AudioPlayerState): boolean => fieldsDiffer(previous, next, fields);
}
