import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { DeviceEventEmitter, Platform, Pressable } from 'react-native';

import { TapShieldProvider, useTapShield } from './tap-shield';

/** An overlay that closes on a press, over a screen. */
function Overlay() {
  const [open, setOpen] = useState(true);
  useTapShield(open);
  return open ? <Pressable accessibilityRole="button" onPress={() => setOpen(false)} /> : null;
}

function renderShielded() {
  render(
    <TapShieldProvider>
      <Overlay />
    </TapShieldProvider>,
  );
  const root = screen.root;
  // Whether the app's root claims a touch starting now, before anything under it can.
  const touchTaken = (): boolean => root.props.onStartShouldSetResponderCapture();
  /** A finger's tap on the overlay: down on the root first, the press, then up. */
  const tapToClose = () => {
    touchTaken();
    fireEvent.press(screen.getByRole('button'));
    fireEvent(root, 'touchEndCapture');
  };
  return { touchTaken, tapToClose };
}

describe('the tap shield on a phone', () => {
  it('claims the next touch once a tap has closed an overlay, and none before', () => {
    const { touchTaken, tapToClose } = renderShielded();
    expect(touchTaken()).toBe(false);
    tapToClose();
    expect(touchTaken()).toBe(true);
  });

  (Platform.OS === 'android' ? it : it.skip)('lowers at once on Android’s back', () => {
    const { touchTaken, tapToClose } = renderShielded();
    tapToClose();
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(touchTaken()).toBe(false);
  });
});
