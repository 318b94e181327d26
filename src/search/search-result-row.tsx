import { StyleSheet } from 'react-native';
import { List } from 'react-native-paper';

import type { ActivityDefinition } from '@/app/definition/types';
import { useServices } from '@/app/services';
import { useNavigatorContext } from '@/shell/navigator-context';

const TITLE_LIMIT = 70;

/** A title over 70 characters shows its first 69 and "...". */
export function resultTitle(title: string): string {
  return title.length > TITLE_LIMIT ? `${title.slice(0, TITLE_LIMIT - 1)}...` : title;
}

/** One matching activity; a tap opens it through the navigation service. */
export function SearchResultRow({
  activity,
  height,
}: {
  activity: ActivityDefinition;
  /** A fixed row height, or the row's natural one. */
  height?: number;
}) {
  const { navigation } = useServices();
  const navigator = useNavigatorContext();
  return (
    <List.Item
      title={resultTitle(activity.title)}
      description={activity.subtitle}
      accessibilityRole="button"
      style={height === undefined ? null : [styles.fixed, { height }]}
      onPress={() => void navigation.openActivity(navigator, activity)}
    />
  );
}

const styles = StyleSheet.create({ fixed: { justifyContent: 'center' } });
