import { debugPrint } from '@/app/diagnostics';
import type { Clock } from '@/platform/clock/types';
import type { PreferenceStore } from '@/platform/preferences/types';

export const PREFERENCE_PREFIX = 'rateApp_';
export const DAY_MS = 24 * 60 * 60 * 1000;

export const preferenceKeys = {
  minimumDate: `${PREFERENCE_PREFIX}minimumDate`,
  launches: `${PREFERENCE_PREFIX}launches`,
  doNotOpenAgain: `${PREFERENCE_PREFIX}doNotOpenAgain`,
} as const;

export interface ConditionSettings {
  readonly minDays: number;
  readonly remindDays: number;
  readonly minLaunches: number;
  readonly remindLaunches: number;
}

interface Values {
  minimumDate: number;
  launches: number;
  doNotOpenAgain: boolean;
}

/** A stored integer; anything else (another script wrote it, a user edited it) counts as absent. */
function readInteger(text: string | null): number | undefined {
  if (text === null || !/^-?\d+$/.test(text.trim())) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

function readBoolean(text: string | null): boolean | undefined {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return undefined;
}

/**
 * The prompt's three conditions (days, launches, do-not-open-again) over the preference store.
 * Failures of the store stay in here: the app never reacts to them.
 */
export class RatingConditions {
  private values: Values;

  constructor(
    private readonly settings: ConditionSettings,
    private readonly store: PreferenceStore,
    private readonly clock: Clock,
  ) {
    this.values = {
      minimumDate: this.daysFromNow(settings.minDays),
      launches: 0,
      doNotOpenAgain: false,
    };
  }

  /** Reads the stored values, counts this start and stores all three again. */
  async initialise(): Promise<void> {
    const [minimumDate, launches, doNotOpenAgain] = await Promise.all([
      this.read(preferenceKeys.minimumDate).then(readInteger),
      this.read(preferenceKeys.launches).then(readInteger),
      this.read(preferenceKeys.doNotOpenAgain).then(readBoolean),
    ]);
    this.values = {
      minimumDate: minimumDate ?? this.daysFromNow(this.settings.minDays),
      // Only "at least N" is ever asked of the count, so it stops at the largest exact integer.
      launches: Math.min(Number.MAX_SAFE_INTEGER, Math.max(0, launches ?? 0) + 1),
      doNotOpenAgain: doNotOpenAgain ?? false,
    };
    await this.save();
  }

  shouldOpen(): boolean {
    const { minimumDate, launches, doNotOpenAgain } = this.values;
    return (
      this.clock.now() > minimumDate && launches >= this.settings.minLaunches && !doNotOpenAgain
    );
  }

  /** "Maybe later", a dismissed dialog or a review request: ask again in `remindDays`. */
  remindLater(): Promise<void> {
    this.values = {
      ...this.values,
      minimumDate: this.daysFromNow(this.settings.remindDays),
      launches: this.values.launches - this.settings.remindLaunches,
    };
    return this.save();
  }

  /** "Rate" or "No thanks": never ask again. */
  neverAgain(): Promise<void> {
    this.values = { ...this.values, doNotOpenAgain: true };
    return this.save();
  }

  private daysFromNow(days: number): number {
    return this.clock.now() + days * DAY_MS;
  }

  private async read(key: string): Promise<string | null> {
    try {
      return await this.store.getItem(key);
    } catch (error) {
      debugPrint(`Could not read ${key}: ${String(error)}`);
      return null;
    }
  }

  private async save(): Promise<void> {
    const { minimumDate, launches, doNotOpenAgain } = this.values;
    try {
      await Promise.all([
        this.store.setItem(preferenceKeys.minimumDate, String(minimumDate)),
        this.store.setItem(preferenceKeys.launches, String(launches)),
        this.store.setItem(preferenceKeys.doNotOpenAgain, String(doNotOpenAgain)),
      ]);
    } catch (error) {
      debugPrint(`Could not store the rating conditions: ${String(error)}`);
    }
  }
}
