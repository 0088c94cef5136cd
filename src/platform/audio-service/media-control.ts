// The actions the system media controls can ask for, and the buttons of the media
// notification.

export type MediaAction =
  | 'stop'
  | 'pause'
  | 'play'
  | 'rewind'
  | 'skipToPrevious'
  | 'skipToNext'
  | 'fastForward'
  | 'seek'
  | 'playPause'
  | 'seekBackward'
  | 'seekForward'
  | 'skipToQueueItem'
  | 'setRepeatMode'
  | 'setShuffleMode'
  | 'setSpeed';

/** One notification button: its icon resource, its label and the action it asks for. */
export interface MediaControl {
  readonly androidIcon: string;
  readonly label: string;
  readonly action: MediaAction;
}

function control(androidIcon: string, label: string, action: MediaAction): MediaControl {
  return Object.freeze({ androidIcon, label, action });
}

export const MediaControls = Object.freeze({
  skipToPrevious: control('drawable/audio_service_skip_previous', 'Previous', 'skipToPrevious'),
  play: control('drawable/audio_service_play_arrow', 'Play', 'play'),
  pause: control('drawable/audio_service_pause', 'Pause', 'pause'),
  stop: control('drawable/audio_service_stop', 'Stop', 'stop'),
  skipToNext: control('drawable/audio_service_skip_next', 'Next', 'skipToNext'),
  rewind: control('drawable/audio_service_fast_rewind', 'Rewind', 'rewind'),
  fastForward: control('drawable/audio_service_fast_forward', 'Fast Forward', 'fastForward'),
});
