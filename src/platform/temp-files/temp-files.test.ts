/*
 * Covers the path a temporary file takes: its name is cleaned, its path or URI is resolved, and
 * the in-memory store writes, reads, shows and deletes it. The store tests lean on display URLs,
 * whose lifetime depends on two things: whether the file is still in place and whether someone
 * still holds the URL. Fetching a URL is how they tell a live one from a revoked one.
 */
import { describe, expect, it } from 'vitest';
import { pathOf } from './file-uri.ts';
import { safeFileName } from './safe-file-name.ts';
import { MemoryTempFileStore } from './web.ts';

/**
 * Passes the values as an array, so bytes(7) is one byte holding 7; new Uint8Array(7) would be
 * seven zero bytes.
 */
const bytes = (...values: number[]) => new Uint8Array(values);

describe('safe file names', () => {
  // Separators are replaced before runs of dots, and each run becomes one underscore:
  // "image..\..\boot" turns into "image.._.._boot", then "image____boot". Reserved names are
  // matched whole, so CON gets a prefix and console does not. The extension is split off first,
  // which is why ".jpg" has an empty stem that becomes "_".
  it.each([
    ['music.png', 'music.png'],
    ['imageГлава 1.jpg', 'imageГлава 1.jpg'],
    ['image1/2.jpg', 'image1_2.jpg'],
    ['image..\\..\\boot.jpg', 'image____boot.jpg'],
    ['image../../etc/passwd.jpg', 'image____etc_passwd.jpg'],
    ['../x', '__x'],
    ['..', '_'],
    ['a\u0000b\nc.jpg', 'a_b_c.jpg'],
    ['what?:*"<>|.jpg', 'what_______.jpg'],
    ['CON.jpg', '_CON.jpg'],
    ['lpt1.png', '_lpt1.png'],
    ['console.jpg', 'console.jpg'],
    ['image .jpg', 'image.jpg'],
    ['.jpg', '_.jpg'],
    ['PHOTO.JPG', 'PHOTO.jpg'],
  ])('%j becomes %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });

  it('keeps a long name within 255 bytes, extension included', () => {
    // Я takes two bytes in UTF-8, so the name starts at 5 + 600 + 4 = 609 bytes. Whole characters
    // are dropped from the end of the stem until 123 remain: 5 + 246 + 4 = 255.
    const safe = safeFileName(`image${'Я'.repeat(300)}.jpg`);
    expect(new TextEncoder().encode(safe).length).toBeLessThanOrEqual(255);
    expect(safe.endsWith('Я.jpg')).toBe(true);
  });
});

describe('file URIs', () => {
  // Any number of slashes after "file:" from two up collapses to one, and percent escapes are
  // decoded. A "file:" text without "//", another scheme or a bare name gives null.
  it.each([
    ['file:///app-temp/music.png', '/app-temp/music.png'],
    ['file:////app-temp/music.png', '/app-temp/music.png'],
    ['file:///app-temp/image%D0%93%D0%BB%D0%B0%D0%B2%D0%B0.jpg', '/app-temp/imageГлава.jpg'],
    ['/app-temp/x.png', '/app-temp/x.png'],
    ['file:relative.png', null],
    ['https://host/x.png', null],
    ['x.png', null],
  ])('%s names %s', (uri, path) => {
    expect(pathOf(uri)).toBe(path);
  });
});

describe('the in-memory temporary directory', () => {
  it('writes a file under the directory and shows it through an object URL', async () => {
    const store = new MemoryTempFileStore();
    const file = await store.write('music.png', bytes(1, 2, 3));
    expect(file).toEqual({ path: '/app-temp/music.png', uri: 'file:///app-temp/music.png', mimeType: 'image/png', size: 3 });
    // The path already begins with a slash, so this builds the four-slash form, which has to find
    // the same file.
    const url = (await store.openDisplayUrl(`file:///${file.path}`))?.url;
    expect(url).toMatch(/^blob:/);
    // Opening an unchanged file again gives the same URL rather than a new one.
    expect((await store.openDisplayUrl(file.uri))?.url).toBe(url);
    const shown = await fetch(url ?? '');
    expect(shown.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await shown.arrayBuffer())).toEqual(bytes(1, 2, 3));
  });

  it('keeps its own copy of the bytes', async () => {
    const store = new MemoryTempFileStore();
    const data = bytes(9, 9);
    await store.write('a.jpg', data);
    // Changes the caller's array after the write; the stored file must still read 9, 9.
    data[0] = 0;
    expect(new Uint8Array(await ((await store.read('/app-temp/a.jpg')) as Blob).arrayBuffer())).toEqual(bytes(9, 9));
  });

  it('replaces a file of the same name, keeping the old URL loadable until whoever shows it lets go', async () => {
    const store = new MemoryTempFileStore();
    await store.write('music.png', bytes(1));
    const first = (await store.openDisplayUrl('/app-temp/music.png'))!;
    const second = await store.write('music.png', bytes(2, 2), 'image/png');
    const replacement = (await store.openDisplayUrl(second.uri))!;
    expect(replacement.url).not.toBe(first.url);
    expect(new Uint8Array(await (await fetch(first.url)).arrayBuffer())).toEqual(bytes(1));
    expect(new Uint8Array(await (await fetch(replacement.url)).arrayBuffer())).toEqual(bytes(2, 2));
    first.release();
    // The second release must do nothing, and in particular must not touch the URL of the
    // replacement.
    first.release();
    await expect(fetch(first.url)).rejects.toThrow();
    expect((await fetch(replacement.url)).ok).toBe(true);
  });

  it("revokes a replaced file's URL only when its last holder lets go", async () => {
    const store = new MemoryTempFileStore();
    await store.write('x.png', bytes(1));
    const a = (await store.openDisplayUrl('/app-temp/x.png'))!;
    const b = (await store.openDisplayUrl('/app-temp/x.png'))!;
    expect(b.url).toBe(a.url);
    // Both holders share one URL for the old content, so the replacement leaves two holds to be
    // released before it is revoked.
    await store.write('x.png', bytes(3));
    a.release();
    expect((await fetch(b.url)).ok).toBe(true);
    b.release();
    await expect(fetch(b.url)).rejects.toThrow();
  });

  it('revokes at once the URL of a replaced file that nobody holds', async () => {
    const store = new MemoryTempFileStore();
    await store.write('x.png', bytes(1));
    const shown = (await store.openDisplayUrl('/app-temp/x.png'))!;
    shown.release();
    // Releasing the last hold does not revoke the URL while its file is still in place; the write
    // that follows does.
    expect((await fetch(shown.url)).ok).toBe(true);
    await store.write('x.png', bytes(2));
    await expect(fetch(shown.url)).rejects.toThrow();
  });

  it('writes an unsafe name inside the directory only', async () => {
    const store = new MemoryTempFileStore();
    // The parent references become underscores, so the file stays directly under /app-temp.
    const file = await store.write('image../../secret.jpg', bytes(7));
    expect(file.path).toBe('/app-temp/image____secret.jpg');
    expect(await store.read('/secret.jpg')).toBeNull();
  });

  it('answers nothing for unknown and deleted files', async () => {
    const store = new MemoryTempFileStore();
    const file = await store.write('x.png', bytes(1));
    const shown = (await store.openDisplayUrl(file.uri))!;
    // Released before the delete, so no holder keeps the URL alive and the final fetch must fail.
    shown.release();
    await store.delete(file.uri);
    expect(await store.read(file.path)).toBeNull();
    expect(await store.openDisplayUrl(file.uri)).toBeNull();
    expect(await store.openDisplayUrl('https://host/x.png')).toBeNull();
    await expect(fetch(shown.url)).rejects.toThrow();
  });
});
