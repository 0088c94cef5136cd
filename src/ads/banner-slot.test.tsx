/*
 * Renders the banner slot in a real page against a fake ad SDK and checks what the user would see
 * at each stage of a banner's life. Each test builds its own manager and fake units, renders the
 * slot, waits until the deferred view has created its ad, and then drives that ad by hand through
 * loaded, failed or impression. Sizes are measured on the laid-out elements, so the slot's padding
 * and border count in the expected numbers. A last test asks the manager directly, without
 * rendering.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { onLog } from '../platform/log/index.ts';
import type { FakeBannerAd } from '../platform/ads/fake.tsx';
import { AdMobBannerUnit } from './ad-units.ts';
import { BannerManager } from './banner-manager.ts';
import { BannerSlot } from './banner-slot.tsx';
import { adActivity, fakeUnitDeps } from './testing-fixtures.ts';

function setUp(units = 1) {
  const fake = fakeUnitDeps();
  // A random value of 0 gives index floor(0 × n) = 0, so the first matching unit is picked every
  // time.
  const manager = new BannerManager(() => 0);
  for (let i = 0; i < units; i++) manager.units.push(new AdMobBannerUnit(`banner-${i}`, fake.deps));
  // `banner` is a function because the fake ad does not exist until the slot has been rendered; it
  // reads the newest one at each call.
  return { ...fake, manager, banner: () => fake.ads.banners.at(-1) as FakeBannerAd };
}

const box = (element: Element) => element.getBoundingClientRect();

/** Renders the slot and waits until its banner view has asked for the ad (its code may load first). */
async function renderSlot(setup: ReturnType<typeof setUp>) {
  const screen = await render(<BannerSlot activity={adActivity()} manager={setup.manager} />);
  // The view arrives by dynamic import and creates its ad in an effect, so the ad may not exist
  // yet when `render` resolves.
  await expect.poll(() => setup.ads.banners.length).toBe(1);
  return screen;
}

describe('BannerSlot', () => {
  it('frames the banner: an empty 320 x 50 area while loading, the ad once loaded, nothing after a failure', async () => {
    const setup = setUp();
    const { manager, banner } = setup;
    const screen = await render(<BannerSlot activity={adActivity()} manager={manager} />);
    const slot = screen.container.querySelector('[data-banner-slot]')!;
    // From the first frame on, whether the banner view's code is there yet or not.
    const area = screen.container.querySelector('[data-banner-ad="loading"]')!;
    expect(box(area)).toMatchObject({ width: 320, height: 50 });
    await expect.poll(() => setup.ads.banners.length).toBe(1);
    expect(box(screen.container.querySelector('[data-banner-ad="loading"]')!)).toMatchObject({ width: 320, height: 50 });
    const style = getComputedStyle(slot);
    expect([style.borderTopStyle, style.borderTopColor, style.paddingTop, style.paddingBottom]).toEqual([
      'solid',
      'rgb(0, 0, 0)',
      '16px',
      '8px',
    ]);
    expect(banner()).toMatchObject({ adUnitId: 'banner-0', size: { width: 320, height: 50 }, loads: 1 });

    banner().loaded();
    await expect.poll(() => screen.container.querySelector('[data-fake-banner="banner-0"]')).not.toBeNull();
    // 16 px above, the 50 px banner and 8 px below make 74 px. The thin border adds up to about
    // one pixel more, depending on how the screen rounds 0.5 px, hence a range.
    expect(box(slot).height).toBeGreaterThanOrEqual(74);
    expect(box(slot).height).toBeLessThan(76);
  });

  it('closes the area at once when the load fails, and disposes of the ad', async () => {
    const setup = setUp();
    const { banner } = setup;
    const screen = await renderSlot(setup);
    banner().failed();
    await expect.poll(() => screen.container.querySelector('[data-banner-ad="failed"]')).not.toBeNull();
    const slot = screen.container.querySelector('[data-banner-slot]')!;
    // Only the padding and the border are left: 16 + 8 = 24 px plus the thin line, so the 50 px
    // area must be gone.
    expect(box(slot).height).toBeLessThan(26);
    expect(banner().disposed).toBe(true);
  });

  // These managers are made while the table is built, before any test runs. The first has a unit
  // whose name the page does not list; the second has no unit at all.
  it.each([
    ['providers without adMobBanner', setUp(1).manager, { bannerProviders: ['otherNetwork'] }],
    ['a manager without units (below API level 20)', setUp(0).manager, {}],
  ])('%s: the empty frame without a banner', async (_name, manager, fields) => {
    const screen = await render(<BannerSlot activity={adActivity(fields)} manager={manager} />);
    expect(screen.container.querySelector('[data-banner-slot]')).not.toBeNull();
    expect(screen.container.querySelector('[data-banner-ad]')).toBeNull();
  });

  it('logs each impression once with a developer line and disposes of the ad when the page goes', async () => {
    const setup = setUp();
    const { banner, events, reports } = setup;
    const lines: string[] = [];
    const stop = onLog((channel, line) => channel === 'developer' && lines.push(line));
    const screen = await renderSlot(setup);
    banner().loaded();
    banner().impression();
    // Stopped before the expectations, so a failing one does not leave this listener on the shared
    // log.
    stop();
    expect(events).toEqual([{ name: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } }]);
    expect(lines).toEqual(['Admob banner imp FakeBannerAd(banner-0) loaded: null']);
    // Banner impressions go to the usage log but are not reported to the ad-control client.
    expect(reports()).toBe(0);
    await screen.unmount();
    expect(banner().disposed).toBe(true);
  });

  it('keeps the first ad across rebuilds of the page', async () => {
    const setup = setUp();
    const { manager, ads } = setup;
    const screen = await renderSlot(setup);
    // The new render passes a fresh `onImpression` closure, yet the view's effect has no
    // dependencies and runs once per mount, so no second ad is created.
    await screen.rerender(<BannerSlot activity={adActivity()} manager={manager} />);
    expect(ads.banners).toHaveLength(1);
  });
});

describe('BannerManager.bannerFor', () => {
  it('answers nothing for a page without banners', () => {
    // The manager does hold a unit here, so the page's flag alone decides the answer.
    expect(setUp().manager.bannerFor(adActivity({ showBanner: false }))).toBeUndefined();
  });
});
