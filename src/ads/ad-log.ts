import { debugPrint } from '@/app/diagnostics';
import type { AdEventDetails, AdEventName } from '@/platform/ads/types';

function line(prefix: string, event: AdEventName, details: AdEventDetails): string {
  return `${prefix}${event} -->  ${JSON.stringify(details)}`;
}

/** Interstitial events go to the plain console, which stays on in a running app. */
export function logInterstitialEvent(event: AdEventName, details: AdEventDetails): void {
  console.log(line('Facebook Interstitial Ad: ', event, details));
}

/** Banner events go through the diagnostic hook, which start-up silences. */
export function logBannerEvent(event: AdEventName, details: AdEventDetails): void {
  debugPrint(line('Facebook Banner Ad: ', event, details));
}
