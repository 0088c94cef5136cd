import { describe, expect, it } from 'vitest';
import { softHyphenated } from './russian-hyphenation.ts';

const shown = (text: string): string => softHyphenated(text).replaceAll('\u00ad', '-');

describe('softHyphenated', () => {
  it.each([
    ['Второзаконие', 'Вто-ро-за-ко-ние'],
    ['1-я Паралипоменон', '1-я Па-ра-ли-по-ме-нон'],
    ['Екклесиаст', 'Ек-кле-си-аст'],
    ['Псалтирь', 'Псал-тирь'],
    ['Деяния', 'Де-яния'],
    // Short words and single letters at a word's ends stay whole.
    ['Иов', 'Иов'],
    ['Руфь', 'Руфь'],
    ['Исаия', 'Иса-ия'],
    // Text that is not Russian is left alone.
    ['Book 12 — Genesis', 'Book 12 — Genesis'],
  ])('%s -> %s', (text, expected) => {
    expect(shown(text)).toBe(expected);
  });
});
