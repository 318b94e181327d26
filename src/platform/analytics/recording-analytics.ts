/*
 * Records analytics calls in memory so a test can assert on what was reported. Each method appends
 * its name and arguments to `calls`, which keeps the order across methods; `logEvent` also appends
 * to `events`, for tests that care about events alone. Nothing is ever cleared, so a fresh
 * instance per test keeps the records apart.
 */
import type { AnalyticsSdk } from './types';

export interface RecordedEvent {
  readonly name: string;
  readonly params: Readonly<Record<string, string>>;
}

export interface RecordedCall {
  readonly method: keyof AnalyticsSdk;
  readonly args: readonly unknown[];
}

/** An analytics SDK for tests: keeps every call in order, and the logged events on their own. */
export class RecordingAnalytics implements AnalyticsSdk {
  readonly calls: RecordedCall[] = [];
  readonly events: RecordedEvent[] = [];

  start(apiKey: string): void {
    this.calls.push({ method: 'start', args: [apiKey] });
  }
  setLocationReporting(enabled: boolean): void {
    this.calls.push({ method: 'setLocationReporting', args: [enabled] });
  }
  excludeBackgroundSessions(): void {
    this.calls.push({ method: 'excludeBackgroundSessions', args: [] });
  }
  optOutOfDataSale(): void {
    this.calls.push({ method: 'optOutOfDataSale', args: [] });
  }
  setUserId(id: string): void {
    this.calls.push({ method: 'setUserId', args: [id] });
  }
  setVersionName(name: string): void {
    this.calls.push({ method: 'setVersionName', args: [name] });
  }
  logEvent(name: string, params: Readonly<Record<string, string>>): void {
    this.calls.push({ method: 'logEvent', args: [name, params] });
    // Copied, so a caller that changes its object later does not alter this event; the entry in
    // `calls` keeps the caller's own object.
    this.events.push({ name, params: { ...params } });
  }
}
