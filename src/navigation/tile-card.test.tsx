import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import '../app/fonts.ts';
import { allEdges } from './dashboard-tile.ts';
import { nearestColour, pixelsOf, unscaledFrame, type Rgb } from './testing/pixels.ts';
import { TileCard } from './tile-card.tsx';

const lato = { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: 0xff000000 };
/** Swatches drawn beside the tile: the screenshot's colours are compared with what the same colours came out as. */
const swatches = { outline: '#15473a', card: '#b5daea', textArea: '#f1f7f5', page: '#ffffff' } as const;
type Swatch = keyof typeof swatches;

/** One tile in a cell of the given size, as a 3-column dashboard on a phone draws it. */
async function renderTile(title: string, cell = 137) {
  const screen = await render(
    <div data-cell="" style={{ width: cell, background: 'white' }}>
      <div style={{ position: 'relative', width: cell, height: cell }}>
        <TileCard
          title={title}
          titleStyle={lato}
          subtitleStyle={lato}
          margin={allEdges(6)}
          shape={{ radius: 10, side: { color: 0xff15473a, width: 1, strokeAlign: -1 } }}
        />
      </div>
      <div style={{ display: 'flex', height: 10 }}>
        {Object.values(swatches).map((color) => (
          <div key={color} style={{ width: 10, height: 10, background: color }} />
        ))}
      </div>
    </div>,
  );
  await document.fonts.ready;
  return { screen, cell: document.querySelector<HTMLElement>('[data-cell]')! };
}

describe('TileCard', () => {
  unscaledFrame();

  it('draws its 1-wide outline inside the edge, over the card and its text area', async () => {
    const { cell } = await renderTile('Руфь');
    const pixels = await pixelsOf(cell);
    const drawn = Object.fromEntries(Object.keys(swatches).map((name, i) => [name, pixels.at(i * 10 + 5, 142)])) as Record<Swatch, Rgb>;
    const seen = (x: number, y: number): Swatch => nearestColour(pixels.at(x, y), drawn);
    // Top, left and right edges over the card colour; the bottom edge over the text area.
    expect([seen(68, 5), seen(68, 6), seen(68, 7)]).toEqual(['page', 'outline', 'card']);
    expect([seen(5, 30), seen(6, 30), seen(7, 30)]).toEqual(['page', 'outline', 'card']);
    expect([seen(131, 30), seen(130, 30), seen(129, 30)]).toEqual(['page', 'outline', 'card']);
    expect([seen(68, 131), seen(68, 130), seen(68, 129)]).toEqual(['page', 'outline', 'textArea']);
  });

  it('breaks a long Russian name at a syllable with a hyphen, never inside the word elsewhere', async () => {
    const { screen } = await renderTile('[5] Второзаконие');
    const title = screen.container.querySelector<HTMLElement>('[data-tile-title]')!;
    expect(title.lang).toBe('ru');
    expect(getComputedStyle(title).hyphens).toBe('auto');

    // The characters that end each drawn line, but the last.
    const text = title.firstChild as Text;
    const tops: number[] = [];
    for (let i = 0; i < text.length; i++) {
      const range = document.createRange();
      range.setStart(text, i);
      range.setEnd(text, i + 1);
      // A character just after a break can report a sliver at the end of the line before.
      const rects = [...range.getClientRects()];
      tops.push(Math.round(rects[rects.length - 1]!.top));
    }
    const lineEnds = tops.flatMap((top, i) => (i + 1 < tops.length && tops[i + 1]! > top ? [text.data[i]] : []));
    expect(lineEnds.length).toBeGreaterThan(0);
    for (const end of lineEnds) expect([' ', '\u00ad']).toContain(end);
    expect(lineEnds).toContain('\u00ad');
    // The accessible name is the plain title.
    expect(screen.container.querySelector('button')!.getAttribute('aria-label')).toBe('[5] Второзаконие');
  });
});
