/*
 * Checks both halves of the settings path: environment variables win over the definition's values,
 * and the result is then written back into a copy of the definition.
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
    // One variable is empty and the others are missing, so both forms of "not set" fall back; the
    // simulation falls back to 'fill'.
    expect(readSettings(defaults, { EXPO_PUBLIC_BUILDER_SERVICE_URL: '' })).toEqual({
      builderServiceUrl: 'https://ping.example',
      crashReportDsn: 'https://abc@ingest.example/1',
      connectivityProbeHost: 'probe.example',
      adsSimulation: 'fill',
    });
  });

  it('applies valid overrides to the definition values', () => {
    const settings = readSettings(defaults, {
      EXPO_PUBLIC_BUILDER_SERVICE_URL: 'https://other.example',
      EXPO_PUBLIC_ADS_SIMULATION: 'no-fill',
    });
    const values = applySettings(defaults, settings);
    // Only baseUrl changes: the spread keeps appKey and enabled from the definition.
    expect(values.builderService).toEqual({
      ...defaults.builderService,
      baseUrl: 'https://other.example',
    });
    expect(settings.adsSimulation).toBe('no-fill');
  });
});
