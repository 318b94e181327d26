/*
 * Exercises the modal dialog in a DOM: where focus goes on opening, on Tab and on closing, and
 * what is inert meanwhile. One page holds an opener button, a dialog and a second dialog that can
 * lie over it; tests open them by rerendering with other props. Focus is read from
 * `document.activeElement` by its label, and inertness from the nearest `inert` ancestor.
 */
import { act, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { renderInDom } from '@/test-utils/dom';

import { ModalDialog } from './modal-dialog';

// jsdom lays nothing out, so every element would count as undrawn and out of the tab order.
beforeAll(() => {
  // One rectangle per element is enough for it to count as drawn.
  jest
    .spyOn(Element.prototype, 'getClientRects')
    .mockImplementation(() => ({ length: 1 }) as unknown as DOMRectList);
});

function Button({ label, onPress }: { label: string; onPress?: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <Text>{label}</Text>
    </Pressable>
  );
}

interface Layers {
  readonly dialog: boolean;
  readonly over?: boolean;
  readonly controls?: readonly string[];
}

/** A page with an opener behind, a dialog, and optionally a second dialog over the first. */
function Page({ dialog, over = false, controls = ['Yes', 'No'] }: Layers) {
  // Dismissing only adds to this count and leaves `visible` alone, so a test sees the request
  // apart from the closing.
  const [dismissed, setDismissed] = useState(0);
  return (
    <PaperProvider>
      <View testID="page">
        <Button label="Open" />
        <Text testID="dismissed">{dismissed}</Text>
      </View>
      <ModalDialog visible={dialog} label="Choose" onDismiss={() => setDismissed((n) => n + 1)}>
        {controls.map((label) => (
          <Button key={label} label={label} />
        ))}
      </ModalDialog>
      <ModalDialog visible={over} label="Advertisement">
        <Button label="Close ad" />
      </ModalDialog>
    </PaperProvider>
  );
}

const byLabel = (label: string) => {
  const element = document.querySelector<HTMLElement>(`[aria-label="${label}"]`);
  if (!element) throw new Error(`no element named ${label}`);
  return element;
};
const focusedLabel = () => document.activeElement?.getAttribute('aria-label');
/**
 * `closest` also finds `inert` on an ancestor, so it does not matter which element around the page
 * carries it.
 */
const pageIsInert = () =>
  document.querySelector<HTMLElement>('[data-testid="page"]')?.closest('[inert]') != null;

/**
 * Sends the key to the focused element and lets it bubble. A scripted key event has no default Tab
 * behaviour, so any focus move seen afterwards was made by the dialog's code.
 */
function press(key: string, shiftKey = false) {
  act(() => {
    (document.activeElement ?? document.body).dispatchEvent(
      new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true }),
    );
  });
}

/** Renders the page with the opener focused, then opens `layers`. */
function openFrom(layers: Omit<Layers, 'dialog'> = {}) {
  const { rerender } = renderInDom(<Page dialog={false} {...layers} />);
  // The opener must hold focus before the dialog opens, or there would be nothing to give focus
  // back to.
  act(() => byLabel('Open').focus());
  rerender(<Page dialog {...layers} />);
  // Later props are laid over the first ones, so a test passes just what changes.
  return { rerender: (next: Layers) => rerender(<Page {...layers} {...next} />) };
}

describe('ModalDialog in a browser', () => {
  it('takes focus to its first control and makes the page behind inert', () => {
    openFrom();
    expect(focusedLabel()).toBe('Yes');
    expect(pageIsInert()).toBe(true);
    expect(byLabel('Choose').closest('[inert]')).toBeNull();
    // The scrim's tap is the pointer's way out.
    expect(byLabel('Dismiss').closest('[inert]')).toBeNull();
  });

  it('focuses the panel itself when it has no control', () => {
    // With no control to focus, the panel is the target; its `aria-label` is the dialog's title,
    // `Choose`.
    openFrom({ controls: [] });
    expect(focusedLabel()).toBe('Choose');
  });

  it.each([
    ['Tab from the last control', 'No', false, 'Yes'],
    ['Shift+Tab from the first control', 'Yes', true, 'No'],
  ])('keeps %s inside the dialog', (_, from, shiftKey, to) => {
    openFrom();
    act(() => byLabel(from).focus());
    press('Tab', shiftKey);
    expect(focusedLabel()).toBe(to);
  });

  it('brings back focus that left for the page behind', () => {
    openFrom();
    // Focus is forced onto the page by script, as a check that the dialog pulls it back to its
    // first control.
    act(() => byLabel('Open').focus());
    expect(focusedLabel()).toBe('Yes');
  });

  it('dismisses on Escape, and on closing gives focus back and the page its life', () => {
    const { rerender } = openFrom();
    press('Escape');
    // The dialog is still there after Escape, because its owner counted the request without
    // closing it.
    expect(byLabel('Choose')).toBeTruthy();
    expect(document.querySelector('[data-testid="dismissed"]')?.textContent).toBe('1');
    rerender({ dialog: false });
    expect(focusedLabel()).toBe('Open');
    expect(pageIsInert()).toBe(false);
  });

  it('stacks a dialog over a dialog: the lower one waits inert and gets focus back', () => {
    const { rerender } = openFrom();
    // Moves off `Yes`, the control focused on opening, so that a return to `No` proves focus was
    // remembered rather than set afresh.
    act(() => byLabel('No').focus());
    rerender({ dialog: true, over: true });
    expect(focusedLabel()).toBe('Close ad');
    expect(byLabel('Choose').closest('[inert]')).not.toBeNull();
    expect(pageIsInert()).toBe(true);

    rerender({ dialog: true, over: false });
    expect(focusedLabel()).toBe('No');
    expect(byLabel('Choose').closest('[inert]')).toBeNull();
    // Closing the upper dialog frees the lower one only; the page stays inert until the last
    // dialog is gone.
    expect(pageIsInert()).toBe(true);

    rerender({ dialog: false });
    expect(focusedLabel()).toBe('Open');
    expect(pageIsInert()).toBe(false);
  });
});
