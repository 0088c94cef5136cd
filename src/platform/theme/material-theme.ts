// The material theme record of the app: colour-scheme roles and text-style roles by their
// Material names, and the component themes the pages read. A value record: two themes
// with the same values are equal.
import { ValueRecord } from '../state/value-record.ts';
import { withOpacity, type Argb } from './color.ts';

/**
 * Holds the app's theme as a value record and derives colours and text styles from a colour
 * scheme. A theme takes its values once, at construction, and changes go through copyWith, which
 * builds a new record. Equality has two routes that must agree: props gives a canonical text, made
 * on first use and kept, while equals walks both values without writing whole texts. The functions
 * at the end are pure and feed values into such a record; they do not update an existing theme.
 */
export type Brightness = 'light' | 'dark';

/** Colour-scheme roles of the Material colour system; unset roles are absent. */
export interface MaterialColorScheme {
  readonly brightness: Brightness;
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly primaryContainer?: Argb;
  readonly onPrimaryContainer?: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly secondaryContainer?: Argb;
  readonly onSecondaryContainer?: Argb;
  readonly tertiary?: Argb;
  readonly onTertiary?: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
}

/**
 * An absent field sets nothing, so textStyleCss leaves its declaration out. Sizes and letter
 * spacing become pixels there, while height becomes a line height without a unit, a multiple of
 * the font size: 1.5 at size 16 gives lines of 24 pixels.
 */
export interface TextStyle {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly fontStyle?: 'normal' | 'italic';
  readonly color?: Argb;
  readonly letterSpacing?: number;
  readonly height?: number;
}

/**
 * TextStyleRole is derived from this list and recolorTextTheme walks it, so a role added here
 * reaches both.
 */
export const textStyleRoles = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

export type TextStyleRole = (typeof textStyleRoles)[number];

/** Text-style roles of the Material type scale; unset roles are absent. */
export type MaterialTextTheme = Readonly<Partial<Record<TextStyleRole, TextStyle>>>;

export interface IconThemeData {
  readonly size?: number;
  readonly color?: Argb;
  readonly opacity?: number;
}

export interface BorderSide {
  readonly color: Argb;
  readonly width: number;
  /** -1 inside the edge, 0 centred, 1 outside. */
  readonly strokeAlign: number;
}

export interface RoundedRectangleShape {
  readonly radius: number;
  readonly side?: BorderSide;
}

export interface CardThemeData {
  readonly color?: Argb;
  readonly shape?: RoundedRectangleShape;
}

export interface SystemOverlayStyle {
  readonly navigationBarColor?: Argb;
  readonly navigationBarIconsLight?: boolean;
  readonly statusBarIconsLight?: boolean;
  readonly statusBarColor?: Argb;
}

export interface AppBarThemeData {
  readonly backgroundColor?: Argb;
  readonly foregroundColor?: Argb;
  readonly elevation?: number;
  readonly iconTheme?: IconThemeData;
  readonly actionsIconTheme?: IconThemeData;
  readonly titleTextStyle?: TextStyle;
  readonly systemOverlayStyle?: SystemOverlayStyle;
}

export interface MaterialThemeValues {
  readonly colorScheme: MaterialColorScheme;
  /**
   * Kept apart from the scheme's own brightness: toMuiTheme takes its mode from this one,
   * primarySurfaceColor reads the scheme's. Replace both together in copyWith.
   */
  readonly brightness: Brightness;
  readonly primaryColor: Argb;
  readonly canvasColor: Argb;
  readonly scaffoldBackgroundColor: Argb;
  readonly backgroundColor: Argb;
  readonly dialogBackgroundColor: Argb;
  readonly cardColor: Argb;
  readonly bottomAppBarColor: Argb;
  readonly dividerColor: Argb;
  readonly indicatorColor: Argb;
  readonly errorColor: Argb;
  readonly applyElevationOverlayColor: boolean;
  readonly typography: 'material2018';
  readonly textTheme: MaterialTextTheme;
  readonly primaryTextTheme: MaterialTextTheme;
  readonly iconTheme: IconThemeData;
  readonly primaryIconTheme: IconThemeData;
  readonly cardTheme: CardThemeData;
  readonly appBarTheme: AppBarThemeData;
}

/**
 * The fields carry no initialisers; the constructor's assignment fills them, and the exclamation
 * marks tell the compiler so. The values must not be changed afterwards, because the canonical
 * text, once made, is not made again.
 */
export class MaterialThemeData extends ValueRecord implements MaterialThemeValues {
  readonly colorScheme!: MaterialColorScheme;
  readonly brightness!: Brightness;
  readonly primaryColor!: Argb;
  readonly canvasColor!: Argb;
  readonly scaffoldBackgroundColor!: Argb;
  readonly backgroundColor!: Argb;
  readonly dialogBackgroundColor!: Argb;
  readonly cardColor!: Argb;
  readonly bottomAppBarColor!: Argb;
  readonly dividerColor!: Argb;
  readonly indicatorColor!: Argb;
  readonly errorColor!: Argb;
  readonly applyElevationOverlayColor!: boolean;
  readonly typography!: 'material2018';
  readonly textTheme!: MaterialTextTheme;
  readonly primaryTextTheme!: MaterialTextTheme;
  readonly iconTheme!: IconThemeData;
  readonly primaryIconTheme!: IconThemeData;
  readonly cardTheme!: CardThemeData;
  readonly appBarTheme!: AppBarThemeData;
  /**
   * Cache of the text behind props. It is an own property like the values, so copyWith and
   * values() have to take it out.
   */
  private canonical: string | undefined;

  constructor(values: MaterialThemeValues) {
    super();
    // Runs after super() and the field definitions, which could otherwise reset the values to
    // undefined. The copy is shallow: nested themes are shared with the caller and with copies.
    Object.assign(this, values);
  }

  /** A copy with the given values replaced. */
  copyWith(changes: Partial<MaterialThemeValues>): MaterialThemeData {
    // The cached text must not travel along: the copy would keep it and report the old values in
    // props even after a change.
    const { canonical: _unused, ...current } = this as unknown as MaterialThemeValues & { canonical?: string };
    void _unused;
    // Changes are spread last and replace whole parts, so a new textTheme has to bring the styles
    // it wants to keep. A key given as undefined also overwrites.
    return new MaterialThemeData({ ...current, ...changes });
  }

  get props(): readonly unknown[] {
    this.canonical ??= canonicalText(this.values());
    return [this.canonical];
  }

  /** As equal as their canonical texts, compared without writing them: equal themes often share their parts. */
  override equals(other: unknown): boolean {
    // The same instance answers at once; otherwise the cached texts are left out of the
    // comparison, as one theme may have made its text and the other not.
    return other instanceof MaterialThemeData && (other === this || sameData(this.values(), other.values()));
  }

  private values(): MaterialThemeValues {
    const { canonical: _unused, ...values } = this as unknown as MaterialThemeValues & { canonical?: string };
    void _unused;
    return values;
  }
}

/** Whether two plain values have equal canonical texts: keys in any order, keys with no value left out. */
function sameData(a: unknown, b: unknown): boolean {
  // Parts shared by reference, as copyWith leaves them, end the walk here.
  if (a === b) return true;
  // With a primitive or null on either side the short texts decide. NaN is not identical to
  // itself, but both sides write "null" and count as equal.
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return canonicalText(a) === canonicalText(b);
  // An array equals only an array of the same length with equal items in the same order.
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((item, index) => sameData(item, b[index]));
  }
  // Entries without a value are dropped before counting, so { size: 1, color: undefined } and {
  // size: 1 } have one entry each.
  const entries = (value: object) => Object.entries(value).filter(([, v]) => v !== undefined);
  const left = entries(a);
  const right = new Map(entries(b));
  // Equal counts plus every left key found on the right mean the same set of keys, so the right
  // side needs no walk of its own.
  return left.length === right.size && left.every(([key, value]) => right.has(key) && sameData(value, right.get(key)));
}

/** Text with keys sorted, so equal values give equal text whatever their key order. */
function canonicalText(value: unknown): string {
  // JSON.stringify gives undefined for undefined, which is then written as a bare word; the string
  // "undefined" keeps its quotes and stays different.
  if (value === null || typeof value !== 'object') return JSON.stringify(value) ?? 'undefined';
  if (Array.isArray(value)) return `[${value.map(canonicalText).join(',')}]`;
  // Sorted by plain string comparison, independent of locale. { b: 1, a: 2 } and { a: 2, b: 1 }
  // both give {"a":2,"b":1}.
  const entries = Object.entries(value as Record<string, unknown>)
    .filter(([, v]) => v !== undefined)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${canonicalText(v)}`).join(',')}}`;
}

/** Every style of the theme recoloured with one colour. */
export function recolorTextTheme(textTheme: MaterialTextTheme, color: Argb): MaterialTextTheme {
  const out: Partial<Record<TextStyleRole, TextStyle>> = {};
  for (const role of textStyleRoles) {
    const style = textTheme[role];
    // The style is copied, so the given theme stays as it was; absent roles stay absent.
    if (style !== undefined) out[role] = { ...style, color };
  }
  return out;
}

/**
 * A light scheme puts its primary colour on large surfaces, a dark one its surface colour.
 * onPrimarySurfaceColor branches the same way, so the two have to change together to stay a
 * matching pair.
 */
export function primarySurfaceColor(scheme: MaterialColorScheme): Argb {
  return scheme.brightness === 'dark' ? scheme.surface : scheme.primary;
}

export function onPrimarySurfaceColor(scheme: MaterialColorScheme): Argb {
  return scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
}

/** The colours of a theme that follow from its colour scheme alone. */
export type SchemeThemeColors = Pick<
  MaterialThemeValues,
  | 'brightness'
  | 'primaryColor'
  | 'canvasColor'
  | 'scaffoldBackgroundColor'
  | 'backgroundColor'
  | 'dialogBackgroundColor'
  | 'cardColor'
  | 'bottomAppBarColor'
  | 'dividerColor'
  | 'indicatorColor'
  | 'errorColor'
  | 'applyElevationOverlayColor'
>;

/**
 * Computed once from the given scheme: a copyWith that replaces only colorScheme keeps the old
 * colours, so spread this result into the changes as well. In a dark scheme primaryColor is the
 * surface colour and indicatorColor is onSurface; in a light one they are primary and onPrimary.
 */
export function themeColorsFromScheme(scheme: MaterialColorScheme): SchemeThemeColors {
  return {
    brightness: scheme.brightness,
    primaryColor: primarySurfaceColor(scheme),
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    backgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    cardColor: scheme.surface,
    bottomAppBarColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    indicatorColor: onPrimarySurfaceColor(scheme),
    errorColor: scheme.error,
    applyElevationOverlayColor: scheme.brightness === 'dark',
  };
}
