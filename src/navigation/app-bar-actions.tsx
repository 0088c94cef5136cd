// The two constant app-bar actions. Both About entries push "/about" directly, without
// the navigation service: no interceptor is asked and no navigation event is logged.
import type { ReactNode } from 'react';
import { useNavigator } from '../platform/navigator/index.ts';
import { SearchActionButton } from '../search/search-action-button.tsx';
import type { ActionContext, AppBarAction } from './app-bar-action.ts';
import { AppBarIconButton } from './app-bar-icon-button.tsx';
import { materialIcon } from './icon-glyph.ts';
import { materialIconCodes } from './material-icons.ts';

export const aboutRoute = '/about';
export const aboutIcon = materialIcon(materialIconCodes.info);

export function AboutActionButton(): ReactNode {
  const navigator = useNavigator();
  return <AppBarIconButton icon={aboutIcon} label="About" onClick={() => void navigator.pushNamed(aboutRoute)} />;
}

export const SearchAction: AppBarAction = {
  key: 'search',
  iconView: SearchActionButton,
  menuItem: {
    label: 'Search',
    height: 48,
    enabled: true,
    value: (context: ActionContext) => context.openSearchBar?.(),
  },
};

export const AboutAction: AppBarAction = {
  key: 'about',
  iconView: AboutActionButton,
  menuItem: {
    label: 'About',
    height: 48,
    enabled: true,
    value: (context: ActionContext) => void context.navigator.pushNamed(aboutRoute),
  },
};
