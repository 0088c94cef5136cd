import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { NavigationService } from '../navigation/navigation-service.ts';
import { FakeAppHistory } from '../platform/app-history/fake.ts';
import { RateAppPrompt } from '../rating/rate-app-prompt.ts';
import { App } from './app.tsx';
import { smallConfig, smallRoutes } from './testing/small-config.ts';

beforeEach(() => {
  // The prompt starts once per process; these tests start the root view more than once.
  vi.spyOn(RateAppPrompt.instance, 'initRatePrompt').mockImplementation(() => undefined);
});

afterEach(() => {
  NavigationService.instance.interceptors.length = 0;
  vi.restoreAllMocks();
});

const drawerWidth = 304;

describe('App in the device locale', () => {
  it.each([
    { device: ['fa-IR', 'en-US'], dir: 'rtl', menu: 'باز کردن منوی پیمایش', back: 'برگشت', side: 'right' },
    { device: ['de-DE'], dir: 'ltr', menu: 'Open navigation menu', back: 'Back', side: 'left' },
  ] as const)('$device.0: the view tree, portals too, runs $dir; the drawer comes in from the $side', async ({ device, dir, menu, back, side }) => {
    const before = document.documentElement.getAttribute('dir');
    const screen = await render(
      <div style={{ height: 700 }}>
        <App config={smallConfig()} history={new FakeAppHistory(smallRoutes.dashboard)} preferredLocales={() => device} />
      </div>,
    );
    const width = document.documentElement.clientWidth;
    expect(document.documentElement.dir).toBe(dir);

    // The menu button is the toolkit's, named in the locale's language, at the start of the bar.
    const button = screen.getByRole('button', { name: menu });
    await expect.element(button).toBeVisible();
    const buttonBox = button.element().getBoundingClientRect();
    expect(side === 'right' ? width - buttonBox.right : buttonBox.left).toBeLessThan(56);

    // Follow the drawer's slide frame by frame: it never leaves its own side.
    await button.click();
    const paper = () => document.querySelector<HTMLElement>('.MuiDrawer-paper')!;
    const lefts: number[] = [];
    const finalLeft = side === 'right' ? width - drawerWidth : 0;
    await expect
      .poll(async () => {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        lefts.push(Math.round(paper().getBoundingClientRect().left));
        return lefts[lefts.length - 1];
      })
      .toBe(finalLeft);
    for (const left of lefts) {
      if (side === 'right') expect(left).toBeGreaterThanOrEqual(finalLeft);
      else expect(left).toBeLessThanOrEqual(finalLeft);
    }
    // The drawer is drawn outside the app's root element, and still in the direction.
    expect(screen.container.contains(paper())).toBe(false);
    expect(getComputedStyle(paper()).direction).toBe(dir);
    const title = paper().querySelector<HTMLElement>(`[data-drawer-entry="${smallRoutes.home}"] [data-drawer-entry-title]`)!;
    const entry = title.closest<HTMLElement>('[data-drawer-entry]')!.getBoundingClientRect();
    const titleBox = title.getBoundingClientRect();
    // Icon first, then the title: at the start side of the entry.
    if (side === 'right') expect(titleBox.right).toBeLessThan(entry.right - 40);
    else expect(titleBox.left).toBeGreaterThan(entry.left + 40);

    (paper().querySelector<HTMLElement>('[data-drawer-foot] [data-drawer-entry]')!).click();
    await expect.element(screen.getByRole('button', { name: back })).toBeVisible();

    await screen.unmount();
    expect(document.documentElement.getAttribute('dir')).toBe(before);
  });
});
