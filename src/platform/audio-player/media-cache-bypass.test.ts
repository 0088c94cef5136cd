import { describe, expect, it } from 'vitest';
import { MediaCacheBypass } from './media-cache-bypass.ts';

describe('loading a failed source past the browser caches', () => {
  it('keeps a URL until it fails, then gives it one more attempt number per failure', () => {
    const bypass = new MediaCacheBypass();
    const url = 'http://127.0.0.1:8789/audio/bible-ru/1/1.mp3?seconds=2';
    expect(bypass.urlFor(url)).toBe(url);
    bypass.failed(url);
    expect(bypass.urlFor(url)).toBe(`${url}&attempt=2`);
    bypass.failed(url);
    expect(bypass.urlFor(url)).toBe(`${url}&attempt=3`);
    expect(bypass.urlFor('http://127.0.0.1:8789/audio/bible-ru/1/2.mp3')).toBe('http://127.0.0.1:8789/audio/bible-ru/1/2.mp3');
  });

  it('leaves data and blob URLs alone', () => {
    const bypass = new MediaCacheBypass();
    for (const url of ['data:audio/mpeg;base64,AAAA', 'blob:http://127.0.0.1/1234']) {
      bypass.failed(url);
      expect(bypass.urlFor(url)).toBe(url);
    }
  });
});
