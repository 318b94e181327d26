import * as ExpoStoreReview from 'expo-store-review';

import { storeReview } from './index.native';

jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(() => Promise.resolve(true)),
  requestReview: jest.fn(() => Promise.resolve()),
}));

describe('the store review on a phone', () => {
  it("asks the platform's own review sheet", async () => {
    expect(await storeReview.isAvailable()).toBe(true);
    await storeReview.requestReview();
    expect(ExpoStoreReview.requestReview).toHaveBeenCalled();
  });

  it('passes a failed request on to the rating prompt, which only logs it', async () => {
    jest.mocked(ExpoStoreReview.requestReview).mockRejectedValueOnce(new Error('no activity'));
    await expect(storeReview.requestReview()).rejects.toThrow('no activity');
  });
});
