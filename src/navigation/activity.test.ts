/*
 * Checks that activities compare by value, that a copy changes just what was asked for, and that
 * the text form is the record type's name. The equality cases compare separately built instances,
 * so a match cannot come from object identity.
 */
import { describe, expect, it } from 'vitest';
import { commonFields } from '../app/testing/small-config.ts';
import { valueEquals } from '../platform/state/value-record.ts';
import { AboutActivity, DashboardActivity, WebViewActivity } from './activity.ts';
import { DashboardItem } from './dashboard-item.ts';
import type { DashboardTile } from './dashboard-tile.ts';

/**
 * Each call makes a new tags array, so two pages are equal only when arrays are compared by
 * content.
 */
const page = (startPage = 'downloaded_assets/x/1.htm', navigationType = 'drawer') =>
  new WebViewActivity({ ...commonFields('/x', 'X', { navigationType, tags: ['a', 'b'] }), startPage });

describe('activities', () => {
  it('compare by kind and fields, tags element by element', () => {
    expect(page().equals(page())).toBe(true);
    expect(page().equals(page('downloaded_assets/x/2.htm'))).toBe(false);
    // Passing undefined selects the default start page, so the two differ by the trailing space in
    // navigationType alone.
    expect(page().equals(page(undefined, 'drawer '))).toBe(false);
    const about = new AboutActivity({
      ...commonFields('/x', 'X', { navigationType: 'drawer', tags: ['a', 'b'] }),
      websiteLabel: '',
      websiteUrl: '',
      contactLink: '',
    });
    expect(valueEquals(page(), about)).toBe(false);
  });

  it('leave the dashboard tile cache out of equality', () => {
    const items = [new DashboardItem('/x', '/d')];
    const make = () => new DashboardActivity({ ...commonFields('/d', 'D'), items, columns: 2 });
    const cached = make();
    // Only one of the two dashboards holds a cache; the check would fail if props listed
    // tileCache.
    cached.tileCache = [{} as DashboardTile];
    expect(cached.equals(make())).toBe(true);
  });

  it('copy a web view activity keeping every field not given', () => {
    const original = page();
    const moved = original.copyWith({ startPage: 'downloaded_assets/x/3.htm' });
    expect(moved.startPage).toBe('downloaded_assets/x/3.htm');
    expect(moved.equals(original.copyWith({ startPage: 'downloaded_assets/x/3.htm' }))).toBe(true);
    expect(original.copyWith({}).equals(original)).toBe(true);
    // toBe asks for the very same array: a copy hands untouched fields on by reference.
    expect(moved.tags).toBe(original.tags);
  });

  it('use the record type name as text form', () => {
    expect(String(page())).toBe('WebViewActivity');
    // eslint-disable-next-line @typescript-eslint/restrict-template-expressions -- the text form is what is tested
    expect(`${page()}`).toBe('WebViewActivity');
  });
});
