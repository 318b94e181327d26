import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar, Menu } from 'react-native-paper';

import type { ActivityDefinition, AppBarAction } from '@/app/definition/types';
import { AppIcon } from '@/theme/app-icon';
import { colorToCss } from '@/theme/app-theme';
import { textStyleToRN } from '@/theme/fonts';

import { layoutActions } from './action-layout';
import { useDrawerControl } from './drawer-state';
import { appBarElevation, leadingButton } from './frame-rules';
import { usePushRoute } from './navigator-context';
import { useAppTheme } from './theme-scope';

export const APP_BAR_HEIGHT = 56;
const ACTION_ICON_SIZE = 24;
const MENU_ENTRY_HEIGHT = 48;

interface FrameAppBarProps {
  activity: ActivityDefinition;
  actions: readonly AppBarAction[];
}

export function FrameAppBar({ activity, actions }: FrameAppBarProps) {
  const theme = useAppTheme();
  const navigation = useNavigation();
  const drawer = useDrawerControl();
  const pushRoute = usePushRoute();
  const [menuOpen, setMenuOpen] = useState(false);
  const onPrimary = colorToCss(theme.primaryIconTheme.color);
  const leading = leadingButton(activity, navigation.canGoBack());
  const { inBar, inMenu } = layoutActions(actions);

  return (
    <Appbar
      style={[
        styles.bar,
        { backgroundColor: colorToCss(theme.primaryColor), elevation: appBarElevation(theme) },
      ]}
    >
      {leading === 'menu' && drawer ? (
        <Appbar.Action
          icon={({ size }) => <MaterialIcons name="menu" size={size} color={onPrimary} />}
          color={onPrimary}
          style={styles.iconButton}
          accessibilityLabel="Open navigation menu"
          onPress={drawer.open}
        />
      ) : null}
      {leading === 'back' ? (
        <Appbar.Action
          icon={({ size }) => <MaterialIcons name="arrow-back" size={size} color={onPrimary} />}
          color={onPrimary}
          style={styles.iconButton}
          accessibilityLabel="Navigate up"
          onPress={() => navigation.goBack()}
        />
      ) : null}
      <Appbar.Content
        title={activity.title}
        titleStyle={[textStyleToRN(theme.primaryTextTheme.headline6), styles.title]}
      />
      {inBar.map((action) => (
        <Appbar.Action
          key={action.id}
          icon={() => (
            <AppIcon
              icon={action.barItem.icon}
              size={ACTION_ICON_SIZE}
              color={theme.primaryIconTheme.color}
            />
          )}
          color={onPrimary}
          style={styles.iconButton}
          accessibilityLabel={action.barItem.label}
          onPress={() => pushRoute(action.route)}
        />
      ))}
      {inMenu.length > 0 ? (
        <Menu
          visible={menuOpen}
          onDismiss={() => setMenuOpen(false)}
          anchorPosition="bottom"
          contentStyle={{ backgroundColor: colorToCss(theme.colorScheme.background) }}
          anchor={
            <Appbar.Action
              icon={({ size }) => <MaterialIcons name="more-vert" size={size} color={onPrimary} />}
              color={onPrimary}
              style={styles.iconButton}
              accessibilityLabel="More options"
              onPress={() => setMenuOpen(true)}
            />
          }
        >
          {inMenu.map((action) => (
            <Menu.Item
              key={action.id}
              title={action.menuEntry.label}
              style={styles.menuEntry}
              titleStyle={textStyleToRN(theme.textTheme.subtitle1)}
              onPress={() => {
                setMenuOpen(false);
                pushRoute(action.route);
              }}
            />
          ))}
        </Menu>
      ) : null}
    </Appbar>
  );
}

const styles = StyleSheet.create({
  bar: { height: APP_BAR_HEIGHT },
  title: { fontSize: 20 },
  iconButton: { backgroundColor: 'transparent' },
  menuEntry: { height: MENU_ENTRY_HEIGHT },
});
