// The search bar that the app bars stack over their toolbar: hidden until the Search
// action opens it, then slid in from the right edge. A back press closes it first.
import { Suspense, useRef, type ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import { useBackGuard } from '../platform/navigator/index.ts';
import { useControllerState } from '../platform/state/index.ts';
import { cssColor } from '../platform/theme/index.ts';
import { CloseSearchBar, SearchBarClosed, SearchBarControllerScope, SearchBarOpen, type SearchBarState } from './search-bar-controller.ts';
import { SearchBarReveal } from './search-bar-reveal.tsx';
import type { SearchOperation } from './search-text-field.tsx';
import { deferredView } from '../platform/deferred-code/index.ts';
import { AfterFirstFrame } from '../navigation/after-first-frame.tsx';

// The field's code loads beside the first page, not in the start-up script; the bar is
// hidden until the Search action opens it.
const SearchTextField = deferredView(() => import('./search-text-field.tsx').then((module) => module.SearchTextField));

export interface SearchFieldBarProps {
  readonly onSearch: SearchOperation;
  /** A CSS length: 56 plus the status bar on activity pages, 56 on dashboards. */
  readonly height: string;
}

export function SearchFieldBar({ onSearch, height }: SearchFieldBarProps): ReactNode {
  const controller = SearchBarControllerScope.use();
  const state = useControllerState(controller);
  const scheme = useTheme().material.colorScheme;
  const lastBuilt = useRef<SearchBarState>(state);
  lastBuilt.current = state;

  // The first back press closes an open bar and keeps the page; the next leaves it.
  useBackGuard(() => {
    const wasOpen = lastBuilt.current instanceof SearchBarOpen;
    controller.add(new CloseSearchBar());
    return !wasOpen;
  });

  const visible = !(state instanceof SearchBarClosed);
  return (
    <div data-search-field-bar="" style={{ position: 'relative', width: '100%', height, pointerEvents: 'none' }}>
      <SearchBarReveal visible={visible}>
        <div
          style={{
            width: '100%',
            height: '100%',
            boxSizing: 'border-box',
            backgroundColor: '#ffffff',
            borderBottom: `0.3px solid ${cssColor(scheme.onBackground)}`,
            display: 'flex',
            alignItems: 'stretch',
          }}
        >
          {/* Closed, the bar shows nothing: the field follows its page's first frame. */}
          <AfterFirstFrame>
            <Suspense fallback={null}>
              <SearchTextField onSearch={onSearch} />
            </Suspense>
          </AfterFirstFrame>
        </div>
      </SearchBarReveal>
    </div>
  );
}
