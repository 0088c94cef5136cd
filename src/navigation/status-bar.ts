// The top inset of the screen (the status bar); zero in a plain browser tab.
export const statusBarHeight = 'env(safe-area-inset-top, 0px)';

export const toolbarHeight = 56;

/** The status bar plus a toolbar, as a CSS length. */
export function belowStatusBar(extra: number): string {
  return `calc(${statusBarHeight} + ${extra}px)`;
}
