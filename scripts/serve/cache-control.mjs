// The caching a static host gives the web build: Metro puts a content hash into the name of every
// script and asset, so those never change and are kept for a year; pages, the manifest and the
// service worker keep their names across builds, so the browser asks again each time.

const HASHED = ['/_expo/static/', '/assets/'];

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** The Cache-Control header for the request path `urlPath`. */
export function cacheControlOf(urlPath) {
  return HASHED.some((folder) => urlPath.startsWith(folder)) ? IMMUTABLE : REVALIDATE;
}
