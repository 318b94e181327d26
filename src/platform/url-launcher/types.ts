/** The platform's way of handing a URL to a browser, a mail app or whatever else claims it. */
export interface UrlLauncher {
  /** Whether anything on the device can open `url`. */
  canOpen(url: string): Promise<boolean>;
  /** Opens `url`; settles once it has been handed over. */
  open(url: string): Promise<void>;
}

/** The only schemes the app ever hands over: a definition is outside input. */
export const LAUNCHABLE_SCHEMES: readonly string[] = ['http:', 'https:', 'mailto:'];

/** The scheme of `url` with its colon, lower-cased; null when `url` is no absolute URL. */
export function schemeOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return match ? `${match[1].toLowerCase()}:` : null;
}

export function isWebPage(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme === 'http:' || scheme === 'https:';
}
