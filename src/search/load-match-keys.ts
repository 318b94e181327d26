import type { matchKeys } from './match-keys';

/** In a browser the matcher is a chunk of its own, fetched with the first query. */
export async function loadMatchKeys(): Promise<typeof matchKeys> {
  return (await import('./match-keys')).matchKeys;
}
