import { debugPrint } from '@/app/diagnostics';
import type { PlatformName } from '@/platform/device/types';
import type { UrlLauncher } from '@/platform/url-launcher/types';

export function storeWebPage(storeId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(storeId)}`;
}

export function storeMarketLink(storeId: string): string {
  return `market://details?id=${encodeURIComponent(storeId)}`;
}

export interface StoreIds {
  readonly android: string;
  readonly ios: string;
}

/**
 * Opens the app's store page: on Android the store app's listing, else the store's web page; in a
 * browser the web page in a new tab. The iOS identifier is empty, and an empty one names no listing.
 * What comes of it is not the caller's concern: failures are only logged.
 */
export async function openStoreListing(
  platform: PlatformName,
  ids: StoreIds,
  launcher: UrlLauncher,
): Promise<void> {
  try {
    if (platform === 'ios') {
      if (ids.ios === '') return;
      await launcher.open(`https://apps.apple.com/app/id${encodeURIComponent(ids.ios)}`);
      return;
    }
    if (platform === 'android' && (await launcher.canOpen(storeMarketLink(ids.android)))) {
      await launcher.open(storeMarketLink(ids.android));
      return;
    }
    await launcher.open(storeWebPage(ids.android));
  } catch (error) {
    debugPrint(`Could not open the store page: ${String(error)}`);
  }
}
