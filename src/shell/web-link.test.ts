import type { GestureResponderEvent } from 'react-native';

import { inAppLink, inAppLinkPress } from './web-link';

describe('a link into the app on a phone', () => {
  it('is a button whose tap opens the screen', () => {
    const open = jest.fn();
    const tap = { preventDefault: jest.fn() } as unknown as GestureResponderEvent;
    inAppLinkPress(open)(tap);
    expect(open).toHaveBeenCalledTimes(1);
    expect(inAppLink('/gallery')).toEqual({ accessibilityRole: 'button' });
  });
});
