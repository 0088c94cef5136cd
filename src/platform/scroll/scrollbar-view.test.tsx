/*
 * Renders a real list in a browser and measures the drawn thumb against the geometry expected of
 * it. A helper builds a list of fixed-height rows in a fixed-size box; the tests vary the row
 * count and text direction, and scroll through the controller. Positions are polled, since the
 * thumb moves only after a scroll event and a new render.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { ScrollController } from './scroll-controller.ts';
import { ScrollbarView } from './scrollbar-view.tsx';

async function renderList(rows: number, dir: 'ltr' | 'rtl' = 'ltr') {
  const controller = new ScrollController();
  const screen = await render(
    <div dir={dir} style={{ width: 300, height: 400, display: 'flex', flexDirection: 'column' }}>
      <ScrollbarView controller={controller} style={{ flex: 1, minHeight: 0 }} scrollProps={{ 'data-list': '' }}>
        {Array.from({ length: rows }, (_, i) => (
          <div key={i} style={{ height: 50 }}>
            Row {i}
          </div>
        ))}
      </ScrollbarView>
    </div>,
  );
  const list = screen.container.querySelector<HTMLElement>('[data-list]')!;
  // Looks the thumb up anew on each call, because the element exists only while the content
  // overflows.
  const thumb = () => screen.container.querySelector<HTMLElement>('[data-scrollbar-thumb]');
  return { screen, controller, list, thumb };
}

describe('ScrollbarView', () => {
  it('draws no thumb while all the content shows', async () => {
    // 8 rows of 50 fill the view of 400 exactly, leaving nothing to scroll.
    const { thumb } = await renderList(8);
    expect(thumb()).toBeNull();
  });

  it('draws a thumb at the end side that follows the offset, whatever the platform does with its own bars', async () => {
    // 40 rows of 50 in a view of 400: the thumb is 400 * 400 / 2000 = 80 long.
    const { list, thumb, controller } = await renderList(40);
    const view = list.getBoundingClientRect();
    await expect.poll(() => thumb()?.getBoundingClientRect().height).toBe(80);
    const box = () => thumb()!.getBoundingClientRect();
    expect([box().width, box().right, box().top]).toEqual([4, view.right, view.top]);
    expect(getComputedStyle(thumb()!).backgroundColor).not.toBe('rgba(0, 0, 0, 0)');

    // The furthest offset, 2000 - 400 = 1600, puts the thumb's bottom on the view's bottom.
    controller.jumpTo(1600);
    await expect.poll(() => box().bottom).toBe(view.bottom);
    controller.jumpTo(800);
    // Halfway down, the thumb has covered half of its 320 of free travel, so its top is 160 below
    // the view's.
    await expect.poll(() => box().top).toBe(view.top + (800 / 1600) * (400 - 80));
  });

  it("keeps a long list's thumb at least 48 long, and draws it at the left right to left", async () => {
    const { list, thumb } = await renderList(400, 'rtl');
    // 400 rows are 20000 tall, so the proportional length would be 400 * 400 / 20000 = 8, which
    // the minimum raises to 48.
    await expect.poll(() => thumb()?.getBoundingClientRect().height).toBe(48);
    expect(thumb()!.getBoundingClientRect().left).toBe(list.getBoundingClientRect().left);
  });
});
