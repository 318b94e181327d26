import { act } from 'react';

import { renderInDom } from '@/test-utils/dom';

import { useKeyboard } from './web-keys';

function Screen({ onKey }: { onKey: (key: string) => boolean }) {
  useKeyboard(true, onKey);
  return <input aria-label="Search" />;
}

function press(target: Element, init: KeyboardEventInit) {
  const event = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init });
  act(() => {
    target.dispatchEvent(event);
  });
  return event;
}

describe('useKeyboard', () => {
  it('hands the screen a plain key, and takes its default when the screen used it', () => {
    const onKey = jest.fn((key: string) => key === 'ArrowRight');
    renderInDom(<Screen onKey={onKey} />);
    expect(press(document.body, { key: 'ArrowRight' }).defaultPrevented).toBe(true);
    expect(press(document.body, { key: 'x' }).defaultPrevented).toBe(false);
    expect(onKey.mock.calls).toEqual([['ArrowRight'], ['x']]);
  });

  it.each([
    ['typed into a text field', 'input', {}],
    ['with Ctrl, a shortcut', 'body', { ctrlKey: true }],
    ['with Cmd, a shortcut', 'body', { metaKey: true }],
    ['with Alt, a shortcut', 'body', { altKey: true }],
  ])('leaves a key %s alone', (_, where, keys) => {
    const onKey = jest.fn(() => true);
    renderInDom(<Screen onKey={onKey} />);
    const target = where === 'input' ? document.querySelector('input')! : document.body;
    expect(press(target, { key: 'ArrowRight', ...keys }).defaultPrevented).toBe(false);
    expect(onKey).not.toHaveBeenCalled();
  });
});
