/*
 * Checks how environment variables override the definition's settings and how the result goes back
 * into the definition values. Each environment is passed as a plain object, so `process.env` is
 * not read.
 */
import { applySettings, readSettings } from './settings';
import type { DefinitionValues } from './definition/values-schema';

const defaults = {
  builderService: { baseUrl: 'https://ping.example', appKey: 'k', enabled: true },
  crashReport: { userId: '1', dsn: 'https://abc@ingest.example/1' },
  connectivityProbeHost: 'probe.example',
} as DefinitionValues;

describe('settings', () => {
  it('keeps the definition defaults when nothing overrides them', () => {
    // The variable here is empty rather than unset; both fall back to the definition.
    expect(readSettings(defaults, { EXPO_PUBLIC_BUILDER_SERVICE_URL: '' })).toEqual({
      builderServiceUrl: 'https://ping.example',
      crashReportDsn: 'https://abc@ingest.example/1',
      connectivityProbeHost: 'probe.example',
      adsSimulation: 'fill',
      adTestMode: false,
      adTestDevices: [],
    });
  });

  it('reads test ads as off unless asked, and the device list without blanks', () => {
    // The commas give three entries; trimming leaves the middle one empty, so it is dropped and
    // two remain.
    const settings = readSettings(defaults, {
      EXPO_PUBLIC_AD_TEST_MODE: 'on',
      EXPO_PUBLIC_AD_TEST_DEVICES:
        ' 37b1da9d-b48c-4103-a393-2e095e734bd6, ,8b2307f5fd242aaddef77983ab5337bd',
    });
    expect(settings).toMatchObject({
      adTestMode: true,
      adTestDevices: ['37b1da9d-b48c-4103-a393-2e095e734bd6', '8b2307f5fd242aaddef77983ab5337bd'],
    });
    // Only the exact text 'on' switches test ads on.
    expect(readSettings(defaults, { EXPO_PUBLIC_AD_TEST_MODE: 'off' }).adTestMode).toBe(false);
  });

  it('applies valid overrides to the definition values', () => {
    const settings = readSettings(defaults, {
      EXPO_PUBLIC_BUILDER_SERVICE_URL: 'https://other.example',
      EXPO_PUBLIC_ADS_SIMULATION: 'no-fill',
    });
    const values = applySettings(defaults, settings);
    // Only `baseUrl` changes; `appKey` and `enabled` must be carried over.
    expect(values.builderService).toEqual({
      ...defaults.builderService,
      baseUrl: 'https://other.example',
    });
    expect(settings.adsSimulation).toBe('no-fill');
  });
});
