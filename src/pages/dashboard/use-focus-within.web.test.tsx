import { act, useRef } from 'react';
import { Pressable, View } from 'react-native';

import { renderInDom } from '@/test-utils/dom';

import { useFocusWithin } from './use-focus-within';

function Header({ onFocus }: { onFocus: () => void }) {
  const header = useRef<View>(null);
  useFocusWithin(header, onFocus);
  return (
    <>
      <View ref={header}>
        <Pressable accessibilityRole="button" accessibilityLabel="Search" />
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="Tile" />
    </>
  );
}

const button = (host: HTMLElement, name: string) =>
  host.querySelector<HTMLElement>(`[aria-label="${name}"]`)!;

describe('useFocusWithin', () => {
  it('runs the latest callback when focus moves into the view, not elsewhere', () => {
    const first = jest.fn();
    const latest = jest.fn();
    const { host, rerender } = renderInDom(<Header onFocus={first} />);
    rerender(<Header onFocus={latest} />);

    act(() => button(host, 'Tile').focus());
    expect(latest).not.toHaveBeenCalled();
    act(() => button(host, 'Search').focus());
    expect(latest).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });
});
