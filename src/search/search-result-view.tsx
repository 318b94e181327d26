import type { ReactNode } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { ProgressBar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBannerRoom } from '@/shell/banner-room';
import { APP_BAR_HEIGHT } from '@/shell/app-bar-parts';
import { useAppTheme } from '@/shell/theme-scope';
import { Spinner } from '@/shell/spinner';
import { colorToCss } from '@/theme/app-theme';
import { textStyleToRN } from '@/theme/fonts';

import { SearchResultRow } from './search-result-row';
import { SearchTexts, type SearchStatus } from './search-state';

/** Under the dashboard's floating header every row, the progress row too, is this high. */
const DASHBOARD_ROW_HEIGHT = 80;
const DASHBOARD_PROGRESS_HEIGHT = 1;

/** Where the view sits: under the dashboard's floating header, or below a page's fixed app bar. */
export type SearchResultHost = 'dashboard' | 'page';

/** The results of the frame's search, its spinner or its message, in place of the content. */
export function SearchResultView({
  status,
  host,
}: {
  status: SearchStatus;
  host: SearchResultHost;
}) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const underHeader = host === 'dashboard';
  const bannerRoom = useBannerRoom();
  const message = (text: string) => (
    <Text style={textStyleToRN(theme.textTheme.subtitle2)}>{text}</Text>
  );

  if (status.kind === 'SearchError') return <Centred>{message(SearchTexts.error)}</Centred>;
  if (status.results.length === 0) {
    return (
      <Centred>
        {status.loading ? (
          <Spinner accessibilityLabel="Loading" color={colorToCss(theme.colorScheme.primary)} />
        ) : (
          message(SearchTexts.noMatches)
        )}
      </Centred>
    );
  }
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={[
        styles.grow,
        underHeader ? { paddingTop: APP_BAR_HEIGHT + insets.top } : null,
        { paddingBottom: bannerRoom },
      ]}
      // Bounces at its ends on every platform: the iOS bounce, and Android's stretch at its ends.
      bounces
      alwaysBounceVertical
      overScrollMode="always"
      keyboardShouldPersistTaps="handled"
    >
      <DismissKeyboard style={styles.grow}>
        {status.loading ? (
          <View
            testID="search-progress"
            style={underHeader ? [styles.progressRow, { height: DASHBOARD_ROW_HEIGHT }] : null}
          >
            <ProgressBar
              indeterminate
              color={colorToCss(theme.colorScheme.primary)}
              style={underHeader ? { height: DASHBOARD_PROGRESS_HEIGHT } : null}
            />
          </View>
        ) : null}
        {status.results.map(({ activity }) => (
          <SearchResultRow
            key={activity.route}
            activity={activity}
            height={underHeader ? DASHBOARD_ROW_HEIGHT : undefined}
          />
        ))}
      </DismissKeyboard>
    </ScrollView>
  );
}

function Centred({ children }: { children: ReactNode }) {
  return <DismissKeyboard style={[styles.fill, styles.centre]}>{children}</DismissKeyboard>;
}

/** A tap on empty space takes the focus from the search field, which closes the keyboard. */
function DismissKeyboard({
  style,
  children,
}: {
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <Pressable accessible={false} style={style} onPress={() => Keyboard.dismiss()}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  progressRow: { justifyContent: 'center' },
});
