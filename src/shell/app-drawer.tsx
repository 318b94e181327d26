import { ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { assetSource } from '@/app/assets';
import { ABOUT_ROUTE } from '@/app/definition/routes';
import type { DrawerDefinition, DrawerItem } from '@/app/definition/types';
import { useServices } from '@/app/services';
import { AppIcon } from '@/theme/app-icon';
import { colorToCss, deriveDrawerTheme, withOpacity } from '@/theme/app-theme';
import { textStyleToRN } from '@/theme/fonts';

import { useDrawerControl } from './drawer-state';
import { useNavigatorContext, usePushRoute } from './navigator-context';
import { useAppTheme } from './theme-scope';

const HEADER_HEIGHT = 160;
const HEADER_PADDING = 16;
const TILE_HEIGHT = 56;

export function AppDrawer({ drawer }: { drawer: DrawerDefinition }) {
  const theme = deriveDrawerTheme(useAppTheme());
  const { navigation } = useServices();
  const navigator = useNavigatorContext();
  const control = useDrawerControl();
  const pushRoute = usePushRoute();
  const iconSize = theme.iconTheme.size;
  const labelStyle = textStyleToRN(theme.textTheme.body1);
  const dividerTheme = theme.dividerTheme;
  const insets = useSafeAreaInsets();

  const renderItem = (item: DrawerItem, index: number) => {
    if (item.kind === 'divider') {
      return (
        <View key={`divider-${index}`} style={[styles.dividerBox, { height: item.height }]}>
          <View
            accessibilityRole="none"
            testID="drawer-divider"
            style={{
              height: item.thickness,
              marginLeft: item.indent,
              backgroundColor: colorToCss(dividerTheme?.color ?? theme.dividerColor),
            }}
          />
        </View>
      );
    }
    const { activity } = item;
    return (
      <Pressable
        // A builder may link one screen twice; its place keeps each entry apart.
        key={`link-${index}`}
        accessibilityRole="button"
        accessibilityLabel={activity.title}
        style={styles.tile}
        onPress={() => void navigation.openActivityFromDrawer(navigator, activity)}
      >
        <View style={[styles.leading, { minWidth: iconSize + 5 }]}>
          <AppIcon icon={activity.icon} size={iconSize} color={theme.iconTheme.color} />
        </View>
        <Text style={labelStyle}>{activity.title}</Text>
      </Pressable>
    );
  };

  return (
    <View
      testID="app-drawer"
      style={[styles.drawer, { backgroundColor: colorToCss(theme.canvasColor) }]}
    >
      <ImageBackground
        source={assetSource(drawer.headerImage)}
        resizeMode="cover"
        testID="drawer-header"
        style={[
          styles.header,
          {
            // The header's picture fills the status bar's area; its texts stay below it.
            height: HEADER_HEIGHT + insets.top,
            paddingTop: insets.top + HEADER_PADDING,
            paddingLeft: insets.left + HEADER_PADDING,
            backgroundColor: colorToCss(theme.colorScheme.primary),
          },
        ]}
      >
        <Text style={textStyleToRN(theme.primaryTextTheme.headline5)}>{drawer.title}</Text>
        <Text style={textStyleToRN(theme.primaryTextTheme.subtitle1)}>{drawer.subtitle}</Text>
      </ImageBackground>
      <ScrollView style={styles.items}>{drawer.items.map(renderItem)}</ScrollView>
      <View
        style={{
          height: 0.4,
          backgroundColor: colorToCss(withOpacity(theme.colorScheme.onBackground, 1)),
        }}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="About"
        style={[styles.tile, { marginBottom: insets.bottom, paddingLeft: 16 + insets.left }]}
        onPress={() => {
          const closing = control?.close();
          if (closing) void closing.then(() => pushRoute(ABOUT_ROUTE));
          else pushRoute(ABOUT_ROUTE);
        }}
      >
        <View style={[styles.leading, { minWidth: iconSize + 5 }]}>
          <AppIcon
            icon={{ codePoint: 0xe33d, fontFamily: 'MaterialIcons' }}
            size={iconSize}
            color={theme.colorScheme.primaryVariant}
          />
        </View>
        <Text style={labelStyle}>About</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1 },
  header: { justifyContent: 'flex-end', padding: HEADER_PADDING, overflow: 'hidden' },
  items: { flex: 1 },
  dividerBox: { justifyContent: 'center' },
  tile: { height: TILE_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  leading: { marginRight: 32 - 5, alignItems: 'flex-start' },
});
