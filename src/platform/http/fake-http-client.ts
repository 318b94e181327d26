import type { HttpClient, HttpResponse } from './types';

interface PendingRequest {
  readonly url: string;
  resolve(response: HttpResponse): void;
  reject(error: unknown): void;
}

/** An HTTP client for tests: records each GET and leaves it pending until the test answers it. */
export class FakeHttpClient implements HttpClient {
  readonly requests: string[] = [];
  private readonly pending: PendingRequest[] = [];

  get(url: string): Promise<HttpResponse> {
    this.requests.push(url);
    return new Promise((resolve, reject) => this.pending.push({ url, resolve, reject }));
  }

  get pendingCount(): number {
    return this.pending.length;
  }

  /** Answers the oldest pending request (or the one at `index`) with a body. */
  respond(body: string, { index = 0, status = 200 } = {}): void {
    this.take(index).resolve({ status, body });
  }

  /** Fails the oldest pending request (or the one at `index`), as a network failure would. */
  fail(error: unknown = new TypeError('Network request failed'), { index = 0 } = {}): void {
    this.take(index).reject(error);
  }

  private take(index: number): PendingRequest {
    const [request] = this.pending.splice(index, 1);
    if (request === undefined) throw new Error(`No pending request at ${index}`);
    return request;
  }
}
