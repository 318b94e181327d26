import type { RatingSettings } from '@/app/definition/types';
import { debugPrint } from '@/app/diagnostics';
import type { Clock } from '@/platform/clock/types';
import type { PlatformName } from '@/platform/device/types';
import type { PreferenceStore } from '@/platform/preferences/types';
import type { StoreReview } from '@/platform/store-review/types';
import type { UrlLauncher } from '@/platform/url-launcher/types';
import { StateHolder } from '@/state/state-holder';

import { RatingConditions } from './rating-conditions';
import { openStoreListing } from './store-listing';

export interface RatingPlatform {
  readonly platform: PlatformName;
  readonly preferences: PreferenceStore;
  readonly clock: Clock;
  readonly launcher: UrlLauncher;
  readonly storeReview: StoreReview;
}

/** Whether the dialog is up, and with which message. */
export type RatingDialogState =
  | { readonly kind: 'RatingDialogClosed' }
  | { readonly kind: 'RatingDialogOpen'; readonly message: string };

export type RatingChoice = 'rate' | 'later' | 'noThanks';

/**
 * Asks for a store rating once the days have passed. The shell initialises it once; the frames
 * offer it a chance after each of their builds. It announces the dialog's state to the dialog host.
 */
export class RatingService extends StateHolder<RatingDialogState> {
  private settings: RatingSettings | undefined;
  private conditions: RatingConditions | undefined;
  private initialised = false;
  private askedEarly = false;
  /** Set while the native review is being asked for, when no dialog state shows it. */
  private asking = false;

  constructor(private readonly deps: RatingPlatform) {
    super({ kind: 'RatingDialogClosed' });
  }

  /** Settles once the stored values are read and this start is counted; a second call does nothing. */
  async initialise(settings: RatingSettings): Promise<void> {
    if (this.settings) return;
    this.settings = settings;
    if (!settings.enabled) return;
    const conditions = new RatingConditions(
      {
        minDays: settings.minDays,
        remindDays: settings.remindDays,
        minLaunches: 0,
        remindLaunches: 0,
      },
      this.deps.preferences,
      this.deps.clock,
    );
    this.conditions = conditions;
    await conditions.initialise();
    this.initialised = true;
    // A frame drawn while the values were still being read gets its answer now.
    if (this.askedEarly) this.maybeShowRatingPrompt();
  }

  maybeShowRatingPrompt(): void {
    const { settings, conditions } = this;
    if (!settings?.enabled || !conditions) return;
    if (!this.initialised) {
      this.askedEarly = true;
      return;
    }
    if (this.asking || this.state.kind === 'RatingDialogOpen' || !conditions.shouldOpen()) return;
    this.asking = true;
    void this.show(settings, conditions).finally(() => {
      this.asking = false;
    });
  }

  /** What the user chose in the dialog; closing it without a button counts as "later". */
  choose(choice: RatingChoice): void {
    const { settings, conditions } = this;
    if (!settings || !conditions) return;
    if (choice === 'later') void conditions.remindLater();
    else void conditions.neverAgain();
    this.emit({ kind: 'RatingDialogClosed' });
    if (choice === 'rate') {
      void openStoreListing(
        this.deps.platform,
        { android: settings.storeId, ios: '' },
        this.deps.launcher,
      );
    }
  }

  private async show(settings: RatingSettings, conditions: RatingConditions): Promise<void> {
    if (this.deps.platform === 'ios' && (await this.nativeReviewAvailable())) {
      await conditions.remindLater();
      await this.deps.storeReview
        .requestReview()
        .catch((error: unknown) => debugPrint(`Review request failed: ${String(error)}`));
      return;
    }
    this.emit({ kind: 'RatingDialogOpen', message: settings.message });
  }

  private async nativeReviewAvailable(): Promise<boolean> {
    try {
      return await this.deps.storeReview.isAvailable();
    } catch (error) {
      debugPrint(`Review availability unknown: ${String(error)}`);
      return false;
    }
  }
}
