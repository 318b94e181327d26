import { matchKeys } from './match-keys';

/** A phone's bundle is on the device already; asynchronous to match the browser's. */
export async function loadMatchKeys(): Promise<typeof matchKeys> {
  return matchKeys;
}
