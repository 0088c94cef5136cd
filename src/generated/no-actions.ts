import type { AppBarAction } from '../navigation/app-bar-action.ts';

/** No generated activity has app-bar actions of its own; they all share this list. */
export const noActions: readonly AppBarAction[] = Object.freeze([]);
