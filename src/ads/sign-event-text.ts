import { base64Url, hmacSha1 } from '../platform/http/index.ts';

/**
 * The event signature the service expects: HMAC-SHA1 under the signing key, URL-safe
 * base64 without padding, URI-encoded, lower-cased.
 */
export async function signEventText(signingKey: string, text: string): Promise<string> {
  const digest = await hmacSha1(signingKey, text);
  return encodeURIComponent(base64Url(digest).replaceAll('=', '')).toLowerCase();
}
