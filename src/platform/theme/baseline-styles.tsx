// The document's baseline (box sizing, the body's margin, colours and text), as the
// toolkit's CssBaseline writes it, in one style element. CssBaseline worked its rules
// out through the style engine and put them in one by one in the first screen's commit.
import type { ReactNode } from 'react';
import { CssBaseline } from '@mui/material';
import { useTheme, type Theme } from '@mui/material/styles';

// Numbers of these properties have no unit; every other number is in pixels, as the
// style engine reads them.
const unitless = new Set(['fontWeight', 'lineHeight', 'opacity', 'zIndex', 'flex', 'flexGrow', 'flexShrink', 'order']);

/** A flat style object as declarations; null when it holds anything but plain values. */
function declarations(style: Readonly<Record<string, unknown>>): string | null {
  let text = '';
  for (const [name, value] of Object.entries(style)) {
    if (value === undefined) continue;
    if (typeof value !== 'string' && typeof value !== 'number') return null;
    const property = name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
    text += `${property}:${typeof value === 'number' && !unitless.has(name) ? `${value}px` : value};`;
  }
  return text;
}

/** The baseline's rules for `theme`; null when the theme asks for more than plain rules (overrides, responsive text). */
export function baselineCss(theme: Theme): string | null {
  if (theme.components?.MuiCssBaseline?.styleOverrides !== undefined) return null;
  const text = declarations(theme.typography.body1);
  const bold = theme.typography.fontWeightBold;
  if (text === null || (typeof bold !== 'string' && typeof bold !== 'number')) return null;
  const { palette } = theme;
  return (
    'html{-webkit-font-smoothing:antialiased;-moz-osx-font-smoothing:grayscale;box-sizing:border-box;-webkit-text-size-adjust:100%;}' +
    '*,*::before,*::after{box-sizing:inherit;}' +
    `strong,b{font-weight:${bold};}` +
    `body{margin:0;color:${palette.text.primary};${text}background-color:${palette.background.default};}` +
    `@media print{body{background-color:${palette.common.white};}}` +
    `body::backdrop{background-color:${palette.background.default};}`
  );
}

/** The baseline of the provided theme. */
export function BaselineStyles(): ReactNode {
  const css = baselineCss(useTheme());
  return css === null ? <CssBaseline /> : <style>{css}</style>;
}
