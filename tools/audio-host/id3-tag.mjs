// Builds an ID3v2.3 tag: UTF-16 text frames and optional attached pictures (APIC).

/** @param {number} n */
function syncsafe(n) {
  return Buffer.from([(n >>> 21) & 0x7f, (n >>> 14) & 0x7f, (n >>> 7) & 0x7f, n & 0x7f]);
}

/** @param {string} id @param {Buffer} body */
function frame(id, body) {
  const head = Buffer.alloc(10);
  head.write(id, 0, 'latin1');
  head.writeUInt32BE(body.length, 4);
  return Buffer.concat([head, body]);
}

/** Text frame in UTF-16 with a byte-order mark (encoding 1). @param {string} id @param {string} text */
function textFrame(id, text) {
  return frame(id, Buffer.concat([Buffer.from([1, 0xff, 0xfe]), Buffer.from(text, 'utf16le')]));
}

/**
 * @typedef {{ mimeType: string, data: Uint8Array, pictureType?: number, description?: string }} TagPicture
 * @typedef {{ title?: string, artist?: string, album?: string, track?: string, pictures?: TagPicture[] }} TagFields
 */

/** @param {TagFields} fields @returns {Buffer} */
export function buildId3Tag(fields) {
  const frames = [];
  if (fields.title !== undefined) frames.push(textFrame('TIT2', fields.title));
  if (fields.artist !== undefined) frames.push(textFrame('TPE1', fields.artist));
  if (fields.album !== undefined) frames.push(textFrame('TALB', fields.album));
  if (fields.track !== undefined) frames.push(textFrame('TRCK', fields.track));
  for (const picture of fields.pictures ?? []) {
    frames.push(
      frame(
        'APIC',
        Buffer.concat([
          Buffer.from([0]), // Latin-1 description
          Buffer.from(picture.mimeType, 'latin1'),
          Buffer.from([0, picture.pictureType ?? 3]), // 3: front cover
          Buffer.from(picture.description ?? '', 'latin1'),
          Buffer.from([0]),
          Buffer.from(picture.data),
        ]),
      ),
    );
  }
  const body = Buffer.concat(frames);
  return Buffer.concat([Buffer.from('ID3', 'latin1'), Buffer.from([3, 0, 0]), syncsafe(body.length), body]);
}
