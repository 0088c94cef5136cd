// The app bar's Search button: opens the search bar of the app bar it sits in.
import type { ReactNode } from 'react';
import { AppBarIconButton } from '../navigation/app-bar-icon-button.tsx';
import { materialIcon } from '../navigation/icon-glyph.ts';
import { materialIconCodes } from '../navigation/material-icons.ts';
import { OpenSearchBar, SearchBarControllerScope } from './search-bar-controller.ts';

export const searchIcon = materialIcon(materialIconCodes.search);

export function SearchActionButton(): ReactNode {
  const controller = SearchBarControllerScope.use();
  return <AppBarIconButton icon={searchIcon} label="Search" tooltip="Search" onClick={() => controller.add(new OpenSearchBar())} />;
}
