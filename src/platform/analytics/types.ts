/** The analytics SDK's operations that the app uses. Every call is fire-and-forget. */
export interface AnalyticsSdk {
  start(apiKey: string): void;
  setLocationReporting(enabled: boolean): void;
  excludeBackgroundSessions(): void;
  optOutOfDataSale(): void;
  setUserId(id: string): void;
  setVersionName(name: string): void;
  logEvent(name: string, params: Readonly<Record<string, string>>): void;
}
