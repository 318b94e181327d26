import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Dialog, Portal } from 'react-native-paper';

import { useAppTheme } from '@/shell/theme-scope';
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
    <Portal>
      <Dialog
        visible={visible}
        dismissable={false}
        dismissableBackButton={false}
        style={{ backgroundColor: colorToCss(theme.dialogBackgroundColor) }}
      >
        <Dialog.Content>
          <View style={styles.row}>
            <ActivityIndicator
              accessibilityLabel="Loading"
              size={40}
              color={colorToCss(theme.colorScheme.secondary)}
            />
            <Text style={[textStyleToRN(theme.textTheme.subtitle1), styles.message]}>
              {message}
            </Text>
          </View>
        </Dialog.Content>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  message: { marginLeft: 24 },
});
