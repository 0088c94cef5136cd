// The toolkit's material app bar as both page app bars draw it: a status-bar inset, then
// a 56-high toolbar with the leading button, the title 16 after it and the actions.
import type { ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import { useToolkitTexts } from '../app/toolkit-texts.ts';
import { useNavigator, useNavigatorHistory, useRoute } from '../platform/navigator/index.ts';
import { cssColor, onPrimarySurfaceColor, textStyleCss } from '../platform/theme/index.ts';
import { AppBarIconButton } from './app-bar-icon-button.tsx';
import { IconGlyph, materialIcon, materialIcons } from './icon-glyph.ts';
import { materialIconCodes } from './material-icons.ts';
import { usePageDrawer } from './page-drawer-context.ts';
import './app-bar.css';

export const defaultAppBarElevation = 4;

const menuIcon = materialIcon(materialIconCodes.menu);
const backIcon = new IconGlyph(materialIconCodes.arrowBack, materialIcons, undefined, true);

/** Whether the enclosing route has a route below it. */
function useCanPop(): boolean {
  const route = useRoute();
  return useNavigatorHistory((history) => history.indexOf(route) > 0);
}

/** The toolkit's default leading button: the drawer's menu button, else a back arrow when the page can go back. */
export function DefaultLeadingButton(): ReactNode {
  const drawer = usePageDrawer();
  const navigator = useNavigator();
  const canPop = useCanPop();
  const texts = useToolkitTexts();
  if (drawer !== null) {
    const label = texts.openAppDrawerTooltip;
    return <AppBarIconButton leading icon={menuIcon} label={label} tooltip={label} onClick={drawer.openDrawer} />;
  }
  if (!canPop) return null;
  const label = texts.backButtonTooltip;
  return <AppBarIconButton leading icon={backIcon} label={label} tooltip={label} onClick={() => void navigator.maybePop()} />;
}

export interface AppBarFrameProps {
  readonly implyLeading: boolean;
  readonly title: ReactNode;
  readonly actions: readonly ReactNode[];
  readonly flexibleSpace: ReactNode;
  /** Absent: the toolkit's default. */
  readonly elevation?: number | undefined;
  /** The toolbar's opacity, 0 to 1; the background stays. */
  readonly toolbarOpacity?: number;
}

export function AppBarFrame({ implyLeading, title, actions, flexibleSpace, elevation, toolbarOpacity = 1 }: AppBarFrameProps): ReactNode {
  const mui = useTheme();
  const material = mui.material;
  const appBar = material.appBarTheme;
  const background = appBar.backgroundColor ?? material.colorScheme.primary;
  const foreground = appBar.foregroundColor ?? onPrimarySurfaceColor(material.colorScheme);
  const titleStyle = appBar.titleTextStyle ?? { ...material.primaryTextTheme.titleLarge, color: foreground };
  const leading = implyLeading ? <DefaultLeadingButton /> : null;
  const shownElevation = elevation ?? defaultAppBarElevation;

  // The toolkit's material app bar: a surface at its elevation's shadow, drawn as a plain
  // header under a static sheet, with only the theme's colours and the shadow set here.
  return (
    <header
      className="app-bar"
      data-app-bar=""
      data-elevation={shownElevation}
      style={{
        backgroundColor: cssColor(background),
        color: cssColor(foreground),
        boxShadow: mui.shadows[shownElevation] ?? 'none',
      }}
    >
      <div className="app-bar-flexible-space">{flexibleSpace}</div>
      <div role="toolbar" className="app-bar-toolbar" style={{ opacity: Math.min(1, Math.max(0, toolbarOpacity)) }}>
        {leading === null ? null : <div className="app-bar-leading">{leading}</div>}
        <div data-app-bar-title="" className="app-bar-title" style={textStyleCss(titleStyle)}>
          {title}
        </div>
        <div data-app-bar-actions="" className="app-bar-actions">
          {actions}
        </div>
      </div>
    </header>
  );
}
