// The reading itself, with music-metadata: only ID3v2 tags are looked at, and of
// them only the first; its first APIC (v2.3, v2.4) or PIC (v2.2) frame is the answer.
import { parseBuffer, type IPicture } from 'music-metadata';
import type { Id3Picture } from './contract.ts';

function isPicture(value: unknown): value is IPicture {
  return typeof value === 'object' && value !== null && (value as IPicture).data instanceof Uint8Array;
}

/** Pictures name their type loosely ("JPG" in v2.2, "image/jpg", none at all). */
export function pictureMimeType(format: string | undefined, data: Uint8Array): string {
  const given = (format ?? '').trim().toLowerCase();
  if (given === 'jpg' || given === 'jpeg' || given === 'image/jpg') return 'image/jpeg';
  if (given === 'png') return 'image/png';
  if (given.startsWith('image/')) return given;
  if (data[0] === 0x89 && data[1] === 0x50 && data[2] === 0x4e && data[3] === 0x47) return 'image/png';
  if (data[0] === 0xff && data[1] === 0xd8) return 'image/jpeg';
  return 'application/octet-stream';
}

export async function readFirstId3Picture(audio: Uint8Array): Promise<Id3Picture | null> {
  try {
    const metadata = await parseBuffer(
      audio,
      { mimeType: 'audio/mpeg', size: audio.length },
      {
        duration: false,
        skipCovers: false,
        skipPostHeaders: true,
      },
    );
    const firstTag = Object.entries(metadata.native).find(([type]) => type.startsWith('ID3v2'));
    if (!firstTag) return null;
    const frame = firstTag[1].find((tag) => (tag.id === 'APIC' || tag.id === 'PIC') && isPicture(tag.value));
    if (!frame || !isPicture(frame.value)) return null;
    const data = new Uint8Array(frame.value.data);
    return { data, mimeType: pictureMimeType(frame.value.format, data) };
  } catch {
    return null;
  }
}
