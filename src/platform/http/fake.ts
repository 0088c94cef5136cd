import type { HttpClient, HttpRequestOptions, HttpResponse } from './contract.ts';

/** Answers every GET from `answer` (a body, a response or a thrown error) and records the URL. */
export class FakeHttpClient implements HttpClient {
  readonly requests: string[] = [];
  answer: (url: string) => string | HttpResponse | Error = () => '{}';

  async get(url: string, _options?: HttpRequestOptions): Promise<HttpResponse> {
    this.requests.push(url);
    const answer = this.answer(url);
    if (answer instanceof Error) throw answer;
    return typeof answer === 'string' ? { status: 200, body: answer } : answer;
  }
}
