export interface HttpResponse {
  readonly status: number;
  readonly body: string;
}

export interface HttpRequestOptions {
  /** Aborting it gives up the request: the GET then rejects. */
  readonly signal?: AbortSignal;
}

/** Plain GETs; a failure to reach the host rejects, any status answers. */
export interface HttpClient {
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
}
