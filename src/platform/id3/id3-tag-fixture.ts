// For tests: builds ID3v2.3 tags with text frames and pictures, in front of optional audio bytes.

export interface FixturePicture {
  readonly mimeType: string;
  readonly data: Uint8Array;
  /**
   * Left out, it is written as 3, the front cover.
   */
  readonly pictureType?: number;
}

/**
 * Spreads 28 bits over four bytes with the top bit of each clear: 300 becomes 0, 0, 2, 44, as 2 *
 * 128 + 44 = 300.
 */
function syncsafe(n: number): number[] {
  return [(n >>> 21) & 0x7f, (n >>> 14) & 0x7f, (n >>> 7) & 0x7f, n & 0x7f];
}

function frame(id: string, body: Uint8Array): Uint8Array {
  const out = new Uint8Array(10 + body.length);
  out.set(
    [...id].map((c) => c.charCodeAt(0)),
    0,
  );
  // Frame sizes in v2.3 are plain big-endian numbers, unlike the syncsafe tag size, and leave out
  // the 10-byte header.
  new DataView(out.buffer).setUint32(4, body.length);
  out.set(body, 10);
  return out;
}

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

const latin1 = (text: string) => Uint8Array.from([...text].map((c) => c.charCodeAt(0) & 0xff));

export function id3Tag(fields: { title?: string; pictures?: FixturePicture[] }, audio: Uint8Array = new Uint8Array(0)): Uint8Array {
  const frames: Uint8Array[] = [];
  if (fields.title !== undefined) {
    const utf16 = new Uint8Array(fields.title.length * 2);
    // Little-endian units, to match the FF FE mark put in front of them; the leading 1 announces
    // UTF-16.
    for (let i = 0; i < fields.title.length; i++) new DataView(utf16.buffer).setUint16(i * 2, fields.title.charCodeAt(i), true);
    frames.push(frame('TIT2', concat([Uint8Array.of(1, 0xff, 0xfe), utf16])));
  }
  // Each body holds the text encoding, the zero-ended type, the picture type, an empty
  // description's closing zero, then the image bytes.
  for (const picture of fields.pictures ?? []) {
    frames.push(
      frame('APIC', concat([Uint8Array.of(0), latin1(picture.mimeType), Uint8Array.of(0, picture.pictureType ?? 3, 0), picture.data])),
    );
  }
  const body = concat(frames);
  // The size covers the frames only, neither this 10-byte header nor the audio.
  return concat([latin1('ID3'), Uint8Array.of(3, 0, 0, ...syncsafe(body.length)), body, audio]);
}
