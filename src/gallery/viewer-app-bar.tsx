import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { APP_BAR_HEIGHT } from '@/shell/frame-app-bar';
import { appBarElevation } from '@/shell/frame-rules';
import { useAppTheme } from '@/shell/theme-scope';
import { colorToCss } from '@/theme/app-theme';
import { textStyleToRN } from '@/theme/fonts';

/** The viewer's bar, drawn like the frame's: the picture's title and the way back. */
export function ViewerAppBar({ title, onBack }: { title: string; onBack: () => void }) {
  const theme = useAppTheme();
  const onPrimary = colorToCss(theme.primaryIconTheme.color);
  return (
    <Appbar
      style={[
        styles.bar,
        { backgroundColor: colorToCss(theme.primaryColor), elevation: appBarElevation(theme) },
      ]}
    >
      <Appbar.Action
        icon={({ size }) => <MaterialIcons name="arrow-back" size={size} color={onPrimary} />}
        color={onPrimary}
        style={styles.iconButton}
        accessibilityLabel="Navigate up"
        onPress={onBack}
      />
      <Appbar.Content
        title={title}
        titleStyle={[textStyleToRN(theme.primaryTextTheme.headline6), styles.title]}
      />
    </Appbar>
  );
}

const styles = StyleSheet.create({
  bar: { height: APP_BAR_HEIGHT, position: 'absolute', top: 0, left: 0, right: 0 },
  title: { fontSize: 20 },
  iconButton: { backgroundColor: 'transparent' },
});
