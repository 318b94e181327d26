import { LAUNCHABLE_SCHEMES, schemeOf, type UrlLauncher } from '@/platform/url-launcher/types';

export class LaunchError extends Error {
  override name = 'LaunchError';
  constructor(url: string) {
    super(`Could not launch ${url}`);
  }
}

/**
 * Hands `url` to the platform. A URL of another scheme than http, https or mailto is refused as one
 * the device cannot open: the definition that names it is outside input.
 */
export async function openExternalUrl(url: string, launcher: UrlLauncher): Promise<void> {
  const scheme = schemeOf(url);
  if (scheme === null || !LAUNCHABLE_SCHEMES.includes(scheme)) throw new LaunchError(url);
  if (!(await launcher.canOpen(url))) throw new LaunchError(url);
  await launcher.open(url);
}
