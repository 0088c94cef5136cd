/*
 * Hands out the HTTP client under its contract type, together with the request-signing helpers.
 */
import type { HttpClient } from './contract.ts';
import { FetchHttpClient } from './web.ts';

export type { HttpClient, HttpRequestOptions, HttpResponse } from './contract.ts';
export { hmacSha1, base64Url } from './hmac-sha1.ts';

export function createHttpClient(): HttpClient {
  return new FetchHttpClient();
}
