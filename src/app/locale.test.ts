/*
 * Checks how device languages become the app's one locale, its direction and the toolkit's texts.
 * The first table sends tags through parsing, selection and formatting in one chain; the second
 * looks up the texts for a parsed tag directly.
 */
import { describe, expect, it } from 'vitest';
import { localeTag, parseLocale, supportedLocalesFor, textDirectionOf } from './locale.ts';
import { toolkitTextsFor } from './toolkit-texts.ts';

describe('supportedLocalesFor', () => {
  // Only the first entry counts, so en-US before ar-EG stays left to right. The iw row matches
  // through its replacement he, yet keeps its own spelling in the tag.
  it.each<[string[], string, 'ltr' | 'rtl']>([
    [['fa-IR', 'en-US'], 'fa-IR', 'rtl'],
    [['iw_IL'], 'iw-IL', 'rtl'],
    [['he'], 'he', 'rtl'],
    [['ar-EG'], 'ar-EG', 'rtl'],
    [['ps-AF'], 'ps-AF', 'rtl'],
    [['ur-Arab-PK'], 'ur-Arab-PK', 'rtl'],
    [['en-US', 'ar-EG'], 'en-US', 'ltr'],
    [['de-DE'], 'en-US', 'ltr'],
    [['ru-RU'], 'en-US', 'ltr'],
    [['in-ID'], 'en-US', 'ltr'],
    [[], 'en-US', 'ltr'],
  ])('%j gives %s (%s)', (device, expected, direction) => {
    const supported = supportedLocalesFor(device.map(parseLocale));
    // Comparing with a one-element array also proves that exactly one locale comes back.
    expect(supported.map(localeTag)).toEqual([expected]);
    expect(textDirectionOf(supported[0]!)).toBe(direction);
  });
});

describe('toolkitTextsFor', () => {
  it.each([
    ['fa-IR', 'باز کردن منوی پیمایش', 'برگشت', 'نمایش منو'],
    // A deprecated code counts as its replacement.
    ['iw-IL', 'פתיחה של תפריט הניווט', 'הקודם', 'הצגת התפריט'],
    ['de-DE', 'Open navigation menu', 'Back', 'Show menu'],
  ])('%s: %s / %s / %s', (tag, drawer, back, menu) => {
    expect(toolkitTextsFor(parseLocale(tag))).toEqual({ openAppDrawerTooltip: drawer, backButtonTooltip: back, showMenuTooltip: menu });
  });
});
