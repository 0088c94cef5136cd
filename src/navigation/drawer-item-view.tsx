// The drawer's entries. A tap closes the drawer (the navigator's one pop) and then opens
// the entry: an activity through the navigation service, About by a direct push.
import type { ReactNode } from 'react';
import { ListItemButton } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useNavigator } from '../platform/navigator/index.ts';
import { cssColor, textStyleCss } from '../platform/theme/index.ts';
import { aboutIcon, aboutRoute } from './app-bar-actions.tsx';
import type { DrawerItem } from './drawer-config.ts';
import type { IconGlyph } from './icon-glyph.ts';
import { IconGlyphView } from './icon-glyph-view.tsx';
import { NavigationService } from './navigation-service.ts';
import { useDrawerRoute } from './page-drawer-context.ts';

const contentPadding = 16;
const minLeadingWidth = 40;
const titleGap = 16;

/**
 * Sets the icon in a column that lines up the titles. At the default size 24 the icon's box is 29
 * wide and the column keeps its minimum of 40, so the title starts at 16 + 40 + 16 = 72 pixels. An
 * icon of size 40 would widen the column to 45 and push its title along.
 */
function EntryLeading({ icon, color }: { icon: IconGlyph; color?: number | undefined }): ReactNode {
  const iconTheme = useTheme().material.iconTheme;
  const size = iconTheme.size ?? 24;
  return (
    <div
      style={{
        minWidth: Math.max(minLeadingWidth, size + 5),
        marginInlineEnd: titleGap,
        display: 'flex',
        alignItems: 'center',
        flex: 'none',
      }}
    >
      <div style={{ minWidth: size + 5, display: 'flex', alignItems: 'center' }}>
        <IconGlyphView icon={icon} size={size} color={color ?? iconTheme.color} opacity={iconTheme.opacity} />
      </div>
    </div>
  );
}

/**
 * Lays out one row for both kinds of entry. A null `leading` takes no space, so the title then
 * starts right at the padding. An undefined `subtitle` gives a row of at least 56 pixels and no
 * second line; an empty string still counts as a subtitle and gets 72.
 */
function DrawerEntry({
  leading,
  title,
  subtitle,
  onClick,
  route,
}: {
  leading: ReactNode;
  title: string;
  subtitle?: string | undefined;
  onClick: () => void;
  route: string;
}): ReactNode {
  const text = useTheme().material.textTheme;
  return (
    <ListItemButton
      data-drawer-entry={route}
      onClick={onClick}
      sx={{
        minHeight: subtitle === undefined ? 56 : 72,
        paddingInline: `${contentPadding}px`,
        paddingBlock: 0,
        alignItems: 'center',
      }}
    >
      {leading}
      <div style={{ minWidth: 0, flex: 1 }}>
        <div
          data-drawer-entry-title=""
          style={{ ...textStyleCss(text.titleMedium), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
        >
          {title}
        </div>
        {subtitle === undefined ? null : (
          <div
            data-drawer-entry-subtitle=""
            style={{ ...textStyleCss(text.bodyMedium), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
          >
            {subtitle}
          </div>
        )}
      </div>
    </ListItemButton>
  );
}

export function DrawerItemView({ item }: { item: DrawerItem }): ReactNode {
  const navigator = useNavigator();
  const drawerRoute = useDrawerRoute();
  const { activity } = item;
  return (
    <DrawerEntry
      route={activity.route}
      leading={item.showIcon ? <EntryLeading icon={activity.icon} /> : null}
      title={activity.title}
      subtitle={item.showSubtitle ? activity.subtitle : undefined}
      onClick={() => {
        // Nothing is popped here, unlike in `DrawerAboutItem`: the drawer's route is handed to the
        // service together with the activity. Without a drawer route the tap does nothing.
        if (drawerRoute !== null) void NavigationService.instance.navigateFromDrawer(activity, navigator, drawerRoute);
      }}
    />
  );
}

export function DrawerAboutItem(): ReactNode {
  const navigator = useNavigator();
  const drawerRoute = useDrawerRoute();
  // This colour takes the place of the icon theme's, which activity entries use. A scheme without
  // `primaryContainer` falls back to `primary`.
  const scheme = useTheme().material.colorScheme;
  return (
    <DrawerEntry
      route={aboutRoute}
      leading={<EntryLeading icon={aboutIcon} color={scheme.primaryContainer ?? scheme.primary} />}
      title="About"
      onClick={() => {
        // Only the drawer's own route is popped, and only while it is on top.
        if (drawerRoute === null || !navigator.popRoute(drawerRoute)) return;
        // Reached once the drawer's route has been popped. Pushing first would put About on top,
        // and the drawer could no longer be popped. A further tap for which `popRoute` returns
        // false pushes nothing.
        void navigator.pushNamed(aboutRoute);
      }}
    />
  );
}

/** A line `thickness` thick in the middle of `height`, indented at its start and end. */
export function DividerLineView({
  height,
  thickness,
  indent,
  endIndent,
  color,
}: {
  height: number;
  thickness: number;
  indent: number;
  endIndent: number;
  color: number;
}): ReactNode {
  // Centring splits the leftover height evenly: a height of 16 with a thickness of 1 leaves 7.5
  // above and below. The indents are logical margins, so they swap sides in right-to-left text,
  // and `flex: 'none'` keeps a flex column from squeezing the height.
  return (
    <div role="separator" data-drawer-divider="" style={{ height, display: 'flex', alignItems: 'center', flex: 'none' }}>
      <div
        style={{ height: thickness, flex: 1, marginInlineStart: indent, marginInlineEnd: endIndent, backgroundColor: cssColor(color) }}
      />
    </div>
  );
}
