// One search result: a one-line list tile with the activity's title; a tap opens the activity.
import { memo, type CSSProperties, type ReactNode } from 'react';
import { useTheme, type Theme } from '@mui/material/styles';
import { NavigationService } from '../navigation/navigation-service.ts';
import { useNavigator } from '../platform/navigator/index.ts';
import type { SearchResultItem } from './search-state.ts';
import '../navigation/press-highlight.css';

export const maxResultTitleLength = 70;

/** A title longer than 70 UTF-16 code units shows its first 69 and "...". */
export function resultTitleText(title: string): string {
  return title.length > maxResultTitleLength ? `${title.slice(0, maxResultTitleLength - 1)}...` : title;
}

/** A tile is drawn again only for another activity or height: results of each query are new items. */
export const SearchResultTile = memo(
  function SearchResultTile({ item, height }: { item: SearchResultItem; height?: number | undefined }): ReactNode {
    const navigator = useNavigator();
    const onSearchResultTap = (): void => {
      void NavigationService.instance.navigate(item.activity, navigator);
    };
    const textStyle = resultTextStyle(useTheme());
    return (
      <button
        type="button"
        className="press-area"
        data-search-result=""
        onClick={onSearchResultTap}
        style={height === undefined ? tileStyle : { ...tileStyle, height }}
      >
        <span style={textStyle}>{resultTitleText(item.activity.title)}</span>
      </button>
    );
  },
  (previous, next) => previous.item.activity === next.item.activity && previous.height === next.height,
);

// A plain button, not a list item button: a list of many results draws many tiles, and
// a tap should reach its click without ripple work in between.
const tileStyle: CSSProperties = {
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  minHeight: 56,
  padding: '8px 16px',
  boxSizing: 'border-box',
};

const textStyles = new WeakMap<Theme, CSSProperties>();

/** The theme's body text on one line, cut with an ellipsis; one style object per theme. */
function resultTextStyle(theme: Theme): CSSProperties {
  let style = textStyles.get(theme);
  if (style === undefined) {
    style = {
      ...(theme.typography.body1 as CSSProperties),
      minWidth: 0,
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      whiteSpace: 'nowrap',
    };
    textStyles.set(theme, style);
  }
  return style;
}
