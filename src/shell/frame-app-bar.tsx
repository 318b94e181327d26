/*
 * Draws a screen's top bar from its activity and its list of actions. `leadingButton` picks what
 * stands before the title, and `layoutActions` splits the actions between the bar and an overflow
 * menu. Both places send a chosen action through the same `run`, except for an action that draws
 * its own bar item. Whether the menu is open is the bar's own state, while the drawer, search bar
 * and navigation come from hooks.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Menu } from 'react-native-paper';

import type { ActivityDefinition, AppBarAction } from '@/app/definition/types';
import { useOptionalSearchBar } from '@/search/search-scope';
import { AppIcon } from '@/theme/app-icon';
import { colorToCss } from '@/theme/app-theme';
import { textStyleToRN } from '@/theme/fonts';

import { layoutActions } from './action-layout';
import { AppBarButton, AppBarSurface, AppBarTitle } from './app-bar-parts';
import { useDrawerControl } from './drawer-state';
import { leadingButton } from './frame-rules';
import { usePushRoute } from './navigator-context';
import { useAppTheme } from './theme-scope';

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
  const searchBar = useOptionalSearchBar();
  // Kinds other than `search` and `route` fall through to their own `onSelect`. A search action
  // does nothing where there is no search bar in scope.
  const run = (action: AppBarAction) => {
    if (action.kind === 'search') searchBar?.send('OpenSearchBar');
    else if (action.kind === 'route') pushRoute(action.route);
    else action.onSelect();
  };
  const [menuOpen, setMenuOpen] = useState(false);
  // Asked on each render, so the answer follows the navigation state as of the last redraw. A
  // `menu` answer on a screen without a drawer control draws no leading button at all.
  const leading = leadingButton(activity, navigation.canGoBack());
  const { inBar, inMenu } = layoutActions(actions);

  // A `screen` action with a `BarItem` renders that component in place of the standard button and
  // gets no `onPress` from here, so the component must handle its own presses. In the overflow
  // menu `BarItem` is not looked at: the same action would show its `menuEntry.label` and go
  // through `run`.
  return (
    <AppBarSurface>
      {leading === 'menu' && drawer ? (
        <AppBarButton icon="menu" label="Open navigation menu" onPress={drawer.open} />
      ) : null}
      {leading === 'back' ? (
        <AppBarButton icon="arrow-back" label="Navigate up" onPress={() => navigation.goBack()} />
      ) : null}
      <AppBarTitle title={activity.title} />
      {inBar.map((action) =>
        action.kind === 'screen' && action.BarItem ? (
          <action.BarItem key={action.id} />
        ) : (
          <AppBarButton
            key={action.id}
            icon={() => (
              <AppIcon
                icon={action.barItem.icon}
                size={ACTION_ICON_SIZE}
                color={theme.primaryIconTheme.color}
              />
            )}
            label={action.barItem.label}
            onPress={() => run(action)}
          />
        ),
      )}
      {inMenu.length > 0 ? (
        <Menu
          visible={menuOpen}
          onDismiss={() => setMenuOpen(false)}
          anchorPosition="bottom"
          contentStyle={{ backgroundColor: colorToCss(theme.colorScheme.background) }}
          anchor={
            <AppBarButton icon="more-vert" label="More options" onPress={() => setMenuOpen(true)} />
          }
        >
          {inMenu.map((action) => (
            <Menu.Item
              key={action.id}
              title={action.menuEntry.label}
              style={styles.menuEntry}
              titleStyle={textStyleToRN(theme.textTheme.subtitle1)}
              onPress={() => {
                // Paper's `Menu` shows whatever `visible` says and does not shut itself when an
                // entry is chosen. Without this line it would stay open over whatever the action
                // brings up.
                setMenuOpen(false);
                run(action);
              }}
            />
          ))}
        </Menu>
      ) : null}
    </AppBarSurface>
  );
}

const styles = StyleSheet.create({
  menuEntry: { height: MENU_ENTRY_HEIGHT },
});
