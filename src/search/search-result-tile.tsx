// One search result: a one-line list tile with the activity's title; a tap opens the activity.
import { memo, type ReactNode } from 'react';
import { ListItemButton, ListItemText } from '@mui/material';
import { NavigationService } from '../navigation/navigation-service.ts';
import { useNavigator } from '../platform/navigator/index.ts';
import type { SearchResultItem } from './search-state.ts';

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
    return (
      <ListItemButton data-search-result="" onClick={onSearchResultTap} sx={height === undefined ? tileSx : { ...tileSx, height }}>
        <ListItemText primary={resultTitleText(item.activity.title)} slotProps={textSlots} sx={textSx} />
      </ListItemButton>
    );
  },
  (previous, next) => previous.item.activity === next.item.activity && previous.height === next.height,
);

const tileSx = { flex: 'none', minHeight: 56, paddingX: 2 } as const;
const textSx = { margin: 0 } as const;
const textSlots = { primary: { noWrap: true } } as const;
