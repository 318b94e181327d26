/*
 * Runs the HTTP client on a fake fetch that echoes the URL it was given into the body.
 */
import { createFetchHttpClient } from './index';

describe('createFetchHttpClient', () => {
  it('sends the bare URL and hands back the status and the body text', async () => {
    // A 503 still resolves: the client passes the status on and leaves judging it to the caller.
    const fetchImpl = jest.fn((url: string) =>
      Promise.resolve({ status: 503, text: () => Promise.resolve(`{"for":"${url}"}`) }),
    );
    const client = createFetchHttpClient(fetchImpl);

    await expect(client.get('https://example.test/a?b=1')).resolves.toEqual({
      status: 503,
      body: '{"for":"https://example.test/a?b=1"}',
    });
    // Comparing whole argument lists also shows that no options object follows the URL.
    expect(fetchImpl.mock.calls).toEqual([['https://example.test/a?b=1']]);
  });
});
