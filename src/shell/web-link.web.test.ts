import type { GestureResponderEvent } from 'react-native';

import { inAppLinkPress } from './web-link';

/** A press as a browser reports it: a click with its button, modifier keys and link. */
function click(keys: object = {}) {
  const event = { button: 0, preventDefault: jest.fn(), ...keys };
  return event as typeof event & GestureResponderEvent;
}

describe('inAppLinkPress', () => {
  it.each([
    ['a plain click or Enter', {}],
    ['a press without a button', { button: undefined }],
    ['a link that opens in its own frame', { currentTarget: { target: '_self' } }],
  ])(
    'opens the screen in the app for %s, and keeps the browser from loading the page',
    (_, keys) => {
      const open = jest.fn();
      const event = click(keys);
      inAppLinkPress(open)(event);
      expect(open).toHaveBeenCalledTimes(1);
      expect(event.preventDefault).toHaveBeenCalled();
    },
  );

  it.each([
    ['Ctrl', { ctrlKey: true }],
    ['Cmd', { metaKey: true }],
    ['Shift', { shiftKey: true }],
    ['Alt', { altKey: true }],
    ['the middle button', { button: 1 }],
    ['a link with a target of its own', { currentTarget: { target: '_blank' } }],
  ])('leaves a click with %s to the browser, which opens the address elsewhere', (_, keys) => {
    const open = jest.fn();
    const event = click(keys);
    inAppLinkPress(open)(event);
    expect(open).not.toHaveBeenCalled();
    expect(event.preventDefault).not.toHaveBeenCalled();
  });
});
