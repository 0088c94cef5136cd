// Makes a text usable as one file name in a directory: no separators, no parent
// references, no control characters, no names that systems reserve, and a length
// that file systems accept. The extension is kept.

const reserved = /^(con|prn|aux|nul|com[1-9]|lpt[1-9])$/i;
// eslint-disable-next-line no-control-regex -- control characters are among what it removes
const unsafe = /[\u0000-\u001f\u007f/\\:*?"<>|]/g;
const maxBytes = 255;

export function safeFileName(name: string): string {
  const match = /^(.*?)(\.[A-Za-z0-9]{1,5})?$/s.exec(name);
  const rawStem = match?.[1] ?? name;
  const extension = (match?.[2] ?? '').toLowerCase();
  let stem = rawStem
    .normalize('NFC')
    .replace(unsafe, '_')
    .replace(/\.{2,}/g, '_')
    .replace(/^[\s.]+|[\s.]+$/g, '');
  if (stem === '') stem = '_';
  if (reserved.test(stem.split('.')[0] ?? '')) stem = `_${stem}`;
  const encoder = new TextEncoder();
  while (encoder.encode(stem + extension).length > maxBytes) stem = [...stem].slice(0, -1).join('');
  return stem + extension;
}
