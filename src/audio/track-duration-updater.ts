// Puts a track's length, once the page knows it, on the current queue item, so that
// the media controls can show it.
import type { BehaviorSubject } from 'rxjs';
import type { AudioPlayer } from '../platform/audio-player/index.ts';
import type { CustomActionExtras, MediaItem } from '../platform/audio-service/index.ts';

/**
 * Where the playlist item at `index` stands in the queue. With shuffle on the queue is
 * published in shuffle order, so queue position p holds playlist item shuffleIndices[p]:
 * the item's position is where its index stands in that order.
 */
export function queuePositionOf(player: AudioPlayer<MediaItem>, index: number | null): number | null {
  if (index === null) return null;
  if (!player.shuffleModeEnabled) return index;
  const position = player.shuffleIndices.indexOf(index);
  return position < 0 ? null : position;
}

/** The queue position of the player's current item. */
export function currentQueueIndex(player: AudioPlayer<MediaItem>): number | null {
  return queuePositionOf(player, player.currentIndex);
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
