import type { AppDefinition } from '@/app/definition/types';
import type { PlatformName } from '@/platform/device/types';
import type { TrackingAuthorization } from '@/platform/tracking/types';

function hasPlacements(definition: AppDefinition): boolean {
  return (
    definition.otherPlacements.length > 0 ||
    definition.interstitialPlacements.length > 0 ||
    definition.bannerPlacements.length > 0
  );
}

/**
 * On iOS, asks for tracking consent before the ad placements are registered, so the answer is
 * settled before any ad loads. The answer is the SDKs' business, not the app's.
 */
export async function requestTrackingConsent(
  definition: AppDefinition,
  platform: PlatformName,
  tracking: TrackingAuthorization,
  reportFailure: (error: unknown) => void,
): Promise<void> {
  if (platform !== 'ios' || !hasPlacements(definition)) return;
  try {
    await tracking.request();
  } catch (error) {
    // A failed request must not cost the app its start or its ads: it is reported, and
    // registration goes on.
    reportFailure(error);
  }
}
