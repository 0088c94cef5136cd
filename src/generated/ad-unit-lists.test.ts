/*
 * Checks the generated ad units and ad-control settings against the build settings they are made
 * from. Equality with a setting shows only that the builder read the right key, so separate
 * patterns check the form of the value itself. The builders hand every reader the same objects,
 * which the tests therefore share: the start-state checks hold only while nothing here sets a
 * manager or loads an ad.
 */
import { describe, expect, it } from 'vitest';
import settings from 'virtual:build-settings';
import { AdMobBannerUnit, AdMobInterstitialUnit } from '../ads/ad-units.ts';
import {
  buildAdControlConfig,
  buildBannerAdUnits,
  buildFourthAdProviders,
  buildInterstitialAdUnits,
  buildThirdAdProviders,
} from './index.ts';

/**
 * Sixteen digits before the slash and ten after it; the anchors also reject stray spaces around
 * the id.
 */
const adMobUnitId = /^ca-app-pub-\d{16}\/\d{10}$/;

describe('generated ad units', () => {
  it('has one interstitial unit in its start state', () => {
    const units = buildInterstitialAdUnits();
    expect(units).toHaveLength(1);
    const unit = units[0]!;
    expect(unit).toBeInstanceOf(AdMobInterstitialUnit);
    expect(unit).toMatchObject({
      adUnitId: settings.ADMOB_INTERSTITIAL_UNIT_ID,
      providerName: 'adMobInterstitial',
      manager: undefined,
      loaded: false,
      loading: false,
      ad: undefined,
      lastFailureAt: 0,
    });
    expect(unit.adUnitId).toMatch(adMobUnitId);
  });

  it('has one banner unit', () => {
    const units = buildBannerAdUnits();
    expect(units).toHaveLength(1);
    expect(units[0]).toBeInstanceOf(AdMobBannerUnit);
    expect(units[0]).toMatchObject({ adUnitId: settings.ADMOB_BANNER_UNIT_ID, providerName: 'adMobBanner', manager: undefined });
    expect(units[0]!.adUnitId).toMatch(adMobUnitId);
  });

  it('has both further unit lists empty', () => {
    expect(buildThirdAdProviders()).toEqual([]);
    expect(buildFourthAdProviders()).toEqual([]);
  });

  // toBe compares identity, so an equal copy would fail: a manager set on a copy would be lost to
  // the next reader.
  it('gives the same unit objects to every reader, so the managers set on them stay', () => {
    expect(buildInterstitialAdUnits()[0]).toBe(buildInterstitialAdUnits()[0]);
    expect(buildBannerAdUnits()).toBe(buildBannerAdUnits());
  });
});

describe('generated ad-control settings', () => {
  it('are enabled, with the service host, app key and signing key', () => {
    const config = buildAdControlConfig();
    expect(config).toMatchObject({
      baseUrl: settings.AD_CONTROL_BASE_URL,
      appKey: settings.AD_CONTROL_APP_KEY,
      signingKey: settings.AD_CONTROL_SIGNING_KEY,
      enabled: true,
    });
    // Scheme and host only: a path or even a trailing slash fails the pattern.
    expect(config.baseUrl).toMatch(/^https?:\/\/[^/]+$/);
    expect(config.appKey).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(config.signingKey).toMatch(/^[0-9a-f]{8}$/);
    expect(buildAdControlConfig()).toBe(config);
  });
});
