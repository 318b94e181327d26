import { StyleSheet } from 'react-native';

import { AppBarButton, AppBarSurface, AppBarTitle } from '@/shell/app-bar-parts';

/** The viewer's bar, drawn like the frame's: the picture's title and the way back, over the pager. */
export function ViewerAppBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <AppBarSurface style={styles.overPager}>
      <AppBarButton icon="arrow-back" label="Navigate up" onPress={onBack} />
      <AppBarTitle title={title} />
    </AppBarSurface>
  );
}

const styles = StyleSheet.create({
  overPager: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
});
