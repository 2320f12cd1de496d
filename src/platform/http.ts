export interface HttpResponse {
  readonly status: number;
  /** The body decoded by the charset the response declares (UTF-8 when it declares none). */
  readonly body: string;
}

/** Plain GET requests without extra headers. */
export interface HttpClient {
  get(url: string): Promise<HttpResponse>;
}
