import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { NavigationService } from '../navigation/navigation-service.ts';
import { FakeAppHistory } from '../platform/app-history/fake.ts';
import { AppRoute } from '../platform/navigator/index.ts';
import { RateAppPrompt } from '../rating/rate-app-prompt.ts';
import { rateDialogBuilder } from '../rating/rate-dialog-builder.tsx';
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
  ] as const)(
    '$device.0: the view tree, portals too, runs $dir; the drawer comes in from the $side',
    async ({ device, dir, menu, back, side }) => {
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

      paper().querySelector<HTMLElement>('[data-drawer-foot] [data-drawer-entry]')!.click();
      await expect.element(screen.getByRole('button', { name: back })).toBeVisible();

      await screen.unmount();
      expect(document.documentElement.getAttribute('dir')).toBe(before);
    },
  );

  it.each([
    { device: ['fa-IR'], dir: 'rtl', end: 'left' },
    { device: ['de-DE'], dir: 'ltr', end: 'right' },
  ] as const)(
    "$device.0: a dialog drawn into the body keeps the toolkit's spacing, mirrored $dir, buttons at the $end",
    async ({ device, dir }) => {
      // The page's rate check pushes the rate dialog on the app's own navigator.
      let shown = false;
      vi.spyOn(RateAppPrompt.instance, 'maybeShowRatePrompt').mockImplementation((navigator) => {
        if (shown) return;
        shown = true;
        const noop = (): void => undefined;
        const props = { message: 'Rate?', onRate: noop, onLater: noop, onNo: noop, onDismiss: noop };
        void navigator.push(new AppRoute({ kind: 'dialog', build: rateDialogBuilder(props) }));
      });
      const screen = await render(
        <div style={{ height: 700 }}>
          <App config={smallConfig()} history={new FakeAppHistory(smallRoutes.dashboard)} preferredLocales={() => device} />
        </div>,
      );
      const dialog = screen.getByRole('dialog', { name: 'Rate app' });
      await expect.element(dialog).toBeVisible();
      expect(screen.container.contains(dialog.element())).toBe(false);
      expect(getComputedStyle(dialog.element()).direction).toBe(dir);

      // Reading order runs from the start side; the toolkit puts 8 between neighbouring
      // buttons and 8 between the row and the dialog's end edge, on the mirrored sides too.
      const paper = dialog.element().getBoundingClientRect();
      const [rate, later, no] = ['RATE', 'MAYBE LATER', 'NO THANKS'].map((name) =>
        dialog.getByRole('button', { name }).element().getBoundingClientRect(),
      ) as [DOMRect, DOMRect, DOMRect];
      expect([rate.top, later.top]).toEqual([no.top, no.top]);
      if (dir === 'rtl') {
        expect([rate.left - later.right, later.left - no.right, no.left - paper.left]).toEqual([8, 8, 8]);
      } else {
        expect([later.left - rate.right, no.left - later.right, paper.right - no.right]).toEqual([8, 8, 8]);
      }
      await screen.unmount();
    },
  );
});
