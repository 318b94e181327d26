import { NavigationContext } from '@react-navigation/native';
import { act, type ContextType } from 'react';

import { renderInDom } from '@/test-utils/dom';

import { useBackPress } from './back-press.web';

function Overlay({ active, onBack }: { active: boolean; onBack: () => void }) {
  useBackPress(active, onBack);
  // A text field that keeps its keys to itself, as a search field does.
  return <input onKeyDown={(event) => event.stopPropagation()} />;
}

const press = (target: Element, key: string) => {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event;
};

describe('Escape as back', () => {
  it('runs onBack while active, even from a text field that stops its keys', () => {
    const onBack = jest.fn();
    const { host, rerender } = renderInDom(<Overlay active onBack={onBack} />);
    const field = host.querySelector('input')!;
    expect(press(field, 'Escape').defaultPrevented).toBe(true);
    expect(press(field, 'Enter').defaultPrevented).toBe(false);
    expect(onBack).toHaveBeenCalledTimes(1);
    rerender(<Overlay active={false} onBack={onBack} />);
    press(field, 'Escape');
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

/** A screen's navigation as far as focus goes: covered until `focus()`. */
function coveredScreen() {
  let focused = false;
  const listeners = new Set<() => void>();
  const navigation = {
    isFocused: () => focused,
    addListener: (_event: 'focus' | 'blur', listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  } as unknown as NonNullable<ContextType<typeof NavigationContext>>;
  const focus = () =>
    act(() => {
      focused = true;
      for (const listener of listeners) listener();
    });
  return { navigation, focus };
}

it('is not heard by a covered screen until it is on top again', () => {
  const onBack = jest.fn();
  const { navigation, focus } = coveredScreen();
  const { host } = renderInDom(
    <NavigationContext.Provider value={navigation}>
      <Overlay active onBack={onBack} />
    </NavigationContext.Provider>,
  );
  const field = host.querySelector('input')!;
  expect(press(field, 'Escape').defaultPrevented).toBe(false);
  focus();
  press(field, 'Escape');
  expect(onBack).toHaveBeenCalledTimes(1);
});
