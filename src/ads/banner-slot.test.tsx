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
  const manager = new BannerManager(() => 0);
  for (let i = 0; i < units; i++) manager.units.push(new AdMobBannerUnit(`banner-${i}`, fake.deps));
  return { ...fake, manager, banner: () => fake.ads.banners.at(-1) as FakeBannerAd };
}

const box = (element: Element) => element.getBoundingClientRect();

describe('BannerSlot', () => {
  it('frames the banner: an empty 320 x 50 area while loading, the ad once loaded, nothing after a failure', async () => {
    const { manager, banner } = setUp();
    const screen = await render(<BannerSlot activity={adActivity()} manager={manager} />);
    const slot = screen.container.querySelector('[data-banner-slot]')!;
    const area = screen.container.querySelector('[data-banner-ad="loading"]')!;
    expect(box(area)).toMatchObject({ width: 320, height: 50 });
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
    expect(box(slot).height).toBeGreaterThanOrEqual(74);
    expect(box(slot).height).toBeLessThan(76);
  });

  it('closes the area at once when the load fails, and disposes of the ad', async () => {
    const { manager, banner } = setUp();
    const screen = await render(<BannerSlot activity={adActivity()} manager={manager} />);
    banner().failed();
    await expect.poll(() => screen.container.querySelector('[data-banner-ad="failed"]')).not.toBeNull();
    const slot = screen.container.querySelector('[data-banner-slot]')!;
    expect(box(slot).height).toBeLessThan(26);
    expect(banner().disposed).toBe(true);
  });

  it.each([
    ['providers without adMobBanner', setUp(1).manager, { bannerProviders: ['otherNetwork'] }],
    ['a manager without units (below API level 20)', setUp(0).manager, {}],
  ])('%s: the empty frame without a banner', async (_name, manager, fields) => {
    const screen = await render(<BannerSlot activity={adActivity(fields)} manager={manager} />);
    expect(screen.container.querySelector('[data-banner-slot]')).not.toBeNull();
    expect(screen.container.querySelector('[data-banner-ad]')).toBeNull();
  });

  it('logs each impression once with a developer line and disposes of the ad when the page goes', async () => {
    const { manager, banner, events, reports } = setUp();
    const lines: string[] = [];
    const stop = onLog((channel, line) => channel === 'developer' && lines.push(line));
    const screen = await render(<BannerSlot activity={adActivity()} manager={manager} />);
    banner().loaded();
    banner().impression();
    stop();
    expect(events).toEqual([{ name: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } }]);
    expect(lines).toEqual(['Admob banner imp FakeBannerAd(banner-0) loaded: null']);
    expect(reports()).toBe(0);
    await screen.unmount();
    expect(banner().disposed).toBe(true);
  });

  it('keeps the first ad across rebuilds of the page', async () => {
    const { manager, ads } = setUp();
    const screen = await render(<BannerSlot activity={adActivity()} manager={manager} />);
    await screen.rerender(<BannerSlot activity={adActivity()} manager={manager} />);
    expect(ads.banners).toHaveLength(1);
  });
});

describe('BannerManager.bannerFor', () => {
  it('answers nothing for a page without banners', () => {
    expect(setUp().manager.bannerFor(adActivity({ showBanner: false }))).toBeUndefined();
  });
});
