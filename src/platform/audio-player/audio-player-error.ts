// Why an item could not be loaded or played.
export type AudioPlayerErrorCode =
  /** the load was interrupted by another load, stop or dispose */
  | 'aborted'
  /** the connection failed after the item had started to load (a cut stream) */
  | 'network'
  /** the bytes are not playable audio */
  | 'decode'
  /** the source could not be opened: an HTTP error, an unreachable host, an unknown format */
  | 'unsupported'
  /** the item ended far before its length: a file cut short at its source */
  | 'truncated'
  /** the item did not load in time (a host that never answers) */
  | 'timeout'
  /** the source's URI is not a valid URL */
  | 'invalid-source'
  /** the browser refused to start playback without a user gesture */
  | 'not-allowed'
  | 'unknown';

export class AudioPlayerError extends Error {
  override readonly name = 'AudioPlayerError';

  constructor(
    readonly code: AudioPlayerErrorCode,
    message: string,
    /** Index in the playlist of the item concerned, when there is one. */
    readonly index: number | null = null,
    readonly uri: string | null = null,
  ) {
    super(message);
  }
}
