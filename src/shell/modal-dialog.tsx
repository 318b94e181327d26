import { useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Portal } from 'react-native-paper';

import { useBackPress } from '@/shell/back-press';

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'textarea:not([disabled])',
  'select:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(', ');
/** Elements that draw nothing, left as they are when the rest of the page is made inert. */
const NOT_DRAWN = new Set(['SCRIPT', 'STYLE', 'NOSCRIPT', 'TEMPLATE', 'LINK', 'META']);

interface ModalDialogProps {
  readonly visible: boolean;
  /** The dialog's title, which names it for screen readers. */
  readonly label: string;
  /** Back, Escape and a tap outside the panel; without it only the owner closes the dialog. */
  readonly onDismiss?: () => void;
  /** The full-screen layer the panel sits in: its padding and alignment. */
  readonly layerStyle?: StyleProp<ViewStyle>;
  readonly scrimStyle?: Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
  readonly panelStyle?: Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
  readonly testID?: string;
  readonly children: ReactNode;
}

/**
 * A modal dialog over the whole app: named by its title, it takes focus when it opens and gives
 * it back when it closes, keeps Tab inside, and leaves everything behind it inert. Every dialog
 * of the app, and the simulated interstitial, is one of these.
 */
export function ModalDialog(props: ModalDialogProps) {
  if (!props.visible) return null;
  return (
    <Portal>
      <OpenDialog {...props} />
    </Portal>
  );
}

function OpenDialog({
  label,
  onDismiss,
  layerStyle,
  scrimStyle,
  panelStyle,
  testID,
  children,
}: ModalDialogProps) {
  const layer = useRef<View>(null);
  const panel = useRef<View>(null);
  useModalFocus(true, layer, panel);
  // Also without a way out: back must not reach the screen behind while the dialog is up.
  useBackPress(true, () => onDismiss?.());
  return (
    <View ref={layer} style={[StyleSheet.absoluteFill, layerStyle]}>
      <Pressable
        style={StyleSheet.absoluteFill}
        // A pointer's way out; keyboards and readers have Escape and back.
        aria-hidden
        accessibilityLabel="Dismiss"
        focusable={false}
        disabled={!onDismiss}
        onPress={onDismiss}
      >
        <Animated.View style={[styles.fill, scrimStyle]} />
      </Pressable>
      <Animated.View
        ref={panel}
        role="dialog"
        aria-modal
        aria-label={label}
        accessibilityViewIsModal
        onAccessibilityEscape={onDismiss}
        testID={testID}
        style={panelStyle}
      >
        {children}
      </Animated.View>
    </View>
  );
}

/**
 * In a browser, while `active`: everything outside `layer` is inert, focus moves to the first
 * control of `panel` (or to the panel itself), Tab goes round inside it, and on the way out focus
 * goes back to what had it before. It runs before the first paint, so no key pressed once the
 * layer is on screen reaches what is behind it.
 */
export function useModalFocus(
  active: boolean,
  layer: RefObject<View | null>,
  panel: RefObject<View | null>,
): void {
  useLayoutEffect(() => {
    if (!active || Platform.OS !== 'web' || typeof document === 'undefined') return;
    // On the web a View is its DOM element.
    const outer = layer.current as unknown as HTMLElement | null;
    const inner = panel.current as unknown as HTMLElement | null;
    if (!outer || !inner) return;
    const focused = document.activeElement;
    const opener = focused instanceof HTMLElement && focused !== document.body ? focused : null;
    const release = holdInertOutside(outer);
    const controls = () =>
      [...inner.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
        (element) => element.getClientRects().length > 0,
      );
    const focusInside = (which: 'first' | 'last') => {
      const all = controls();
      const target = which === 'first' ? all[0] : all[all.length - 1];
      if (target) {
        target.focus();
        return;
      }
      inner.setAttribute('tabindex', '-1');
      inner.focus();
    };
    focusInside('first');

    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      const all = controls();
      const current = document.activeElement;
      const outside = !(current instanceof Node) || !inner.contains(current);
      const atEdge = event.shiftKey ? current === all[0] : current === all[all.length - 1];
      if (all.length === 0 || outside || atEdge) {
        event.preventDefault();
        focusInside(event.shiftKey ? 'last' : 'first');
      }
    };
    // Focus that a script or a click moved out comes back in.
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof Node && !outer.contains(event.target)) focusInside('first');
    };
    document.addEventListener('keydown', onKey, true);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      document.removeEventListener('focusin', onFocusIn);
      release();
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [active, layer, panel]);
}

/**
 * Makes every element beside `element` and beside each of its ancestors inert, and returns the
 * undoing. A count on each element lets dialogs that overlap undo only their own part.
 */
function holdInertOutside(element: HTMLElement): () => void {
  const held: HTMLElement[] = [];
  for (let node = element; node.parentElement && node !== document.body;) {
    const parent: HTMLElement = node.parentElement;
    for (const sibling of parent.children) {
      if (sibling === node || !(sibling instanceof HTMLElement)) continue;
      if (NOT_DRAWN.has(sibling.tagName)) continue;
      const holds = Number(sibling.dataset.inertHolds ?? 0);
      // Inert for a reason of its own: not ours to undo.
      if (holds === 0 && sibling.inert) continue;
      sibling.dataset.inertHolds = String(holds + 1);
      sibling.inert = true;
      held.push(sibling);
    }
    node = parent;
  }
  return () => {
    for (const sibling of held) {
      const holds = Number(sibling.dataset.inertHolds ?? 1) - 1;
      if (holds > 0) {
        sibling.dataset.inertHolds = String(holds);
        continue;
      }
      delete sibling.dataset.inertHolds;
      sibling.inert = false;
    }
  };
}

/** The kit's alert-dialog look, for dialogs that keep it: centred, 26 from the sides. */
export const dialogLayer: ViewStyle = {
  justifyContent: 'center',
  alignItems: 'center',
  paddingHorizontal: 26,
};
export const dialogScrim: ViewStyle = { backgroundColor: 'rgba(0, 0, 0, 0.5)' };
/** The raised card every dialog is drawn on. */
export const dialogCard: ViewStyle = {
  borderRadius: 4,
  elevation: 24,
  shadowColor: '#000',
  shadowOpacity: 0.3,
  shadowRadius: 16,
  shadowOffset: { width: 0, height: 8 },
};
export const dialogPanel: ViewStyle = {
  ...dialogCard,
  width: '100%',
  // In a wide window it keeps a phone dialog's width rather than spanning the window.
  maxWidth: 560,
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
