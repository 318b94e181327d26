/*
 * Tests that the phone's preference store is a thin pass over AsyncStorage, for values and for
 * failures.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { preferenceStore } from './index.native';

describe('preferences on a phone', () => {
  afterEach(() => jest.restoreAllMocks());

  it('keeps entries in AsyncStorage, null for one never written', async () => {
    await preferenceStore.setItem('rateApp_launches', '3');
    expect(await preferenceStore.getItem('rateApp_launches')).toBe('3');
    // Reading past the store shows that the key reaches AsyncStorage unchanged, with no prefix.
    expect(await AsyncStorage.getItem('rateApp_launches')).toBe('3');
    expect(await preferenceStore.getItem('rateApp_minimumDate')).toBeNull();
  });

  it("passes the storage's failures on to the caller", async () => {
    // Rejects a single write; the caller must see that same error.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(preferenceStore.setItem('rateApp_launches', '4')).rejects.toThrow('disk full');
  });
});
