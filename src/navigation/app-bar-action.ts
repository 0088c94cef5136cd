import type { ReactNode } from 'react';
import type { Navigator } from '../platform/navigator/index.ts';

/** What an overflow-menu entry is called with: the view's navigator and its look-ups. */
export interface ActionContext {
  readonly navigator: Navigator;
  /** Opens the search bar of the app bar the action sits in, when there is one. */
  readonly openSearchBar?: () => void;
}

/** One app-bar action: the icon button of the toolbar and the entry of the overflow menu. */
export interface AppBarAction {
  readonly key: string;
  /** The toolbar button; a component so it can look up what it acts on. */
  readonly iconView: () => ReactNode;
  readonly menuItem: {
    readonly label: string;
    readonly height: number;
    readonly enabled: boolean;
    readonly value: (context: ActionContext) => void;
  };
}
