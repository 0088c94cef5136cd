// The playlist that slides open over the artwork area: the handler's queue while
// this page is the active player, the page's own tracks otherwise. A tap chooses a
// track for a later start, or on the active page jumps to it and plays.
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import type { MediaItem } from '../platform/audio-service/index.ts';
import { addPostFrameCallback } from '../platform/frame/index.ts';
import { cssColor, roleCss } from '../platform/theme/index.ts';
import { AudioPlayerControllerScope } from './audio-player-controller.ts';
import { useControllerState } from '../platform/state/index.ts';
import type { AudioPlayerState } from './audio-player-state.ts';
import '../navigation/press-highlight.css';
import './track-row.css';
import { fastOutSlowIn, useAnimationValue, type TimedAnimation } from './timed-animation.ts';

/** Where the list starts: the first row (56 high) is scrolled out of sight when the list is long enough. */
export const trackListInitialOffset = 56;
export const trackRowHeight = 56;

function trackListRebuild(previous: AudioPlayerState, next: AudioPlayerState): boolean {
  return (
    previous.queueIndex !== next.queueIndex ||
    previous.selectedIndex !== next.selectedIndex ||
    previous.isActivePlayer !== next.isActivePlayer ||
    previous.queue !== next.queue
  );
}

export function trackRowText(item: MediaItem): string {
  return item.artist === null ? item.title : `${item.title} - ${item.artist}`;
}

export const TrackListPanel = memo(function TrackListPanel({ animation }: { animation: TimedAnimation }): ReactNode {
  const controller = AudioPlayerControllerScope.use();
  const state = useControllerState(controller, trackListRebuild);
  const { value, status } = useAnimationValue(animation);
  const theme = useTheme();
  const scheme = theme.material.colorScheme;
  const list = useRef<HTMLUListElement>(null);
  // A closed panel shows nothing: its rows (a book has up to 150 chapters) are built in
  // the frame after the panel's first one, not with the page, or at once when it opens
  // before that. From then on they stay, with their scroll position.
  const [opened, setOpened] = useState(false);
  if (!opened && status !== 'dismissed') setOpened(true);
  useEffect(() => addPostFrameCallback(() => setOpened(true)), []);

  useLayoutEffect(() => {
    // The browser clamps the offset to the list's scroll range.
    if (opened && list.current !== null) list.current.scrollTop = trackListInitialOffset;
  }, [opened]);

  // One tap handler for the panel's life, acting on the state last drawn: the rows
  // need not be drawn again when the page becomes the active player.
  const drawn = useRef(state);
  useLayoutEffect(() => {
    drawn.current = state;
  }, [state]);
  const onTap = useCallback(
    (index: number): void => {
      if (!drawn.current.isActivePlayer) {
        controller.selectTrack(index);
        return;
      }
      void controller.skipToTrack(index).then(() => controller.resumePlayback());
    },
    [controller],
  );

  const items = state.isActivePlayer ? state.queue : state.tracks;
  const current = state.isActivePlayer ? state.queueIndex : state.selectedIndex;
  const shown = fastOutSlowIn(value);
  const closed = value === 0;

  return (
    <div
      data-track-list-panel={closed ? 'closed' : 'open'}
      inert={closed}
      aria-hidden={closed ? true : undefined}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: `calc(100cqh * ${shown})`,
        overflow: 'hidden',
        pointerEvents: closed ? 'none' : undefined,
        visibility: closed ? 'hidden' : undefined,
      }}
    >
      {/* The full-height list stays centred in the visible window while it grows or shrinks. */}
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          height: '100cqh',
          top: `calc((100cqh * ${shown} - 100cqh) / 2)`,
          background: cssColor(scheme.background),
          ['--track-row-selected' as string]: cssColor(scheme.primaryContainer ?? scheme.primary),
        }}
      >
        <ul ref={list} aria-label="Tracks" style={listStyle}>
          {opened && <TrackRows items={items} current={current} onTap={onTap} />}
        </ul>
      </div>
    </div>
  );
});

const listStyle: CSSProperties = { height: '100%', overflowY: 'auto', margin: 0, padding: 0, position: 'relative' };

interface TrackRowsProps {
  readonly items: readonly MediaItem[];
  readonly current: number;
  readonly onTap: (index: number) => void;
}

/**
 * The rows; the panel's frames while it slides only move them, so they are not built
 * again for those. A row is drawn again only when its text or its selection
 * changes: a press that makes the page the active player, or a step to the next
 * chapter, touches two rows of a book's 150 at most, not all of them.
 */
const TrackRows = memo(function TrackRows({ items, current, onTap }: TrackRowsProps): ReactNode {
  const theme = useTheme();
  const scheme = theme.material.colorScheme;
  // One set of style objects for all rows.
  const styles = useMemo((): TrackRowStyles => {
    const title = roleCss(theme, 'titleMedium') as CSSProperties;
    return {
      text: title,
      selectedText: { ...title, color: cssColor(scheme.onPrimary) },
      divider: { background: cssColor(scheme.onBackground) },
    };
  }, [theme, scheme]);

  return items.map((item, index) => (
    <TrackRow
      key={`${index}:${item.id}`}
      text={trackRowText(item)}
      index={index}
      selected={index === current}
      divided={index < items.length - 1}
      onTap={onTap}
      styles={styles}
    />
  ));
});

interface TrackRowStyles {
  readonly text: CSSProperties;
  readonly selectedText: CSSProperties;
  readonly divider: CSSProperties;
}

interface TrackRowProps {
  /** What the row shows of its item: a copy of the item with a picture or a length draws nothing new. */
  readonly text: string;
  readonly index: number;
  readonly selected: boolean;
  readonly divided: boolean;
  readonly onTap: (index: number) => void;
  readonly styles: TrackRowStyles;
}

const TrackRow = memo(function TrackRow({ text, index, selected, divided, onTap, styles }: TrackRowProps): ReactNode {
  return (
    <li style={rowItemStyle}>
      <button type="button" className="press-area track-row" aria-current={selected ? 'true' : undefined} onClick={() => onTap(index)}>
        <span className="track-row-text" style={selected ? styles.selectedText : styles.text}>
          {text}
        </span>
      </button>
      {divided && <div aria-hidden="true" data-divider="" className="track-row-divider" style={styles.divider} />}
    </li>
  );
});

const rowItemStyle: CSSProperties = { position: 'relative', listStyle: 'none' };
