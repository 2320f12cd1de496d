/** Request headers by name; names are sent as written. */
export type HttpHeaders = Readonly<Record<string, string>>;

export interface HttpResponse {
  readonly status: number;
  /** The body decoded by the charset the response declares (UTF-8 when it declares none). */
  readonly body: string;
  /** Response headers, lower-case names, where the client reports them. */
  readonly headers?: HttpHeaders;
}

/** Plain GET requests, with extra request headers where the caller gives them. */
export interface HttpClient {
  get(url: string, headers?: HttpHeaders): Promise<HttpResponse>;
}
