import { InterstitialManager } from '@/ads/interstitial-manager';
import { FakeAdsSdk } from '@/platform/ads/fake-ads-sdk';
import { FakeAppLifecycle } from '@/platform/app-lifecycle/fake-app-lifecycle';
import { FakeClock } from '@/platform/clock/fake-clock';
import { FakeHttpClient } from '@/platform/http/fake-http-client';

import { BuilderServiceClient, PING_INTERVAL_MS } from './builder-service-client';

const START = 1_700_000_000_000;
const APP_KEY = '0b1c2d3e-4f50-6172-8394-a5b6c7d8e9f0';

function setup({
  random = () => 0,
  baseUrl = 'https://ping.example.test',
}: { random?: () => number; baseUrl?: string } = {}) {
  const clock = new FakeClock(START);
  const http = new FakeHttpClient();
  const lifecycle = new FakeAppLifecycle();
  const interstitialManager = new InterstitialManager({
    ads: new FakeAdsSdk(),
    clock,
    adsEnabledFor: () => true,
  });
  interstitialManager.minimumIntervalMs = 120_000;
  const log = jest.fn();
  const client = new BuilderServiceClient({
    interstitialManager,
    settings: { baseUrl, appKey: APP_KEY, enabled: true },
    http,
    lifecycle,
    clock,
    random,
    log,
  });
  const splashDelays: number[] = [];
  client.splashDelays.subscribe((delay) => splashDelays.push(delay));
  return { client, clock, http, lifecycle, interstitialManager, log, splashDelays };
}

/** Lets pending promise callbacks run. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/** The launch and return flags of a ping URL. */
function flags(url: string | undefined) {
  const query = new URLSearchParams(url?.split('?')[1]);
  return { l: query.get('l'), f: query.get('f') };
}

const loggedErrors = (log: jest.Mock) =>
  log.mock.calls.filter(([first]: unknown[]) => first instanceof Error);

describe('BuilderServiceClient request', () => {
  it('sends the query in order to the host of the base URL and logs URL and answer', async () => {
    const { client, http, log, lifecycle } = setup({
      baseUrl: 'https://user@ping.example.test:8443/ignored/path?x=1',
    });
    client.start();
    expect(lifecycle.listenerCount).toBe(1);

    const expectedUrl = `https://ping.example.test/v3/ping/?_v=3&a=${APP_KEY}&l=1&f=0&_cb=${START}`;
    expect(http.requests).toEqual([expectedUrl]);
    http.respond('{"isEnabled":true}');
    await settle();
    expect(log.mock.calls).toEqual([[`Ping url -> ${expectedUrl}`], [{ isEnabled: true }]]);
  });

  it('sends each flag with exactly one ping, also when the first ping fails', async () => {
    const { client, clock, http, lifecycle } = setup();
    client.start();
    http.fail();
    await settle();

    clock.advance(PING_INTERVAL_MS);
    http.respond('{}');
    await settle();

    lifecycle.enter('paused');
    lifecycle.enter('inactive');
    lifecycle.enter('resumed');
    http.respond('{}');
    await settle();

    clock.advance(PING_INTERVAL_MS);
    expect(http.requests.map(flags)).toEqual([
      { l: '1', f: '0' },
      { l: '0', f: '0' },
      { l: '0', f: '1' },
      { l: '0', f: '0' },
    ]);
  });

  it('stamps "_cb" with the time the ping is built', async () => {
    const { client, clock, http } = setup();
    clock.advance(1234);
    const done = client.ping();
    http.respond('{}');
    await done;
    expect(new URLSearchParams(http.requests[0].split('?')[1]).get('_cb')).toBe(
      String(START + 1234),
    );
  });
});

describe('BuilderServiceClient schedule', () => {
  it.each([
    ['an answer', (http: FakeHttpClient) => http.respond('{}')],
    ['a body that is not JSON', (http: FakeHttpClient) => http.respond('<html>')],
    ['no network', (http: FakeHttpClient) => http.fail()],
  ])('pings again 30 minutes after %s', async (_label, answer) => {
    const { client, clock, http } = setup();
    const done = client.ping();
    clock.advance(5_000);
    answer(http);
    await expect(done).resolves.toBeUndefined();
    expect(clock.pendingDueTimes).toEqual([START + 5_000 + PING_INTERVAL_MS]);

    clock.advance(PING_INTERVAL_MS - 1);
    expect(http.requests).toHaveLength(1);
    clock.advance(1);
    expect(http.requests).toHaveLength(2);
  });

  it('stops on pause and pings at once on resume', async () => {
    const { client, clock, http, lifecycle } = setup();
    client.start();
    http.respond('{}');
    await settle();
    expect(clock.pendingDueTimes).toHaveLength(1);

    lifecycle.enter('paused');
    expect(clock.pendingDueTimes).toEqual([]);
    clock.advance(3 * PING_INTERVAL_MS);
    expect(http.requests).toHaveLength(1);

    lifecycle.enter('resumed');
    expect(http.requests).toHaveLength(2);
  });

  it('arms no timer for a ping answered while paused, so the return flag goes with the resume', async () => {
    const { client, clock, http, lifecycle } = setup();
    client.start();
    lifecycle.enter('paused');
    http.respond('{}');
    await settle();
    expect(clock.pendingDueTimes).toEqual([]);

    clock.advance(2 * PING_INTERVAL_MS);
    lifecycle.enter('resumed');
    http.respond('{}');
    await settle();
    expect(http.requests.map(flags)).toEqual([
      { l: '1', f: '0' },
      { l: '0', f: '1' },
    ]);
    expect(clock.pendingDueTimes).toEqual([START + 2 * PING_INTERVAL_MS + PING_INTERVAL_MS]);
  });

  it('lets overlapping pings finish on their own, the later answer setting the one timer', async () => {
    const { client, clock, http, lifecycle } = setup();
    client.start();
    clock.advance(60_000);
    lifecycle.enter('resumed');
    expect(http.requests.map(flags)).toEqual([
      { l: '1', f: '0' },
      { l: '0', f: '0' },
    ]);

    http.respond('{"interstitialDelay":1000}', { index: 1 });
    await settle();
    expect(clock.pendingDueTimes).toEqual([START + 60_000 + PING_INTERVAL_MS]);

    clock.advance(60_000);
    http.respond('{"interstitialDelay":2000}');
    await settle();
    expect(clock.pendingDueTimes).toEqual([START + 120_000 + PING_INTERVAL_MS]);
  });
});

describe('BuilderServiceClient answer', () => {
  const unchanged = { adsEnabled: true, interval: 120_000, splash: [] as number[], error: false };

  it.each([
    ['{}', unchanged],
    ['{"isEnabled":null,"interstitialDelay":null}', unchanged],
    [
      '{"isEnabled":false,"interstitialDelay":5000}',
      { ...unchanged, adsEnabled: false, interval: 5000 },
    ],
    [
      '{"isEnabled":false,"interstitialDelay":"5000","splashDelayMin":1,"splashDelayMax":2}',
      { ...unchanged, adsEnabled: false, error: true },
    ],
    ['{"isEnabled":"no","interstitialDelay":5000}', { ...unchanged, error: true }],
    ['{"interstitialDelay":1.5}', { ...unchanged, error: true }],
    ['{"splashDelayMin":3,"splashDelayMax":3}', { ...unchanged, splash: [3] }],
    ['{"splashDelayMin":3}', unchanged],
    ['{"splashDelayMax":3}', unchanged],
    ['{"splashDelayMin":5,"splashDelayMax":4}', { ...unchanged, error: true }],
    ['{"splashDelayMin":"1","splashDelayMax":4}', { ...unchanged, error: true }],
    ['[]', { ...unchanged, error: true }],
    ['null', { ...unchanged, error: true }],
  ])('%s', async (body, expected) => {
    const { client, clock, http, interstitialManager, log, splashDelays } = setup();
    const done = client.ping();
    http.respond(body);
    await done;

    expect({
      adsEnabled: client.adsEnabled,
      interval: interstitialManager.minimumIntervalMs,
      splash: splashDelays,
      error: loggedErrors(log).length > 0,
    }).toEqual(expected);
    expect(client.networkAdsEnabled.size).toBe(0);
    // With the table empty, the answered flag alone decides for the network.
    expect(client.adsEnabledFor('facebook')).toBe(expected.adsEnabled);
    expect(clock.pendingDueTimes).toHaveLength(1);
  });

  // The body is JSON text, so values beyond a double's exact integers are written out as such.
  it.each([
    ['0', 0],
    ['250', 250],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
    ['-5', undefined],
    ['-0.5', undefined],
    ['9007199254740992', undefined],
    ['1e308', undefined],
    ['1e400', undefined],
  ])('takes an interval of %s only as a whole, safe, non-negative number', async (text, taken) => {
    const { client, http, interstitialManager, log } = setup();
    const done = client.ping();
    http.respond(
      `{"isEnabled":false,"interstitialDelay":${text},"splashDelayMin":1,"splashDelayMax":1}`,
    );
    await done;
    // A rejected interval is a field of the wrong type: what came before it stays applied.
    expect(client.adsEnabled).toBe(false);
    expect(interstitialManager.minimumIntervalMs).toBe(taken ?? 120_000);
    expect(loggedErrors(log).length > 0).toBe(taken === undefined);
  });

  it.each([
    '{"splashDelayMin":-3,"splashDelayMax":3}',
    '{"splashDelayMin":0,"splashDelayMax":1e308}',
  ])('draws no splash delay from bounds out of range: %s', async (body) => {
    const { client, http, splashDelays, log } = setup();
    const done = client.ping();
    http.respond(body);
    await done;
    expect(splashDelays).toEqual([]);
    expect(loggedErrors(log)).toHaveLength(1);
  });

  it.each([
    [0, 2],
    [0.5, 4],
    [0.999_999, 5],
  ])(
    'draws a whole splash delay between the bounds (random %p gives %p)',
    async (random, delay) => {
      const { client, http, splashDelays } = setup({ random: () => random });
      const done = client.ping();
      http.respond('{"splashDelayMin":2,"splashDelayMax":5}');
      await done;
      expect(splashDelays).toEqual([delay]);
    },
  );

  it('keeps the last value answered', async () => {
    const { client, http, interstitialManager } = setup();
    for (const body of ['{"isEnabled":false,"interstitialDelay":9000}', '{"splashDelayMin":1}']) {
      const done = client.ping();
      http.respond(body);
      await done;
    }
    expect([client.adsEnabled, interstitialManager.minimumIntervalMs]).toEqual([false, 9000]);
  });
});
