/*
 * Checks when muiThemeFor reuses an MUI theme and when it builds another. The toBe checks on
 * themes compare identity, which tells a reused theme from an equal one built again.
 */
import { describe, expect, it } from 'vitest';
import { smallTheme } from '../app/testing/small-config.ts';
import { muiThemeFor } from './page-theme.ts';

describe('muiThemeFor', () => {
  it('builds one MUI theme per distinct theme value and direction, however many records hold it', () => {
    // Every activity holds a theme record of its own, most of them equal.
    const first = smallTheme();
    const equal = smallTheme();
    const other = smallTheme().copyWith({ appBarTheme: { backgroundColor: 0xff123456 } });
    // The same record would be found in the WeakMap at once and never reach the search by equals.
    expect(equal).not.toBe(first);

    const ltr = muiThemeFor(first, 'ltr');
    expect(muiThemeFor(equal, 'ltr')).toBe(ltr);
    expect(muiThemeFor(first, 'rtl')).not.toBe(ltr);
    expect(muiThemeFor(first, 'rtl').direction).toBe('rtl');
    expect(muiThemeFor(other, 'ltr')).not.toBe(ltr);
    expect(muiThemeFor(other, 'ltr').material.appBarTheme.backgroundColor).toBe(0xff123456);
  });
});
