/*
 * Compares, in a real browser, the styles that BaselineStyles and the toolkit's CssBaseline give
 * the same page. A theme is rendered once with either baseline, the computed values of the
 * document, body, a pseudo-element and bold text are read as strings, and both records must match.
 * Themes for which baselineCss answers null are tested apart, since there BaselineStyles falls
 * back to CssBaseline.
 */
import { describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { CssBaseline } from '@mui/material';
import { ThemeProvider, createTheme, type Theme } from '@mui/material/styles';
import { buildAppTheme } from '../../generated/themes.ts';
import { BaselineStyles, baselineCss } from './baseline-styles.tsx';
import { toMuiTheme } from './mui-theme.ts';

/** What the baseline gives the page's elements, as the browser computes it. */
async function computedBaseline(theme: Theme, baseline: 'toolkit' | 'own'): Promise<Record<string, string>> {
  const screen = await render(
    <ThemeProvider theme={theme}>
      {baseline === 'toolkit' ? <CssBaseline /> : <BaselineStyles />}
      <div data-probe="">
        <b>bold</b>
      </div>
    </ThemeProvider>,
  );
  const read = (element: Element, pseudo: string | null, names: readonly string[]): string[] => {
    const style = getComputedStyle(element, pseudo);
    return names.map((name) => `${name}=${style.getPropertyValue(name)}`);
  };
  const text = ['color', 'background-color', 'margin', 'font-family', 'font-size', 'font-weight', 'line-height', 'letter-spacing'];
  const values = {
    html: read(document.documentElement, null, ['box-sizing', '-webkit-font-smoothing', '-webkit-text-size-adjust']).join(' '),
    body: read(document.body, null, text).join(' '),
    before: read(document.querySelector('[data-probe]')!, '::before', ['box-sizing']).join(' '),
    bold: read(document.querySelector('[data-probe] b')!, null, ['font-weight']).join(' '),
  };
  // Both baselines style the whole document, so the first has to be gone before the second is
  // rendered, or its rules would still apply and hide a difference. The values are read before
  // this, because a computed style is live and would change with the unmount.
  await screen.unmount();
  return values;
}

describe('BaselineStyles', () => {
  test.each([
    ["the app's theme", toMuiTheme(buildAppTheme())],
    ["the toolkit's default theme", createTheme()],
    [
      'a theme of other colours and text',
      createTheme({
        palette: { text: { primary: '#123456' }, background: { default: '#fedcba' } },
        typography: { body1: { fontSize: 19, letterSpacing: 0.5, lineHeight: 1.7, fontWeight: 300 }, fontWeightBold: 800 },
      }),
    ],
  ])("gives the page what the toolkit's baseline gives it, with %s", async (_, theme) => {
    // With null, BaselineStyles would render CssBaseline itself and the comparison below would
    // hold without testing the own rules.
    expect(baselineCss(theme)).not.toBeNull();
    const toolkit = await computedBaseline(theme, 'toolkit');
    expect(await computedBaseline(theme, 'own')).toEqual(toolkit);
  });

  test("leaves a theme that asks for more than plain rules to the toolkit's baseline", () => {
    // The media query's value is an object, neither string nor number, so it cannot become a
    // declaration.
    expect(baselineCss(createTheme({ typography: { body1: { '@media (min-width:600px)': { fontSize: 20 } } } }))).toBeNull();
    expect(baselineCss(createTheme({ components: { MuiCssBaseline: { styleOverrides: { body: { margin: 4 } } } } }))).toBeNull();
  });
});
