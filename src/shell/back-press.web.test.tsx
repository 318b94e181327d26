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
