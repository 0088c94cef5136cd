// An hours-minutes-seconds wheel picker: three scroll-snapping wheels of 32-high rows
// with the chosen row in the middle. Each wheel is a spin button, so it can be set by
// keyboard (arrows, Page Up/Down, Home, End) as well as by dragging or tapping a row.
import { useEffect, useLayoutEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { cssColor, roleCss, withOpacity } from '../platform/theme/index.ts';

/**
 * Scroll offsets and rows convert through this number: row n is chosen at scrollTop n * 32, so
 * rows must be drawn at exactly this height.
 */
export const wheelRowHeight = 32;
/**
 * An odd count leaves one middle row, with three whole rows above and below it.
 */
const visibleRows = 7;
const wheelHeight = wheelRowHeight * visibleRows;
/**
 * (224 - 32) / 2 = 96, three rows of blank space before the first row and after the last, so that
 * both can reach the middle of the wheel.
 */
const edgePadding = (wheelHeight - wheelRowHeight) / 2;

export interface HoursMinutesSeconds {
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
}

export const zeroSpan: HoursMinutesSeconds = { hours: 0, minutes: 0, seconds: 0 };

/**
 * For example, 1 h 2 min 3 s gives ((60 + 2) * 60 + 3) * 1000 = 3,723,000.
 */
export function spanMilliseconds({ hours, minutes, seconds }: HoursMinutesSeconds): number {
  return ((hours * 60 + minutes) * 60 + seconds) * 1000;
}

export interface DurationWheelPickerProps {
  readonly value: HoursMinutesSeconds;
  readonly onChange: (value: HoursMinutesSeconds) => void;
}

export function DurationWheelPicker({ value, onChange }: DurationWheelPickerProps): ReactNode {
  // Holds the newest span between renders. If two wheels report before the parent renders again,
  // the second builds on the first one's change instead of on a stale prop. Each render resets it
  // to the prop, so the parent's value wins.
  const latest = useRef(value);
  latest.current = value;
  const change = (part: keyof HoursMinutesSeconds) => (n: number) => {
    const next = { ...latest.current, [part]: n };
    latest.current = next;
    onChange(next);
  };
  return (
    <Box data-wheel-picker="" sx={{ position: 'relative', display: 'flex', justifyContent: 'center', gap: 1, height: wheelHeight, px: 2 }}>
      <SelectionBand />
      <Wheel label="Hours" unit="hours" count={24} value={value.hours} onChange={change('hours')} />
      <Wheel label="Minutes" unit="min" count={60} value={value.minutes} onChange={change('minutes')} />
      <Wheel label="Seconds" unit="sec" count={60} value={value.seconds} onChange={change('seconds')} />
    </Box>
  );
}

/**
 * Placed before the wheels and positioned absolutely, so the numbers are painted over it. It
 * starts at the edge padding, which is where the chosen row comes to rest.
 */
function SelectionBand(): ReactNode {
  const theme = useTheme();
  return (
    <Box
      aria-hidden="true"
      sx={{
        position: 'absolute',
        left: 8,
        right: 8,
        top: edgePadding,
        height: wheelRowHeight,
        borderRadius: '8px',
        backgroundColor: cssColor(withOpacity(theme.material.colorScheme.onBackground, 0.08)),
        pointerEvents: 'none',
      }}
    />
  );
}

interface WheelProps {
  readonly label: string;
  readonly unit: string;
  readonly count: number;
  readonly value: number;
  readonly onChange: (value: number) => void;
}

function Wheel({ label, unit, count, value, onChange }: WheelProps): ReactNode {
  const theme = useTheme();
  const wheel = useRef<HTMLDivElement>(null);
  // The last value given to or sent by this wheel. It stops the many scroll events within one row
  // from repeating onChange, and it is the base for keyboard steps.
  const reported = useRef(value);
  const clamp = (n: number): number => Math.min(count - 1, Math.max(0, n));

  // Runs before the browser paints, so the wheel doesn't first appear at row 0. The scroll event
  // this causes rounds to the value already in reported and calls nothing.
  useLayoutEffect(() => {
    wheel.current?.scrollTo({ top: value * wheelRowHeight, behavior: 'instant' });
    // Only where the wheel starts; later values come from the wheel itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- on purpose: the first value only
  }, []);

  // Follows a value set by the parent, so the duplicate check and the next key step start from
  // what is shown.
  useEffect(() => {
    reported.current = value;
  }, [value]);

  const report = (n: number): void => {
    if (n === reported.current) return;
    reported.current = n;
    onChange(n);
  };

  // Reports before scrolling, so the value changes at once; after an instant jump the scroll event
  // finds the same number and stays silent. Targets outside the range are clamped: Page Down from
  // 57 on the minutes wheel asks for 62 and lands on 59.
  const moveTo = (n: number, behavior: ScrollBehavior): void => {
    const target = clamp(n);
    report(target);
    wheel.current?.scrollTo({ top: target * wheelRowHeight, behavior });
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    // Down adds because larger numbers lie lower in the wheel.
    const steps: Record<string, number> = { ArrowDown: 1, ArrowUp: -1, PageDown: 5, PageUp: -5 };
    let target: number | null = null;
    // Steps from the ref and not from the value prop, so quick key repeats add up even when no
    // render has happened in between.
    if (event.key in steps) target = reported.current + steps[event.key]!;
    else if (event.key === 'Home') target = 0;
    else if (event.key === 'End') target = count - 1;
    // Compares with null because 0 is a valid target, the one Home gives. Other keys leave here
    // with their default action intact, so Tab still moves the focus.
    if (target === null) return;
    // Keeps the browser from also scrolling the wheel by its own distance for the same key.
    event.preventDefault();
    moveTo(target, 'instant');
  };

  // The family and size before the spread apply where the theme role doesn't set them. Rows spread
  // this first and put their own height and line height after it, so the role's line height can't
  // upset the 32-pixel grid.
  const textStyle: Record<string, string | number | undefined> = {
    fontFamily: theme.typography.fontFamily,
    fontSize: 20,
    ...roleCss(theme, 'titleLarge'),
  };
  return (
    <Box sx={{ position: 'relative', width: 104, height: wheelHeight }}>
      <Box
        ref={wheel}
        role="spinbutton"
        tabIndex={0}
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={count - 1}
        aria-valuenow={value}
        aria-valuetext={`${value} ${unit}`}
        onKeyDown={onKeyDown}
        onScroll={(event) => report(clamp(Math.round(event.currentTarget.scrollTop / wheelRowHeight)))}
        sx={{
          height: wheelHeight,
          overflowY: 'scroll',
          scrollSnapType: 'y mandatory',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
          outline: 'none',
          borderRadius: '8px',
          '&:focus-visible': { boxShadow: `inset 0 0 0 2px ${cssColor(theme.material.colorScheme.primary)}` },
          // The rows fade towards the wheel's edges.
          maskImage: 'linear-gradient(transparent, #000 35%, #000 65%, transparent)',
        }}
      >
        <Box sx={{ height: edgePadding }} />
        {Array.from({ length: count }, (_, n) => (
          <Box
            key={n}
            aria-hidden="true"
            onClick={() => moveTo(n, 'smooth')}
            sx={{
              ...textStyle,
              height: wheelRowHeight,
              lineHeight: `${wheelRowHeight}px`,
              scrollSnapAlign: 'center',
              textAlign: 'right',
              pr: '52px',
              cursor: 'pointer',
              fontWeight: n === value ? 500 : textStyle.fontWeight,
              fontVariantNumeric: 'tabular-nums',
            }}
          >
            {n}
          </Box>
        ))}
        <Box sx={{ height: edgePadding }} />
      </Box>
      <Box
        aria-hidden="true"
        sx={{
          fontFamily: theme.typography.fontFamily,
          fontSize: 14,
          ...roleCss(theme, 'bodyMedium'),
          position: 'absolute',
          left: 'calc(100% - 46px)',
          top: edgePadding,
          lineHeight: `${wheelRowHeight}px`,
          pointerEvents: 'none',
          fontWeight: 500,
        }}
      >
        {unit}
      </Box>
    </Box>
  );
}
