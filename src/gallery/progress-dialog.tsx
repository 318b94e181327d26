import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { dialogLayer, dialogPanel, dialogScrim, ModalDialog } from '@/shell/modal-dialog';
import { useAppTheme } from '@/shell/theme-scope';
import { Spinner } from '@/shell/spinner';
import { colorToCss } from '@/theme/app-theme';
import { textStyleToRN } from '@/theme/fonts';

export interface ProgressDialogControl {
  /** Settles once the dialog is on screen. */
  show(): Promise<void>;
  hide(): void;
}

/** A modal dialog with a spinner and `message` that only its owner can close. */
export function useProgressDialog(message: string): {
  dialog: ReactElement;
  control: ProgressDialogControl;
} {
  const [visible, setVisible] = useState(false);
  const onScreen = useRef(false);
  const waiting = useRef<(() => void)[]>([]);

  useEffect(() => {
    onScreen.current = visible;
    if (!visible) return;
    for (const resolve of waiting.current.splice(0)) resolve();
  }, [visible]);

  const show = useCallback(
    () =>
      new Promise<void>((resolve) => {
        // Already up: no state changes, so nothing would ever settle a waiting caller.
        if (onScreen.current) return resolve();
        waiting.current.push(resolve);
        setVisible(true);
      }),
    [],
  );
  const hide = useCallback(() => {
    onScreen.current = false;
    setVisible(false);
  }, []);
  const control = useMemo(() => ({ show, hide }), [show, hide]);
  return { dialog: <ProgressDialog visible={visible} message={message} />, control };
}

function ProgressDialog({ visible, message }: { visible: boolean; message: string }) {
  const theme = useAppTheme();
  return (
    <ModalDialog
      visible={visible}
      label={message}
      layerStyle={dialogLayer}
      scrimStyle={dialogScrim}
      panelStyle={[dialogPanel, { backgroundColor: colorToCss(theme.dialogBackgroundColor) }]}
    >
      <View style={styles.row}>
        <Spinner
          accessibilityLabel="Loading"
          size={40}
          color={colorToCss(theme.colorScheme.secondary)}
        />
        <Text style={[textStyleToRN(theme.textTheme.subtitle1), styles.message]}>{message}</Text>
      </View>
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 24 },
  message: { marginLeft: 24 },
});
