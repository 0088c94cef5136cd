/*
 * GETs through `fetch`, past the browser's HTTP cache, answering the whole body as text for any
 * status.
 */
import type { HttpClient, HttpRequestOptions, HttpResponse } from './contract.ts';

export class FetchHttpClient implements HttpClient {
  async get(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    const response = await fetch(url, { cache: 'no-store', signal: options.signal });
    return { status: response.status, body: await response.text() };
  }
}
