// The dashboard's tiles in `columns` columns of square cells without spacing; each tile
// opens its activity through the navigation service.
import { memo, useState, type ReactNode } from 'react';
import { useNavigator } from '../platform/navigator/index.ts';
import type { DashboardTile } from './dashboard-tile.ts';
import { NavigationService } from './navigation-service.ts';
import { TileCard } from './tile-card.tsx';

/** A dashboard tile as drawn: its card, whose tap navigates to the tile's activity. */
export function DashboardTileView({ tile }: { tile: DashboardTile }): ReactNode {
  const navigator = useNavigator();
  return (
    <TileCard
      title={tile.title}
      subtitle={tile.subtitle}
      titleStyle={tile.titleStyle}
      subtitleStyle={tile.subtitleStyle}
      margin={tile.margin}
      shape={tile.shape}
      onTap={() => void NavigationService.instance.navigate(tile.activity, navigator)}
    />
  );
}

/** Drawn again only for other tiles or columns: not on the scroll and search changes of the page around it. */
export const DashboardGrid = memo(function DashboardGrid({
  tiles,
  columns,
}: {
  tiles: readonly DashboardTile[];
  columns: number;
}): ReactNode {
  // The grid keeps the list and spans it was first built with for that list.
  const [layout, setLayout] = useState(() => ({ source: tiles, tiles: [...tiles], spans: tiles.map((t) => t.gridSpan) }));
  if (layout.source !== tiles) setLayout({ source: tiles, tiles: [...tiles], spans: tiles.map((t) => t.gridSpan) });

  return (
    <div
      data-dashboard-grid=""
      data-columns={columns}
      style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: 0, gridAutoFlow: 'row dense' }}
    >
      {layout.tiles.map((tile, index) => {
        const span = layout.spans[index] ?? { columns: 1, cells: 1 };
        return (
          <div
            key={`${tile.activity.route}-${index}`}
            data-tile-route={tile.activity.route}
            style={{
              position: 'relative',
              gridColumn: `span ${span.columns}`,
              gridRow: `span ${span.cells}`,
              aspectRatio: `${span.columns} / ${span.cells}`,
            }}
          >
            <DashboardTileView tile={tile} />
          </div>
        );
      })}
    </div>
  );
});
