// The dashboard's app bar: the top of the scroll view, it scrolls away with the grid and
// fades its toolbar out as it goes; the search bar is stacked over it.
import type { ReactNode, Ref } from 'react';
import { AppBarFrame, defaultAppBarElevation } from './app-bar-frame.tsx';
import { belowStatusBar, statusBarHeight } from './status-bar.ts';

export interface DashboardAppBarProps {
  /** The action layout's widgets (`buildActionWidgets`). */
  readonly actions: readonly ReactNode[];
  readonly implyLeading: boolean;
  readonly title: ReactNode;
  readonly flexibleSpace: ReactNode;
  readonly elevation?: number | undefined;
  readonly toolbarHeight: number;
  readonly forceElevated: boolean;
  /** The search bar stacked over the toolbar. */
  readonly searchField: ReactNode;
  /** How far the header has been scrolled, in logical pixels. */
  readonly scrollOffset: number;
  readonly ref?: Ref<HTMLDivElement>;
}

/** The toolbar's opacity for a scroll offset into the header. */
export function toolbarOpacityAt(offset: number, toolbarHeight: number): number {
  return Math.min(1, Math.max(0, (toolbarHeight - offset) / toolbarHeight));
}

export function DashboardAppBar({
  actions,
  implyLeading,
  title,
  flexibleSpace,
  elevation,
  toolbarHeight,
  forceElevated,
  searchField,
  scrollOffset,
  ref,
}: DashboardAppBarProps): ReactNode {
  // A header that scrolls with the content has nothing under it; it lifts when the
  // content below it has been scrolled (forceElevated), not while the header moves.
  const overlapsContent = false;
  const shownElevation = forceElevated || overlapsContent ? (elevation ?? defaultAppBarElevation) : 0;
  return (
    <div ref={ref} data-dashboard-app-bar="" style={{ position: 'relative', height: belowStatusBar(toolbarHeight), zIndex: 2 }}>
      <AppBarFrame
        implyLeading={implyLeading}
        title={title}
        actions={actions}
        flexibleSpace={flexibleSpace}
        elevation={shownElevation}
        toolbarOpacity={toolbarOpacityAt(scrollOffset, toolbarHeight)}
      />
      <div style={{ position: 'absolute', top: statusBarHeight, left: 0, right: 0, zIndex: 1101, pointerEvents: 'none' }}>
        {searchField}
      </div>
    </div>
  );
}

/** The app bar's empty background, as tall as the status bar plus the toolbar. */
export function AppBarFlexibleSpace({ toolbarHeight }: { toolbarHeight: number }): ReactNode {
  return <div style={{ height: belowStatusBar(toolbarHeight) }} />;
}
