/*
 * Pins the phone side of the hooks used for the first screen: a probe joins their answers into one
 * string per render. The test reads the very first string, then changes the window and reads the
 * text drawn.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { useAwaitingScript } from './awaiting-script';
import { useHydrating } from './hydration';
import { FIRST_SCREEN_WINDOW, useWindowSize } from './window-size';

function Probe({ renders }: { renders: string[] }) {
  const hydrating = useHydrating();
  const { disabled, dimmed } = useAwaitingScript();
  const { width, height } = useWindowSize();
  const awaiting = `${disabled ? 'disabled' : 'enabled'}${dimmed ? ' dimmed' : ''}`;
  const text = `${hydrating ? 'hydrating' : 'live'} ${awaiting} ${width}x${height}`;
  renders.push(text);
  return <Text>{text}</Text>;
}

describe('on a phone', () => {
  const measured = Dimensions.get('window');
  afterEach(() => act(() => Dimensions.set({ window: measured })));

  it('is never hydrating: the first render is live, in the measured window, which it follows', () => {
    // Were the two widths equal, the first render could not show which window it was drawn in.
    expect(measured.width).not.toBe(FIRST_SCREEN_WINDOW.width);
    const renders: string[] = [];
    render(<Probe renders={renders} />);
    expect(renders[0]).toBe(`live enabled ${measured.width}x${measured.height}`);

    // `Dimensions.set` notifies its listeners, so the probe renders again; `afterEach` puts the
    // measured window back.
    act(() => Dimensions.set({ window: { ...measured, width: 900, height: 600 } }));
    expect(screen.getByText('live enabled 900x600')).toBeOnTheScreen();
  });
});
