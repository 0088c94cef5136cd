// The navigation drawer of the pages whose activity asks for one. It is open while its
// route lies on the navigator, so the back key closes it first and a drawer item's one
// pop closes exactly it.
import { useMemo, type ReactNode } from 'react';
import { Drawer } from '@mui/material';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { ScrollbarView } from '../platform/scroll/scrollbar-view.tsx';
import { cssColor, textStyleCss } from '../platform/theme/index.ts';
import type { DrawerConfig } from './drawer-config.ts';
import { DividerLineView, DrawerAboutItem, DrawerItemView } from './drawer-item-view.tsx';
import { buildDrawerTheme, type DrawerThemeData } from './drawer-theme.ts';
import { packagedAssetUrl } from './packaged-asset.ts';
import { pageBackground } from './page-background.ts';
import { muiThemeFor } from './page-theme.ts';
import { belowStatusBar, statusBarHeight } from './status-bar.ts';

export const drawerWidth = 304;
const headerHeight = 160;

export function DrawerView({ drawer, open, onClose }: { drawer: DrawerConfig; open: boolean; onClose: () => void }): ReactNode {
  const page = useTheme();
  const theme = useMemo(() => buildDrawerTheme(drawer, page.material), [drawer, page.material]);
  const mui = muiThemeFor(theme.material, page.direction);
  return (
    <ThemeProvider theme={mui}>
      <Drawer
        open={open}
        onClose={onClose}
        // The start side: with the theme's direction the toolkit slides it in from the
        // right, and the right-to-left style cache puts it there, right to left.
        anchor="left"
        slotProps={{
          paper: {
            // A drawer sliding away after its route went takes no taps.
            inert: !open,
            sx: {
              width: drawerWidth,
              maxWidth: 'calc(100vw - 56px)',
              backgroundColor: cssColor(theme.material.canvasColor),
              backgroundImage: 'none',
            },
          },
        }}
      >
        <DrawerPanel drawer={drawer} theme={theme} />
      </Drawer>
    </ThemeProvider>
  );
}

/** Header, the scrolling entry list, and the About entry at the foot, over the full width. */
export function DrawerPanel({ drawer, theme }: { drawer: DrawerConfig; theme: DrawerThemeData }): ReactNode {
  const scheme = drawer.colorScheme;
  return (
    <nav aria-label="Navigation menu" style={{ display: 'flex', flexDirection: 'column', height: '100%', alignItems: 'stretch' }}>
      <DrawerHeaderView drawer={drawer} theme={theme} />
      <ScrollbarView
        controller={drawer.scrollController}
        style={{ flex: 1, minHeight: 0 }}
        scrollProps={{ 'data-drawer-list': '', style: { overscrollBehavior: 'contain' } }}
      >
        {drawer.items.map((entry, index) =>
          entry.kind === 'item' ? (
            <DrawerItemView key={`item-${index}`} item={entry} />
          ) : (
            <DividerLineView
              key={`divider-${index}`}
              height={entry.height ?? 16}
              thickness={entry.thickness ?? theme.divider.thickness}
              indent={entry.indent ?? theme.divider.indent}
              endIndent={entry.endIndent ?? 0}
              color={theme.divider.color}
            />
          ),
        )}
      </ScrollbarView>
      <div data-drawer-foot="" style={{ flex: 'none' }}>
        <DividerLineView height={16} thickness={0.4} indent={0} endIndent={0} color={scheme.onBackground} />
        <DrawerAboutItem />
      </div>
    </nav>
  );
}

function DrawerHeaderView({ drawer, theme }: { drawer: DrawerConfig; theme: DrawerThemeData }): ReactNode {
  const primaryText = theme.material.primaryTextTheme;
  const image = drawer.headerImage === undefined ? undefined : packagedAssetUrl(drawer.headerImage);
  return (
    <header
      data-drawer-header=""
      style={{
        flex: 'none',
        height: `calc(${belowStatusBar(headerHeight)} + 1px)`,
        marginBottom: 8,
        borderBottom: `${theme.divider.thickness}px solid ${cssColor(theme.divider.color)}`,
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          height: '100%',
          boxSizing: 'border-box',
          padding: `calc(16px + ${statusBarHeight}) 16px 8px 16px`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'flex-start',
          ...pageBackground(image, drawer.colorScheme.primary),
        }}
      >
        <div style={textStyleCss(primaryText.headlineSmall)}>{drawer.headerTitle}</div>
        <div style={{ ...textStyleCss(primaryText.titleMedium), minHeight: '1.2em' }}>{drawer.headerSubtitle}</div>
      </div>
    </header>
  );
}
