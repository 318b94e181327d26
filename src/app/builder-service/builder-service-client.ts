import type { InterstitialManager } from '@/ads/interstitial-manager';
import type { BuilderServiceSettings } from '@/app/definition/types';
import type { AppLifecycle, AppLifecycleState } from '@/platform/app-lifecycle/types';
import type { Clock, TimerHandle } from '@/platform/clock/types';
import type { HttpClient } from '@/platform/http/types';

import { Broadcast, type Subscribable } from './broadcast';

export const PING_PATH = '/v3/ping/';
export const PING_INTERVAL_MS = 30 * 60 * 1000;
const PROTOCOL_VERSION = '3';

export interface BuilderServiceClientOptions {
  readonly interstitialManager: InterstitialManager;
  readonly settings: BuilderServiceSettings;
  readonly http: HttpClient;
  readonly lifecycle: AppLifecycle;
  readonly clock: Clock;
  /** Uniform in [0, 1), like `Math.random`. */
  readonly random: () => number;
  /** Plain console output: unlike diagnostics, it stays on in a running app. */
  readonly log?: (...args: unknown[]) => void;
}

const DURATION = 'a whole number of milliseconds, 0 or more';

type Fields = Readonly<Record<string, unknown>>;

function isFields(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isBoolean(value: unknown): value is boolean {
  return typeof value === 'boolean';
}

/** A count of milliseconds: a whole number that is neither negative nor beyond exact arithmetic. */
function isDuration(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

/** The field's value, undefined when absent or null; a value of another type is an error. */
function field<T>(
  fields: Fields,
  key: string,
  accepts: (value: unknown) => value is T,
  expected: string,
): T | undefined {
  const value = fields[key];
  if (value === undefined || value === null) return undefined;
  if (!accepts(value)) {
    throw new TypeError(`"${key}" should be ${expected}, got ${JSON.stringify(value)}`);
  }
  return value;
}

function hostOf(baseUrl: string): string {
  const host = new URL(baseUrl).hostname;
  if (host === '') throw new TypeError(`No host in the builder-service URL "${baseUrl}"`);
  return host;
}

/**
 * Pings the builder service at start, every 30 minutes while in the foreground and on each return
 * to it. The answer can switch interstitials off, change their interval and suggest a splash delay.
 */
export class BuilderServiceClient {
  private readonly options: BuilderServiceClientOptions;
  private readonly log: (...args: unknown[]) => void;
  private readonly drawnSplashDelays = new Broadcast<number>();
  private readonly networkTable = new Map<string, boolean>();
  private launch = true;
  private returned = false;
  private enabled = true;
  private paused = false;
  private nextPing: TimerHandle | undefined;

  /** One drawn delay per answer that carries both splash-delay bounds. */
  readonly splashDelays: Subscribable<number> = this.drawnSplashDelays;

  constructor(options: BuilderServiceClientOptions) {
    this.options = options;
    this.log = options.log ?? ((...args) => console.log(...args));
  }

  /** The last "isEnabled" answered; true until an answer says otherwise. */
  get adsEnabled(): boolean {
    return this.enabled;
  }

  /** Per-network switches by network name; a missing name means enabled. */
  get networkAdsEnabled(): ReadonlyMap<string, boolean> {
    return this.networkTable;
  }

  /** Whether the ads of `network` may show: the answered flag first, then the network's switch. */
  adsEnabledFor(network: string): boolean {
    if (!this.enabled) return false;
    return this.networkTable.get(network) ?? true;
  }

  /** Observes the life cycle for the rest of the process and sends the first ping. */
  start(): void {
    this.options.lifecycle.subscribe((state) => this.onLifecycle(state));
    void this.ping();
  }

  /** Never rejects: every failure is written to the console and the next ping still scheduled. */
  async ping(): Promise<void> {
    try {
      // Built before the first wait, so that each flag travels with exactly one ping.
      const url = this.buildUrl();
      this.log(`Ping url -> ${url}`);
      const response = await this.options.http.get(url);
      const answer: unknown = JSON.parse(response.body);
      this.log(answer);
      this.apply(answer);
    } catch (error) {
      this.log(error);
    }
    // A ping answered in the background arms nothing: a timer there would fire while paused and
    // take the return flag that belongs to the ping of the next resume.
    if (!this.paused) this.scheduleNext();
  }

  private onLifecycle(state: AppLifecycleState): void {
    if (state === 'paused') {
      this.paused = true;
      this.returned = true;
      this.cancelNext();
    } else if (state === 'resumed') {
      this.paused = false;
      void this.ping();
    }
  }

  private buildUrl(): string {
    const launch = this.launch;
    const returned = this.returned;
    this.launch = false;
    this.returned = false;
    const query: [string, string][] = [
      ['_v', PROTOCOL_VERSION],
      ['a', this.options.settings.appKey],
      ['l', launch ? '1' : '0'],
      ['f', returned ? '1' : '0'],
      ['_cb', Math.trunc(this.options.clock.now()).toString()],
    ];
    const search = query.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
    return `https://${hostOf(this.options.settings.baseUrl)}${PING_PATH}?${search}`;
  }

  // Fields are applied in order; a bad one stops the rest and leaves the earlier ones applied.
  private apply(answer: unknown): void {
    if (!isFields(answer)) {
      throw new TypeError(`The ping answer is not an object: ${JSON.stringify(answer)}`);
    }
    const isEnabled = field(answer, 'isEnabled', isBoolean, 'a boolean');
    if (isEnabled !== undefined) this.enabled = isEnabled;

    const interstitialDelay = field(answer, 'interstitialDelay', isDuration, DURATION);
    if (interstitialDelay !== undefined) {
      this.options.interstitialManager.minimumIntervalMs = interstitialDelay;
    }

    const min = field(answer, 'splashDelayMin', isDuration, DURATION);
    const max = field(answer, 'splashDelayMax', isDuration, DURATION);
    if (min === undefined || max === undefined) return;
    if (max < min) {
      throw new RangeError(`"splashDelayMax" ${max} is below "splashDelayMin" ${min}`);
    }
    const drawn = min + Math.floor(this.options.random() * (max - min + 1));
    this.drawnSplashDelays.send(Math.min(drawn, max));
  }

  private scheduleNext(): void {
    this.cancelNext();
    this.nextPing = this.options.clock.setTimeout(() => {
      this.nextPing = undefined;
      void this.ping();
    }, PING_INTERVAL_MS);
  }

  private cancelNext(): void {
    if (this.nextPing === undefined) return;
    this.options.clock.clearTimeout(this.nextPing);
    this.nextPing = undefined;
  }
}
