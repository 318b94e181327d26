export interface HttpResponse {
  readonly status: number;
  readonly body: string;
}

export interface HttpClient {
  /** A plain GET: no header or body of ours is added. Fails only when no answer arrives. */
  get(url: string): Promise<HttpResponse>;
}
