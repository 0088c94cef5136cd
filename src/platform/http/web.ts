import type { HttpClient, HttpResponse } from './contract.ts';

export class FetchHttpClient implements HttpClient {
  async get(url: string): Promise<HttpResponse> {
    const response = await fetch(url, { cache: 'no-store' });
    return { status: response.status, body: await response.text() };
  }
}
