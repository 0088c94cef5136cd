/*
 * Checks the drawn icon by decoding its PNG bytes back to pixels and by comparing them with the
 * packaged asset. The decoder walks the chunks, inflates the joined image data and hands back a
 * pixel reader that the first test samples at chosen points.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';
import { musicIconPng } from './music-icon.mjs';
import { crc32 } from './png.mjs';

/** Reads back an RGBA PNG without filters, as encodePng writes it, checking every chunk's CRC. */
function decode(png: Buffer): { width: number; height: number; pixel: (x: number, y: number) => number[] } {
  expect(png.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
  let offset = 8;
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.subarray(offset + 4, offset + 8).toString('latin1');
    const body = png.subarray(offset + 8, offset + 8 + length);
    // The CRC covers the type and the body but not the length field.
    expect(png.readUInt32BE(offset + 8 + length), `CRC of ${type}`).toBe(crc32(png.subarray(offset + 4, offset + 8 + length)));
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      expect([body[8], body[9]]).toEqual([8, 6]);
    }
    if (type === 'IDAT') data.push(body);
    // Twelve bytes surround each body: length, type and CRC, four each.
    offset += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  expect(raw.length).toBe(height * (width * 4 + 1));
  return {
    width,
    height,
    // The extra 1 skips the row's filter byte: at width 128 a row takes 513 bytes, so pixel (10,
    // 64) starts at 64 * 513 + 1 + 40 = 32873.
    pixel: (x, y) => [...raw.subarray(y * (width * 4 + 1) + 1 + x * 4, y * (width * 4 + 1) + 5 + x * 4)],
  };
}

describe('the default artwork', () => {
  it('is a square PNG: transparent corners, an opaque background and a white note', () => {
    const image = decode(musicIconPng(128));
    expect([image.width, image.height]).toEqual([128, 128]);
    expect(image.pixel(0, 0)[3]).toBe(0);
    expect(image.pixel(10, 64)).toEqual([expect.any(Number), expect.any(Number), expect.any(Number), 255]);
    expect(image.pixel(10, 64)[2]).toBeGreaterThan(150); // indigo
    // At size 128 one pixel spans 4 design units, so (44, 91) covers 176 to 180 by 364 to 368,
    // around the head's centre (178, 366).
    expect(image.pixel(44, 91)).toEqual([255, 255, 255, 255]); // inside the first note head
  });

  it('is the packaged file, so the asset can be regenerated from this drawing', () => {
    const packaged = readFileSync(new URL('../../public/packages/audio_utilities/assets/music-icon.png', import.meta.url));
    // Byte equality means any change to the drawing or the compression needs the asset rewritten.
    expect(packaged.equals(musicIconPng())).toBe(true);
  });
});
