// One search result: a one-line list tile with the activity's title; a tap opens the activity.
import type { ReactNode } from 'react';
import { ListItemButton, ListItemText } from '@mui/material';
import { NavigationService } from '../navigation/navigation-service.ts';
import { useNavigator } from '../platform/navigator/index.ts';
import type { SearchResultItem } from './search-state.ts';

export const maxResultTitleLength = 70;

/** A title longer than 70 UTF-16 code units shows its first 69 and "...". */
export function resultTitleText(title: string): string {
  return title.length > maxResultTitleLength ? `${title.slice(0, maxResultTitleLength - 1)}...` : title;
}

export function SearchResultTile({ item, height }: { item: SearchResultItem; height?: number }): ReactNode {
  const navigator = useNavigator();
  const onSearchResultTap = (): void => {
    void NavigationService.instance.navigate(item.activity, navigator);
  };
  return (
    <ListItemButton
      data-search-result=""
      onClick={onSearchResultTap}
      sx={{ flex: 'none', minHeight: 56, height, paddingX: 2 }}
    >
      <ListItemText
        primary={resultTitleText(item.activity.title)}
        slotProps={{ primary: { noWrap: true } }}
        sx={{ margin: 0 }}
      />
    </ListItemButton>
  );
}
