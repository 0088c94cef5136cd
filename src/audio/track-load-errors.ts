// What the page shows when its tracks cannot be loaded.
import { PlayerError } from './audio-player-state.ts';

export const noTracksError = (): PlayerError =>
  new PlayerError('No audio tracks found', 'No audio tracks have been added yet. Please, contact the developer.');

export type TrackLoadFailure = 'timeout' | 'socket' | 'other';

/** A time-out (the source took too long), a socket error (no connection), or anything else. */
export function classifyTrackLoadFailure(error: unknown): TrackLoadFailure {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  if (name === 'TimeoutError') return 'timeout';
  if (name === 'NetworkError' || name === 'SocketError') return 'socket';
  // fetch() rejects with a TypeError when it cannot connect.
  if (error instanceof TypeError && /fetch|network/i.test(error.message)) return 'socket';
  return 'other';
}

export function trackLoadError(failure: TrackLoadFailure): PlayerError {
  switch (failure) {
    case 'timeout':
      return new PlayerError('Network error', 'Failed to get audio tracks. Is the device online?.');
    case 'socket':
      return new PlayerError('Network error', 'Failed to get audio track. Is the device online?.');
    default:
      return new PlayerError('Error', 'There was an error while trying to open audio tracks.');
  }
}
