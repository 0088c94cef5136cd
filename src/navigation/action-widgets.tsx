// The action layout of the app bars: 3 actions or fewer as icons; from 4 on, the first
// 2 as icons and the rest in an overflow menu, so no action shows twice.
import { Suspense, useRef, useState, type ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import { useToolkitTexts } from '../app/toolkit-texts.ts';
import type { ActionContext, AppBarAction } from './app-bar-action.ts';
import { AppBarIconButton } from './app-bar-icon-button.tsx';
import { materialIcon } from './icon-glyph.ts';
import { materialIconCodes } from './material-icons.ts';
import { useOverlayRoute } from './overlay-route.ts';
import { deferredView } from '../platform/deferred-code/index.ts';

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

// The menu's code loads with the first page that has an overflow button.
const OverflowMenu = deferredView(() => import('./overflow-menu.tsx').then((module) => module.OverflowMenu));

export function OverflowMenuButton({ context, actions }: { context: ActionContext; actions: readonly AppBarAction[] }): ReactNode {
  const anchor = useRef<HTMLSpanElement>(null);
  const [position, setPosition] = useState({ top: 0, left: 0 });
  const menu = useOverlayRoute('popup');
  const theme = useTheme();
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
      <Suspense fallback={null}>
        <OverflowMenu
          open={menu.open}
          position={position}
          rightToLeft={rightToLeft}
          onClose={menu.dismiss}
          actions={actions}
          onChoose={choose}
        />
      </Suspense>
    </>
  );
}
