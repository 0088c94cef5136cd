import { ValueRecord } from '../platform/state/value-record.ts';

export enum AudioSourceType {
  asset = 'asset',
  network = 'network',
}

export const audioSourceTypeIndex: Readonly<Record<AudioSourceType, number>> = {
  [AudioSourceType.asset]: 0,
  [AudioSourceType.network]: 1,
};

export function audioSourceTypeText(type: AudioSourceType): string {
  return `AudioSourceType.${type}`;
}

/** The texts of a track: its title and the second line, shown as the media item's artist. */
export class TrackInfo extends ValueRecord {
  constructor(
    readonly title: string,
    readonly subtitle: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.title, this.subtitle];
  }
}

export class Track extends ValueRecord {
  constructor(
    readonly sourceType: AudioSourceType,
    readonly url: string,
    readonly info: TrackInfo,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.sourceType, this.url, this.info];
  }
}

export class Playlist extends ValueRecord {
  private madeTracks: readonly Track[] | undefined;
  private makeTracks: (() => readonly Track[]) | undefined;

  /**
   * `tracks` may be given as the function that makes them: it then runs once, at their
   * first read. A generated playlist is built with its activity at start-up, but its
   * tracks are read only when its page opens.
   */
  constructor(tracks: readonly Track[] | (() => readonly Track[])) {
    super();
    if (typeof tracks === 'function') this.makeTracks = tracks;
    else this.madeTracks = tracks;
  }

  get tracks(): readonly Track[] {
    if (this.madeTracks === undefined) {
      this.madeTracks = this.makeTracks!();
      this.makeTracks = undefined;
    }
    return this.madeTracks;
  }

  get props(): readonly unknown[] {
    return [this.tracks];
  }
}
