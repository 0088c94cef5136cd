// Request signing through Web Crypto. crypto.subtle exists only in secure contexts;
// loopback origins (http://127.0.0.1, http://localhost) count as secure.

/** HMAC-SHA1 of the UTF-8 bytes of `message` under the UTF-8 bytes of `key`: 20 bytes. */
export async function hmacSha1(key: string, message: string): Promise<Uint8Array> {
  const encoder = new TextEncoder();
  const cryptoKey = await crypto.subtle.importKey('raw', encoder.encode(key), { name: 'HMAC', hash: 'SHA-1' }, false, ['sign']);
  return new Uint8Array(await crypto.subtle.sign('HMAC', cryptoKey, encoder.encode(message)));
}

/** Base64 with the URL-safe alphabet, padded. */
export function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replaceAll('+', '-').replaceAll('/', '_');
}
