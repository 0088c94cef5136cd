import type { IconThemeData, RoundedRectangleShape, TextStyle } from '../platform/theme/index.ts';
import type { Activity } from './activity.ts';

export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export function allEdges(value: number): EdgeInsets {
  return { top: value, right: value, bottom: value, left: value };
}

/** How many grid columns and square cells a tile covers. */
export interface GridSpan {
  readonly columns: number;
  readonly cells: number;
}

/** The tile of one activity on one dashboard, generated with its texts and styles. */
export class DashboardTile {
  /** Fixed by the tile card itself. */
  readonly gridSpan: GridSpan = { columns: 1, cells: 1 };

  constructor(
    readonly activity: Activity,
    readonly title: string,
    readonly subtitle: string | undefined,
    readonly titleStyle: TextStyle,
    readonly subtitleStyle: TextStyle,
    readonly margin: EdgeInsets,
    readonly shape: RoundedRectangleShape,
    readonly iconTheme: IconThemeData,
  ) {}
}
