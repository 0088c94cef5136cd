// The system media controls' actions, by their Media Session names, and what each asks
// of the audio handler.
import type { MediaAction } from './media-control.ts';

export type SessionAction = 'play' | 'pause' | 'stop' | 'previoustrack' | 'nexttrack' | 'seekto' | 'seekforward' | 'seekbackward';

/** The handler's action a session action asks for, and which of the state's controls offer it. */
export interface SessionActionMeaning {
  readonly action: MediaAction;
  readonly offeredBy: readonly MediaAction[] | 'always';
}

export const sessionActionMeaning: Readonly<Record<SessionAction, SessionActionMeaning>> = {
  play: { action: 'play', offeredBy: 'always' },
  pause: { action: 'pause', offeredBy: 'always' },
  stop: { action: 'stop', offeredBy: ['stop'] },
  previoustrack: { action: 'skipToPrevious', offeredBy: ['skipToPrevious'] },
  nexttrack: { action: 'skipToNext', offeredBy: ['skipToNext'] },
  seekto: { action: 'seek', offeredBy: ['seek'] },
  // The fast-forward and rewind intervals of the config are always offered.
  seekforward: { action: 'fastForward', offeredBy: 'always' },
  seekbackward: { action: 'rewind', offeredBy: 'always' },
};
