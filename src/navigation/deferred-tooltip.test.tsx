/*
 * Drives `useDeferredTooltip` in a real browser with mouse, keyboard and touch, and reads the
 * popup's text from the document. The touch case depends on the hook's delays: 700 ms until a long
 * press opens the tooltip and 1500 ms until it goes after the finger lifts. Its pauses are chosen
 * to fall on either side of those limits, so they must change together with `tooltipTiming`.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import type { ReactNode } from 'react';
import { useDeferredTooltip } from './deferred-tooltip.tsx';

/**
 * The second button gives pointer and focus somewhere to go, so that leaving and blurring can be
 * tested.
 */
function Described({ onClick = () => {} }: { onClick?: () => void }): ReactNode {
  const tooltip = useDeferredTooltip('Back');
  return (
    <div style={{ padding: 40 }}>
      <button type="button" aria-label="Go back" onClick={onClick} {...tooltip.triggerProps}>
        ←
      </button>
      {tooltip.view}
      <button type="button">elsewhere</button>
    </div>
  );
}

const tooltipShown = () => document.querySelector('[role="tooltip"]')?.textContent ?? null;
/**
 * The events must bubble, because React listens at its root container and not on the button.
 */
const touch = (element: Element, type: 'touchstart' | 'touchend') =>
  element.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true }));
const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

describe('deferred tooltip', () => {
  it('builds nothing of the tooltip until hovered, then shows it at the same button, which still takes the click', async () => {
    let clicks = 0;
    const screen = await render(<Described onClick={() => clicks++} />);
    const button = screen.getByRole('button', { name: 'Go back' }).element();
    // Looks for MUI's class names, so even a closed tooltip already mounted would fail.
    expect(document.querySelector('[class*="MuiTooltip"], [class*="MuiPopper"]')).toBeNull();

    await userEvent.hover(button);
    await expect.poll(tooltipShown).toBe('Back');
    // Placed under the button it describes, centred on it, not at the hidden element MUI listens on.
    const centre = (rect: DOMRect) => rect.left + rect.width / 2;
    const popup = () => document.querySelector('[role="tooltip"]')!.getBoundingClientRect();
    await expect.poll(() => Math.abs(centre(popup()) - centre(button.getBoundingClientRect()))).toBeLessThan(1.5);
    expect(popup().top).toBeGreaterThanOrEqual(button.getBoundingClientRect().bottom);
    // The element under the pointer is not replaced when the tooltip comes in: a press already begun still lands.
    expect(screen.getByRole('button', { name: 'Go back' }).element()).toBe(button);
    await userEvent.click(button);
    expect(clicks).toBe(1);

    await userEvent.hover(screen.getByRole('button', { name: 'elsewhere' }));
    await expect.poll(tooltipShown).toBeNull();
  });

  it('shows for keyboard focus and hides on blur', async () => {
    await render(<Described />);
    await userEvent.tab();
    await expect.poll(tooltipShown).toBe('Back');
    await userEvent.tab();
    await expect.poll(tooltipShown).toBeNull();
  });

  it('shows on a long press only, and goes a while after the finger lifts', async () => {
    const screen = await render(<Described />);
    const button = screen.getByRole('button', { name: 'Go back' }).element();

    touch(button, 'touchstart');
    // 200 ms is short of a long press. The 800 ms after it go past the 700 ms mark, so a timer
    // left running would have opened the tooltip by the check.
    await pause(200);
    touch(button, 'touchend');
    await pause(800);
    expect(tooltipShown()).toBeNull();

    touch(button, 'touchstart');
    await expect.poll(tooltipShown).toBe('Back');
    touch(button, 'touchend');
    // A third of the 1500 ms has passed, so the tooltip must still be there. The rest plus the
    // fade can exceed the default poll of one second, hence the longer timeout.
    await pause(500);
    expect(tooltipShown()).toBe('Back');
    await expect.poll(tooltipShown, { timeout: 4000 }).toBeNull();
  });
});
