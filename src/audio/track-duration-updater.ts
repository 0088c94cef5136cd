// Puts a track's length, once the page knows it, on the current queue item, so that
// the media controls can show it.
import type { BehaviorSubject } from 'rxjs';
import type { AudioPlayer } from '../platform/audio-player/index.ts';
import type { CustomActionExtras, MediaItem } from '../platform/audio-service/index.ts';

/** The queue index of the player's current item; with shuffle on, through the shuffle order. */
export function currentQueueIndex(player: AudioPlayer<MediaItem>): number | null {
  const index = player.currentIndex;
  if (index === null) return null;
  if (!player.shuffleModeEnabled) return index;
  return player.shuffleIndices[index] ?? null;
}

export class TrackDurationUpdater {
  constructor(
    private readonly player: AudioPlayer<MediaItem>,
    private readonly queue: BehaviorSubject<readonly MediaItem[]>,
    private readonly mediaItem: BehaviorSubject<MediaItem | null>,
  ) {}

  /** extras {"duration": milliseconds, read through its text form}. */
  applyTrackDuration(extras?: CustomActionExtras): void {
    if (!extras) return;
    const text = String(extras['duration']).trim();
    if (!/^[+-]?\d+$/.test(text)) return;
    const duration = Number.parseInt(text, 10);
    const index = currentQueueIndex(this.player);
    const items = this.queue.value;
    if (index === null || items.length === 0 || index < 0 || index >= items.length) return;
    const copy = items[index]!.copyWith({ duration });
    const updated = [...items];
    updated[index] = copy;
    this.queue.next(updated);
    this.mediaItem.next(copy);
  }
}
