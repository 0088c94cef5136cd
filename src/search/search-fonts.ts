// The faces a search draws with, asked for as the bar opens. The field and the result
// titles are set in the theme's body text; in a script whose face is not read yet (the
// titles' Cyrillic) the first keystroke fetched it, laid its text out in a fallback face
// and again once the face came in.
import type { Theme } from '@mui/material/styles';
import type { ActivityRoute } from '../navigation/activity-route.tsx';
import { loadFontFaces } from '../platform/fonts/index.ts';
import { roleCss } from '../platform/theme/index.ts';
import { noMatchesText, searchFailureText } from './search-texts.ts';

/** Starts loading the faces of the search field, the result titles and the pane's texts. */
export function loadSearchFonts(theme: Theme, routes: readonly ActivityRoute[]): void {
  const body = theme.typography.body1 as Record<string, unknown>;
  void loadFontFaces(fontShorthand(body), `Search${titleCharacters(routes)}`);
  void loadFontFaces(fontShorthand(roleCss(theme, 'titleSmall')), noMatchesText + searchFailureText);
}

/** A CSS font shorthand of a style record's family, size, weight and style. */
function fontShorthand(style: Record<string, unknown>): string {
  const size = typeof style.fontSize === 'number' ? `${style.fontSize}px` : cssValue(style.fontSize, '16px');
  return `${cssValue(style.fontStyle, 'normal')} ${cssValue(style.fontWeight, '400')} ${size} ${cssValue(style.fontFamily, 'sans-serif')}`;
}

function cssValue(value: unknown, fallback: string): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : fallback;
}

const characters = new WeakMap<readonly ActivityRoute[], string>();

/** Every character of the route table's titles once: all a result list can show. */
function titleCharacters(routes: readonly ActivityRoute[]): string {
  let text = characters.get(routes);
  if (text === undefined) {
    text = [...new Set(routes.flatMap(({ activity }) => [...activity.title]))].join('');
    characters.set(routes, text);
  }
  return text;
}
