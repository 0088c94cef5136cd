// The audio page's messenger for playback errors: one snack bar at a time at the
// bottom of the page, in the error colours, for 4 seconds. A new message first sends
// the visible one away with its closing animation. It can be swiped down.
import { useCallback, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { Slide, Snackbar, SnackbarContent, type SlideProps } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { cssColor, roleCss } from '../platform/theme/index.ts';

export const snackBarMs = 4000;
const swipeDistance = 40;

interface Shown {
  readonly key: number;
  readonly message: string;
}

export interface ErrorSnackBar {
  /** Hides the visible snack bar, if any, and shows `message` once it has slid away. */
  readonly showErrorSnackBar: (message: string) => void;
  readonly view: ReactNode;
}

export function useErrorSnackBar(): ErrorSnackBar {
  const [shown, setShown] = useState<Shown | null>(null);
  const [open, setOpen] = useState(false);
  const current = useRef<Shown | null>(null);
  const waiting = useRef<Shown | null>(null);
  const counter = useRef(0);

  const showErrorSnackBar = useCallback((message: string) => {
    const next = { key: ++counter.current, message };
    if (current.current === null) {
      current.current = next;
      setShown(next);
      setOpen(true);
    } else {
      waiting.current = next;
      setOpen(false);
    }
  }, []);

  const onExited = useCallback(() => {
    const next = waiting.current;
    waiting.current = null;
    current.current = next;
    setShown(next);
    setOpen(next !== null);
  }, []);

  const view =
    shown === null ? null : (
      <ErrorSnackBarView key={shown.key} message={shown.message} open={open} onClose={() => setOpen(false)} onExited={onExited} />
    );
  return { showErrorSnackBar, view };
}

interface ErrorSnackBarViewProps {
  readonly message: string;
  readonly open: boolean;
  readonly onClose: () => void;
  readonly onExited: () => void;
}

function SlideUp(props: Omit<SlideProps, 'direction'>): ReactNode {
  return <Slide {...props} direction="up" />;
}

function ErrorSnackBarView({ message, open, onClose, onExited }: ErrorSnackBarViewProps): ReactNode {
  const theme = useTheme();
  const scheme = theme.material.colorScheme;
  const drag = useRef<{ pointer: number; startY: number; offset: number } | null>(null);
  const [offset, setOffset] = useState(0);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>): void => {
    drag.current = { pointer: event.pointerId, startY: event.clientY, offset: 0 };
    try {
      event.currentTarget.setPointerCapture(event.pointerId);
    } catch {
      // A pointer that is already gone: the drag still follows the events that come.
    }
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>): void => {
    const current = drag.current;
    if (current?.pointer !== event.pointerId) return;
    current.offset = Math.max(0, event.clientY - current.startY);
    setOffset(current.offset);
  };
  const onPointerEnd = (): void => {
    const current = drag.current;
    if (current === null) return;
    drag.current = null;
    if (current.offset >= swipeDistance) onClose();
    else setOffset(0);
  };

  return (
    <Snackbar
      open={open}
      autoHideDuration={snackBarMs}
      onClose={(_event, reason) => {
        // Like the toolkit's snack bar, a tap elsewhere does not dismiss it.
        if (reason !== 'clickaway') onClose();
      }}
      slots={{ transition: SlideUp }}
      slotProps={{ transition: { onExited } }}
      sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, transform: 'none', zIndex: 2 }}
    >
      <SnackbarContent
        role="alert"
        data-error-snack-bar=""
        message={message}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        sx={{
          width: '100%',
          borderRadius: 0,
          touchAction: 'none',
          backgroundColor: cssColor(scheme.error),
          color: cssColor(scheme.onError),
          translate: `0 ${offset}px`,
          transition: drag.current === null ? 'translate 150ms ease-out' : 'none',
          '& .MuiSnackbarContent-message': { ...roleCss(theme, 'titleMedium'), color: cssColor(scheme.onError), py: '14px' },
        }}
      />
    </Snackbar>
  );
}
