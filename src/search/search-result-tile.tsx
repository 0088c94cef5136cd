// One search result: a one-line list tile with the activity's title; a tap opens the activity.
import { memo, type CSSProperties, type ReactNode } from 'react';
import type { Theme } from '@mui/material/styles';
import { NavigationService } from '../navigation/navigation-service.ts';
import { useNavigator } from '../platform/navigator/index.ts';
import type { SearchResultItem } from './search-state.ts';
import '../navigation/press-highlight.css';
import './search-result-tile.css';

export const maxResultTitleLength = 70;

/** A title longer than 70 UTF-16 code units shows its first 69 and "...". */
export function resultTitleText(title: string): string {
  return title.length > maxResultTitleLength ? `${title.slice(0, maxResultTitleLength - 1)}...` : title;
}

// A plain button, not a list item button: a list of many results draws many tiles, and
// a tap should reach its click without ripple work in between.
/**
 * A tile is drawn again only for another activity (results of each query are new items)
 * or when it moves across the fold. Rows below the first screen skip their layout and
 * painting until scrolled to; the first screen's would be laid out twice for it.
 */
export const SearchResultTile = memo(
  function SearchResultTile({ item, belowFold = false }: { item: SearchResultItem; belowFold?: boolean }): ReactNode {
    const navigator = useNavigator();
    const onSearchResultTap = (): void => {
      void NavigationService.instance.navigate(item.activity, navigator);
    };
    return (
      <button
        type="button"
        className={belowFold ? 'press-area search-result-tile below-fold' : 'press-area search-result-tile'}
        data-search-result=""
        onClick={onSearchResultTap}
      >
        <span className="search-result-title">{resultTitleText(item.activity.title)}</span>
      </button>
    );
  },
  (previous, next) => previous.item.activity === next.item.activity && previous.belowFold === next.belowFold,
);

const textStyles = new WeakMap<Theme, CSSProperties>();

/**
 * What the list gives its tiles: the theme's body text as custom properties, one style
 * object per theme, and the tiles' height where the list fixes it.
 */
export function resultListStyle(theme: Theme): CSSProperties {
  let style = textStyles.get(theme);
  if (style === undefined) {
    const text = theme.typography.body1 as Record<string, unknown>;
    const properties: Record<string, string> = {};
    for (const [name, property] of textProperties) {
      const value = text[name];
      if (typeof value === 'string' || typeof value === 'number') properties[property] = String(value);
    }
    style = properties;
    textStyles.set(theme, style);
  }
  return style;
}

const textProperties = [
  ['fontFamily', '--search-result-font-family'],
  ['fontSize', '--search-result-font-size'],
  ['fontWeight', '--search-result-font-weight'],
  ['fontStyle', '--search-result-font-style'],
  ['lineHeight', '--search-result-line-height'],
  ['letterSpacing', '--search-result-letter-spacing'],
  ['color', '--search-result-color'],
] as const;
