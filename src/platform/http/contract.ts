export interface HttpResponse {
  readonly status: number;
  readonly body: string;
}

/** Plain GETs; a failure to reach the host rejects, any status answers. */
export interface HttpClient {
  get(url: string): Promise<HttpResponse>;
}
