import type { MaterialColorScheme, MaterialTextTheme, IconThemeData } from '../platform/theme/index.ts';
import { ScrollController } from '../platform/scroll/scroll-controller.ts';
import type { Activity } from './activity.ts';

/** A drawer entry of one activity. */
export class DrawerItem {
  readonly kind = 'item';
  constructor(
    readonly activity: Activity,
    readonly showIcon: boolean,
    readonly showSubtitle: boolean,
  ) {}
}

/** The line of a divider; an absent value leaves it to the drawer's divider theme. */
export interface DividerLine {
  /** The space the divider takes. */
  readonly height?: number;
  readonly thickness?: number;
  readonly indent?: number;
  readonly endIndent?: number;
}

/** A plain divider between groups of drawer entries. */
export class DrawerDivider implements DividerLine {
  readonly kind = 'divider';
  readonly height: number | undefined;
  readonly thickness: number | undefined;
  readonly indent: number | undefined;
  readonly endIndent: number | undefined;

  constructor(line: DividerLine = {}) {
    this.height = line.height;
    this.thickness = line.thickness;
    this.indent = line.indent;
    this.endIndent = line.endIndent;
  }
}

export type DrawerEntry = DrawerItem | DrawerDivider;

/** The app's navigation drawer: the same drawer on every page that carries one. */
export class DrawerConfig {
  /** Owned for the life of the process: the drawer list keeps its place between pages. */
  readonly scrollController = new ScrollController();

  constructor(
    readonly items: readonly DrawerEntry[],
    readonly headerTitle: string,
    readonly headerSubtitle: string,
    readonly colorScheme: MaterialColorScheme,
    readonly headerImage: string | undefined,
    readonly textTheme: MaterialTextTheme,
    readonly iconTheme: IconThemeData,
  ) {}
}
