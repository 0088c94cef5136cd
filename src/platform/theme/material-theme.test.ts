/*
 * Checks that equals, which compares two themes part by part, agrees with comparing their
 * canonical texts. The cases vary one app theme through copyWith, by key order, absent values and
 * changed values.
 */
import { describe, expect, it } from 'vitest';
import { buildAppTheme } from '../../generated/themes.ts';
import { MaterialThemeData } from './material-theme.ts';

const app = buildAppTheme();
const reversed = <T extends object>(value: T): T => Object.fromEntries(Object.entries(value).reverse()) as T;

describe('MaterialThemeData.equals', () => {
  it.each<[string, MaterialThemeData, boolean]>([
    ['a copy', app.copyWith({}), true],
    [
      'the same values in another key order',
      app.copyWith({ textTheme: reversed(app.textTheme), appBarTheme: reversed(app.appBarTheme) }),
      true,
    ],
    [
      'a key without a value beside a missing key',
      app.copyWith({ cardTheme: { ...app.cardTheme, elevation: undefined } as typeof app.cardTheme }),
      true,
    ],
    ['another colour', app.copyWith({ indicatorColor: 0xff000000 }), false],
    [
      'a text style with another size',
      app.copyWith({ textTheme: { ...app.textTheme, bodyLarge: { ...app.textTheme.bodyLarge, fontSize: 17 } } }),
      false,
    ],
    ['a text theme with a style fewer', app.copyWith({ textTheme: { ...app.textTheme, bodyLarge: undefined } }), false],
  ])('%s: as its canonical text says', (_name, other, equal) => {
    // Equality is asked from both sides, since the comparison treats its left and right entries
    // differently, and then checked against the texts in props.
    expect(other.equals(app)).toBe(equal);
    expect(app.equals(other)).toBe(equal);
    expect(other.props[0] === app.props[0]).toBe(equal);
  });

  it('is never equal to a value of another kind', () => {
    // The spread has the same values but is a plain object, so the instanceof check turns it down.
    expect(app.equals({ ...app })).toBe(false);
    expect(app.equals(undefined)).toBe(false);
  });
});
