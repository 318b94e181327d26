import { useRef, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Portal } from 'react-native-paper';

import { useBackPress } from '@/shell/back-press';

import { useModalFocus } from './use-modal-focus';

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
