import type { HttpClient, HttpResponse } from './types';

type Fetch = (url: string) => Promise<{ status: number; text(): Promise<string> }>;

/** `fetch` serves web and native alike, so there is no native variant. */
export function createFetchHttpClient(fetchImpl: Fetch = (url) => fetch(url)): HttpClient {
  return {
    async get(url): Promise<HttpResponse> {
      const response = await fetchImpl(url);
      return { status: response.status, body: await response.text() };
    },
  } satisfies HttpClient;
}

export const httpClient: HttpClient = createFetchHttpClient();
