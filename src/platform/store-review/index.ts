import type { StoreReview } from './types';

/** Browsers have no review sheet. */
export const storeReview: StoreReview = {
  isAvailable: async () => false,
  requestReview: async () => {},
};
