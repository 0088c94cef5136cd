/*
 * Checks by identity that muiThemeFor reuses one MUI theme for equal theme values and keeps
 * directions and differing values apart.
 */
import { describe, expect, it } from 'vitest';
import { buildAppTheme } from '../../generated/themes.ts';
import { muiThemeFor } from './mui-theme.ts';

describe('muiThemeFor', () => {
  it('builds one MUI theme per theme value and direction, shared by equal theme values', () => {
    const app = buildAppTheme();
    // An equal value of its own, as a page's theme can be.
    const home = app.copyWith({});
    const other = app.copyWith({ indicatorColor: 0xff000000 });
    expect(home).not.toBe(app);

    const shell = muiThemeFor(app, 'ltr');
    // This instance has not been asked for before, so it is found by equality.
    expect(muiThemeFor(home, 'ltr')).toBe(shell);
    expect(muiThemeFor(app, 'ltr')).toBe(shell);

    const rtl = muiThemeFor(home, 'rtl');
    expect(rtl).not.toBe(shell);
    expect(rtl.direction).toBe('rtl');
    // Built through the other instance, so again only equality can find it.
    expect(muiThemeFor(app, 'rtl')).toBe(rtl);

    const own = muiThemeFor(other, 'ltr');
    expect(own).not.toBe(shell);
    expect(own.material).toBe(other);
  });
});
