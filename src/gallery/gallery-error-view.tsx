import { useEffect, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { debugPrint } from '@/app/diagnostics';
import { useAppTheme } from '@/shell/theme-scope';
import { colorToCss } from '@/theme/app-theme';
import { textStyleToRN } from '@/theme/fonts';

export const RETRY_LABEL = 'Try again';
export const CRITICAL_ERROR_TITLE = 'Critical error';
export const UNKNOWN_STATE_MESSAGE = 'Error, unknown GalleryCubit state.';

/** A dialog-style box drawn in the body, with the failure and a way to try again. */
export function GalleryErrorView({
  title,
  message,
  onRetry,
}: {
  title: string;
  message: string;
  onRetry: () => void;
}) {
  const theme = useAppTheme();
  return (
    <ErrorBox title={title}>
      <Text style={[textStyleToRN(theme.textTheme.subtitle1), styles.message]}>{message}</Text>
      <View style={styles.buttons}>
        <Button
          mode="text"
          uppercase={false}
          textColor={colorToCss(theme.colorScheme.primary)}
          onPress={onRetry}
        >
          {RETRY_LABEL}
        </Button>
      </View>
    </ErrorBox>
  );
}

/** The box for a state the screen does not know, which only a fault of the app can bring. */
export function CriticalErrorView() {
  useEffect(() => debugPrint(UNKNOWN_STATE_MESSAGE), []);
  return <ErrorBox title={CRITICAL_ERROR_TITLE} />;
}

function ErrorBox({ title, children }: { title: string; children?: ReactNode }) {
  const theme = useAppTheme();
  return (
    <View style={styles.area}>
      <View style={[styles.box, { backgroundColor: colorToCss(theme.dialogBackgroundColor) }]}>
        <Text
          accessibilityRole="header"
          style={[
            textStyleToRN(theme.textTheme.headline6),
            styles.title,
            !children && styles.titleAlone,
          ]}
        >
          {title}
        </Text>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, justifyContent: 'center', marginHorizontal: 40, marginVertical: 24 },
  box: {
    borderRadius: 4,
    elevation: 24,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
  },
  title: { paddingLeft: 24, paddingTop: 24, paddingRight: 24 },
  titleAlone: { paddingBottom: 20 },
  message: { paddingLeft: 24, paddingTop: 20, paddingRight: 24, paddingBottom: 24 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
});
