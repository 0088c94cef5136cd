/*
 * Checks how a failed media URL gets a fresh address, and how the count of failures is kept,
 * validated and bounded. The first suite uses no storage, so counts live in the instance alone;
 * the second passes in storages whose contents or refusals decide what a new instance starts with.
 */
import { describe, expect, it } from 'vitest';
import { failedSourcesKey, MediaCacheBypass } from './media-cache-bypass.ts';

describe('loading a failed source past the browser caches', () => {
  it('keeps a URL until it fails, then gives it one more attempt number per failure', () => {
    const bypass = new MediaCacheBypass();
    const url = 'http://127.0.0.1:8789/audio/bible-ru/1/1.mp3?seconds=2';
    expect(bypass.urlFor(url)).toBe(url);
    bypass.failed(url);
    // The number is failures plus one, so one failure gives 2; the existing query stays and the
    // parameter joins it with "&".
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

describe('the memory of failed sources across pages', () => {
  function memoryStorage(initial: Record<string, string> = {}) {
    const items = new Map(Object.entries(initial));
    return { getItem: (key: string) => items.get(key) ?? null, setItem: (key: string, value: string) => void items.set(key, value) };
  }
  const url = 'https://audio.example/audio/bible-ru/8/1.mp3';

  it('keeps a failure for the next page, whose cache may still hold the failed answer', () => {
    const storage = memoryStorage();
    // The two instances share only the storage; the second reads it on its first `urlFor`.
    new MediaCacheBypass(storage).failed(url);
    expect(new MediaCacheBypass(storage).urlFor(url)).toBe(`${url}?attempt=2`);
  });

  // The first text makes JSON.parse throw, the second fails the array check, and the third's
  // entries are skipped one by one: no count, a URL that is no string, a negative count, no pair.
  it.each([
    ['text that is not JSON', '{oops'],
    ['another form', '{"a":1}'],
    ['bad entries', '[["x"],[1,2],["https://h/1.mp3",-1],"y"]'],
  ])('starts afresh from %s in storage', (_, text) => {
    const bypass = new MediaCacheBypass(memoryStorage({ [failedSourcesKey]: text }));
    expect(bypass.urlFor('https://h/1.mp3')).toBe('https://h/1.mp3');
    bypass.failed(url);
    expect(bypass.urlFor(url)).toBe(`${url}?attempt=2`);
  });

  it('works on without storage that can be written, and forgets the oldest of many failures', () => {
    const refusing = {
      getItem: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    };
    const bypass = new MediaCacheBypass(refusing);
    bypass.failed(url);
    expect(bypass.urlFor(url)).toBe(`${url}?attempt=2`);
    // With a limit of 200, `url` is dropped when i = 199 makes 201 entries; 50 to 249 remain at
    // the end.
    for (let i = 0; i < 250; i++) bypass.failed(`https://h/${i}.mp3`);
    expect(bypass.urlFor(url)).toBe(url);
    expect(bypass.urlFor('https://h/249.mp3')).toBe('https://h/249.mp3?attempt=2');
  });
});
