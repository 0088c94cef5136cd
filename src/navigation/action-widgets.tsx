// The action layout of the app bars: 3 actions or fewer as icons; from 4 on, the first
// 2 as icons and the rest in an overflow menu, so no action shows twice.
import { useRef, useState, type ReactNode } from 'react';
import { Menu, MenuItem } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useToolkitTexts } from '../app/toolkit-texts.ts';
import { cssColor } from '../platform/theme/index.ts';
import type { ActionContext, AppBarAction } from './app-bar-action.ts';
import { AppBarIconButton } from './app-bar-icon-button.tsx';
import { materialIcon } from './icon-glyph.ts';
import { materialIconCodes } from './material-icons.ts';
import { useOverlayRoute } from './overlay-route.ts';

/** The menu opens this far below the top of its button. */
export const overflowMenuOffset = 50;

export function buildActionWidgets(context: ActionContext, actions: readonly AppBarAction[]): ReactNode[] {
  if (actions.length <= 3) return actions.map((action) => <action.iconView key={action.key} />);
  return [
    ...actions.slice(0, 2).map((action) => <action.iconView key={action.key} />),
    <OverflowMenuButton key="overflow-menu" context={context} actions={actions.slice(2)} />,
  ];
}

const moreIcon = materialIcon(materialIconCodes.moreVert);

export function OverflowMenuButton({
  context,
  actions,
}: {
  context: ActionContext;
  actions: readonly AppBarAction[];
}): ReactNode {
  const anchor = useRef<HTMLSpanElement>(null);
  const [position, setPosition] = useState({ top: 0, left: 0 });
  const menu = useOverlayRoute('popup');
  const theme = useTheme();
  const scheme = theme.material.colorScheme;
  const label = useToolkitTexts().showMenuTooltip;
  // The menu opens below the button, against its outer edge: the right one left to right.
  const rightToLeft = theme.direction === 'rtl';

  const choose = (action: AppBarAction): void => {
    // The menu's route goes first, so an entry that pushes a page is not popped with it.
    menu.dismiss();
    action.menuItem.value(context);
  };

  return (
    <>
      <span ref={anchor} style={{ display: 'inline-flex' }}>
        <AppBarIconButton
          icon={moreIcon}
          label={label}
          tooltip={label}
          onClick={() => {
            const box = anchor.current?.getBoundingClientRect();
            if (box !== undefined) setPosition({ top: box.top + overflowMenuOffset, left: rightToLeft ? box.left : box.right });
            menu.show();
          }}
        />
      </span>
      <Menu
        open={menu.open}
        anchorReference="anchorPosition"
        anchorPosition={position}
        onClose={menu.dismiss}
        transformOrigin={{ vertical: 'top', horizontal: rightToLeft ? 'left' : 'right' }}
        marginThreshold={8}
        slotProps={{
          paper: { sx: { backgroundColor: cssColor(scheme.background), overflow: 'visible' } },
        }}
      >
        {actions.map((action) => (
          <MenuItem
            key={action.key}
            disabled={!action.menuItem.enabled}
            onClick={() => choose(action)}
            sx={{ minHeight: action.menuItem.height, height: action.menuItem.height }}
          >
            {action.menuItem.label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
