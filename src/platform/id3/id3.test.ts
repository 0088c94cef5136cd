/*
 * Checks picture reading through the worker and directly in the page. Built tags give exact bytes
 * to compare, while MP3s fetched from the audio host show that real files work too. The tables
 * cover input without a readable picture and the choice of a type when the label is loose or
 * missing.
 */
import { describe, expect, it } from 'vitest';
import { trackUrl, privateBook } from '../audio-player/audio-host-fixture.ts';
import { id3Tag } from './id3-tag-fixture.ts';
import { pictureMimeType, readFirstId3Picture } from './read-first-picture.ts';
import { WorkerId3PictureReader } from './web.ts';

/**
 * Only the leading signatures matter, as the type is taken from them when the label does not
 * settle it; the rest is filler, not a decodable image.
 */
const png = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3);
const jpeg = Uint8Array.of(0xff, 0xd8, 0xff, 0xe0, 4, 5, 6);

describe('reading the first ID3v2 picture on a background worker', () => {
  const reader = new WorkerId3PictureReader();

  it('answers the first of two pictures with its bytes and type', async () => {
    const audio = id3Tag({
      title: 'Глава 1',
      pictures: [
        { mimeType: 'image/jpeg', data: jpeg, pictureType: 0 },
        { mimeType: 'image/png', data: png, pictureType: 3 },
      ],
    });
    // The JPEG wins by its position alone, although the second picture is the one marked as type
    // 3.
    expect(await reader.readFirstPicture(audio)).toEqual({ data: jpeg, mimeType: 'image/jpeg' });
  });

  it('reads the picture of a real MP3 from the audio host', async () => {
    const audio = new Uint8Array(await (await fetch(trackUrl(privateBook(), 3, { seconds: 1, picture: 1 }))).arrayBuffer());
    const picture = await reader.readFirstPicture(audio);
    expect(picture?.mimeType).toBe('image/png');
    expect([...(picture?.data.subarray(0, 4) ?? [])]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    // The signature alone would also pass for a picture cut short, hence the check on its length.
    expect(picture?.data.length).toBeGreaterThan(500);
  });

  // The inputs are functions, so the fetch runs inside its test and not while the table is built.
  // The truncated tag keeps 18 bytes: the 10-byte tag header and 8 of the 10 bytes of the frame
  // header.
  it.each([
    ['a tag without pictures', () => id3Tag({ title: 'Глава 2' })],
    ['an MP3 without pictures', async () => new Uint8Array(await (await fetch(trackUrl(privateBook(), 1, { seconds: 1 }))).arrayBuffer())],
    ['bytes without a tag', () => Uint8Array.of(1, 2, 3, 4, 5, 6, 7, 8)],
    ['a truncated tag', () => id3Tag({ pictures: [{ mimeType: 'image/png', data: png }] }).subarray(0, 18)],
    ['no bytes at all', () => new Uint8Array(0)],
  ])('answers null for %s', async (_, audio) => {
    expect(await reader.readFirstPicture(await audio())).toBeNull();
  });

  it('leaves the caller its bytes', async () => {
    const audio = id3Tag({ pictures: [{ mimeType: 'image/png', data: png }] });
    await reader.readFirstPicture(audio);
    // A buffer transferred to the worker would be detached here and report a length of 0.
    expect(audio.byteLength).toBeGreaterThan(0);
  });
});

describe('picture types', () => {
  // The first four rows are settled by the label, the others by the bytes; 1, 2 matches neither
  // signature and gets the generic type.
  it.each([
    ['image/jpeg', jpeg, 'image/jpeg'],
    ['image/jpg', jpeg, 'image/jpeg'],
    ['JPG', jpeg, 'image/jpeg'],
    ['PNG', png, 'image/png'],
    ['', png, 'image/png'],
    [undefined, jpeg, 'image/jpeg'],
    ['', Uint8Array.of(1, 2), 'application/octet-stream'],
  ])('%j with its bytes reads as %s', (format, data, type) => {
    expect(pictureMimeType(format, data)).toBe(type);
  });

  it('reads the same in the page as on the worker', async () => {
    const audio = id3Tag({ pictures: [{ mimeType: 'image/png', data: png }] });
    expect(await readFirstId3Picture(audio)).toEqual({ data: png, mimeType: 'image/png' });
  });
});
