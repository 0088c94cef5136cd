// The results pane that takes the page content's place while a search shows results.
import { useCallback, useEffect, useMemo, useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useBouncingOverscroll } from '../platform/scroll/bouncing-overscroll.ts';
import { addPostFrameCallback } from '../platform/frame/index.ts';
import { observeHeight } from '../platform/layout/index.ts';
import { roleCss } from '../platform/theme/index.ts';
import { SearchControllerScope } from './search-controller.ts';
import { useSearchStateByFrame } from './search-state-by-frame.ts';
import { resultListStyle, SearchResultTile } from './search-result-tile.tsx';
import { SearchCircularProgress, SearchLinearProgress } from './search-progress.tsx';
import { SearchFailure, type SearchResultItem, type SearchState } from './search-state.ts';
import { noMatchesText, searchFailureText } from './search-texts.ts';

export { noMatchesText, searchFailureText };
export const dashboardResultHeight = 80;
/** A result row of an activity page is its tile's least height. */
const resultRowHeight = 56;

/** The results pane of an activity page. */
export function SearchResultsView(): ReactNode {
  const state = useSearchStateByFrame(SearchControllerScope.use());
  const bouncing = useBouncingOverscroll<HTMLDivElement>();
  const style = useListStyle();
  return (
    <ResultsPane state={state} rowHeight={resultRowHeight}>
      {(results) => (
        <div ref={bouncing} data-search-results-list="" style={style}>
          {state.isLoading ? <SearchLinearProgress height={4} /> : <div style={gapStyle} />}
          {results}
        </div>
      )}
    </ResultsPane>
  );
}

/** The results pane of a dashboard: below the collapsing app bar, tiles 80 high. */
export function DashboardSearchResultsView(): ReactNode {
  const state = useSearchStateByFrame(SearchControllerScope.use());
  // This list can be pulled even when all its tiles fit.
  const bouncing = useBouncingOverscroll<HTMLDivElement>({ alwaysScrollable: true });
  const style = useListStyle(dashboardResultHeight);
  return (
    <ResultsPane state={state} rowHeight={dashboardResultHeight}>
      {(results) => (
        <div ref={bouncing} data-search-results-list="" style={style}>
          {state.isLoading ? <SearchLinearProgress height={1} /> : null}
          {results}
        </div>
      )}
    </ResultsPane>
  );
}

/** The list's own style and what its tiles take from it: the text style, and their height where given. */
function useListStyle(tileHeight?: number): CSSProperties {
  const theme = useTheme();
  return useMemo(() => {
    const height = tileHeight === undefined ? {} : { '--search-result-height': `${tileHeight}px` };
    return { ...listStyle, ...resultListStyle(theme), ...height };
  }, [theme, tileHeight]);
}

const gapStyle: CSSProperties = { height: 4, flex: 'none' };

const listStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  overflowY: 'auto',
  // No glow at the ends: the list bounces there instead.
  overscrollBehaviorY: 'none',
};

interface ResultsPaneProps {
  readonly state: SearchState;
  /** The height of one result row: the rows that fill the pane are drawn first. */
  readonly rowHeight: number;
  /** Lays out the tiles of a non-empty result list. */
  readonly children: (tiles: ReactNode) => ReactNode;
}

function ResultsPane({ state, rowHeight, children }: ResultsPaneProps): ReactNode {
  // The pane's height as last laid out, read when results come: kept aside, so that
  // its changes draw nothing.
  const paneHeight = useRef<number | undefined>(undefined);
  const measure = useCallback((element: HTMLDivElement | null) => {
    if (element === null) return undefined;
    return observeHeight(element, (height) => {
      paneHeight.current = height;
    });
  }, []);
  let content: ReactNode;
  if (state instanceof SearchFailure) {
    content = <CentredText text={searchFailureText} />;
  } else if (state.results.length > 0) {
    content = children(<ResultTiles results={state.results} firstRows={rowsToFill(paneHeight.current, rowHeight)} />);
  } else if (!state.isLoading) {
    content = <CentredText text={noMatchesText} />;
  } else {
    content = (
      <Centred>
        {/* A 36 px ring with a 4 px stroke. */}
        <SearchCircularProgress size={36} thickness={(4 * 44) / 36} />
      </Centred>
    );
  }
  return (
    <div
      ref={measure}
      data-search-results-pane=""
      onPointerDown={dismissKeyboard}
      style={{ position: 'relative', flex: 1, minHeight: 0, backgroundColor: 'transparent' }}
    >
      {content}
    </div>
  );
}

// More than a screenful of rows (a one-letter query finds most of the books) is drawn
// in steps: the rows that fill the pane at once, the rest in the frames after it, in
// steps small enough that a keystroke coming meanwhile is not held up long by one.
/** The first step before the pane has been laid out: a phone's screenful. */
const unmeasuredFirstRows = 16;
const rowsPerStep = 16;

/** The rows that fill a pane `height` high, the one cut at its foot included. */
function rowsToFill(height: number | undefined, rowHeight: number): number {
  return height === undefined || height <= 0 ? unmeasuredFirstRows : Math.ceil(height / rowHeight);
}

/**
 * The tiles in result order. Each is keyed by its activity's route, so a tile that
 * stays from one query to the next is kept and not drawn again; only new ones are.
 */
function ResultTiles({ results, firstRows }: { results: readonly SearchResultItem[]; firstRows: number }): ReactNode {
  const [shown, setShown] = useState({ results, count: firstRows });
  const count = shown.results === results ? shown.count : firstRows;
  if (shown.results !== results) setShown({ results, count });

  useEffect(() => {
    if (count >= results.length) return undefined;
    return addPostFrameCallback(() => setShown({ results, count: count + rowsPerStep }));
  }, [results, count]);

  return results
    .slice(0, count)
    .map((item, index) => <SearchResultTile key={item.activity.route} item={item} belowFold={index >= firstRows} />);
}

/** A tap on the pane takes the focus from the search field, which closes the keyboard. */
function dismissKeyboard(event: PointerEvent<HTMLElement>): void {
  const focused = event.currentTarget.ownerDocument.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

function Centred({ children }: { children: ReactNode }): ReactNode {
  return <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{children}</div>;
}

function CentredText({ text }: { text: string }): ReactNode {
  const theme = useTheme();
  return (
    <Centred>
      <Box component="p" sx={{ margin: 0, textAlign: 'center', ...roleCss(theme, 'titleSmall') }}>
        {text}
      </Box>
    </Centred>
  );
}
