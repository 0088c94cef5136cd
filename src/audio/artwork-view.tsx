// The current track's picture in the artwork area of the active page: a progress box
// while it is read, the picture once it has changed, nothing otherwise.
import { memo, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Box, CircularProgress, Paper } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useControllerState, valueEquals } from '../platform/state/index.ts';
import { cssColor } from '../platform/theme/index.ts';
import { AudioPlayerControllerScope } from './audio-player-controller.ts';
import { ActivePlayerStatus, type AudioPlayerState } from './audio-player-state.ts';

/**
 * The statuses that artworkRebuild answers true for whatever else changed. imageError is among
 * them so that a failed read takes the loading box away.
 */
const imageStatuses: ReadonlySet<ActivePlayerStatus> = new Set([
  ActivePlayerStatus.imageLoading,
  ActivePlayerStatus.imageChanged,
  ActivePlayerStatus.imageError,
]);

/**
 * Decides from two successive states whether the artwork view must follow. The item is compared by
 * value, the artwork by identity, so a new array counts as a change even when it holds equal
 * bytes. The status test looks at the next state alone: two states that are both imageChanged and
 * differ only in position still give true.
 */
export function artworkRebuild(previous: AudioPlayerState, next: AudioPlayerState): boolean {
  return !valueEquals(previous.currentItem, next.currentItem) || previous.artwork !== next.artwork || imageStatuses.has(next.status);
}

export const ArtworkView = memo(function ArtworkView(): ReactNode {
  const controller = AudioPlayerControllerScope.use();
  const state = useControllerState(controller, artworkRebuild);
  const theme = useTheme();
  if (state.status === ActivePlayerStatus.imageLoading && state.isActivePlayer) {
    return (
      <Box
        data-artwork="loading"
        sx={{
          width: 100,
          height: 100,
          display: 'grid',
          placeItems: 'center',
          backgroundColor: cssColor(theme.material.colorScheme.background),
        }}
      >
        <CircularProgress aria-label="Loading artwork" />
      </Box>
    );
  }
  // Having bytes is not enough to draw them: after imageError the state still holds the picture of
  // an earlier track, so the status has to be imageChanged as well.
  if (state.status === ActivePlayerStatus.imageChanged && state.isActivePlayer && state.artwork !== null) {
    return (
      <Box
        data-artwork="picture"
        sx={{ height: '100%', maxWidth: '100%', aspectRatio: '1', p: 0.5, boxSizing: 'border-box', display: 'grid' }}
      >
        <FadeInArtworkImage bytes={state.artwork} />
      </Box>
    );
  }
  return <Box data-artwork="none" />;
});

export const artworkFadeMs = 500;

/** The picture, faded in over 500 ms (ease-out) unless it is there at once. */
export function FadeInArtworkImage({ bytes }: { bytes: Uint8Array }): ReactNode {
  // Encoding walks the whole picture, so it is repeated only for another array object, not when
  // the fade state redraws. Bytes changed in place would go unnoticed.
  const source = useMemo(() => imageDataUrl(bytes), [bytes]);
  const image = useRef<HTMLImageElement>(null);
  // 'waiting' is transparent, 'at-once' is opaque without a transition, and 'faded-in' is opaque
  // with one. A picture that never loads stays transparent.
  const [shown, setShown] = useState<'waiting' | 'at-once' | 'faded-in'>('waiting');

  // Runs before the browser paints, so a picture that is ready at once never shows an empty frame,
  // and a new source goes back to 'waiting'. The width test is needed because complete is also
  // true for a broken image. A later load event leaves 'at-once' alone, or the fade would be
  // switched on afterwards.
  useLayoutEffect(() => {
    const element = image.current;
    setShown(element !== null && element.complete && element.naturalWidth > 0 ? 'at-once' : 'waiting');
  }, [source]);

  return (
    <Paper elevation={1} sx={{ width: '100%', height: '100%', borderRadius: '4px', overflow: 'hidden', backgroundColor: 'transparent' }}>
      <img
        ref={image}
        src={source}
        alt=""
        data-fade={shown}
        decoding="async"
        onLoad={() => setShown((now) => (now === 'at-once' ? now : 'faded-in'))}
        style={{
          display: 'block',
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          objectPosition: 'center',
          opacity: shown === 'waiting' ? 0 : 1,
          transition: shown === 'faded-in' ? `opacity ${artworkFadeMs}ms cubic-bezier(0.0, 0.0, 0.58, 1.0)` : 'none',
        }}
      />
    </Paper>
  );
}

/**
 * Picks the type from the leading bytes. Reading past the end gives undefined, which equals no
 * number, so short or empty input falls through to JPEG, as does any unrecognised start.
 */
function pictureType(bytes: Uint8Array): string {
  const starts = (...signature: number[]): boolean => signature.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0x47, 0x49, 0x46)) return 'image/gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45) return 'image/webp';
  return 'image/jpeg';
}

const base64Digits = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** A data: URL of picture bytes, so the picture needs no file or object URL. */
export function imageDataUrl(bytes: Uint8Array): string {
  const parts: string[] = [];
  let chunk = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i]!;
    const b = bytes[i + 1];
    const c = bytes[i + 2];
    // Three bytes form one 24-bit number, cut into four 6-bit digits. 0xff 0xd8 0xff gives 63, 61,
    // 35, 63, which is "/9j/". A lone final byte 1 gives digits 0 and 16 and two pads, "AQ==". The
    // padding tests look for undefined, not zero, because a real zero byte must still be written
    // as a digit.
    const n = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    chunk +=
      base64Digits[(n >> 18) & 63]! +
      base64Digits[(n >> 12) & 63]! +
      (b === undefined ? '=' : base64Digits[(n >> 6) & 63]!) +
      (c === undefined ? '=' : base64Digits[n & 63]!);
    // Each round adds four characters, so a chunk is put away after 2048 rounds, or 6144 bytes.
    // The rest is pushed after the loop.
    if (chunk.length >= 8192) {
      parts.push(chunk);
      chunk = '';
    }
  }
  parts.push(chunk);
  return `data:${pictureType(bytes)};base64,${parts.join('')}`;
}
