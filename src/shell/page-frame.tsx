import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ActivityDefinition } from '@/app/definition/types';
import { SearchBarOverlay } from '@/search/search-bar-overlay-loader';
import { SearchResultsFade } from '@/search/search-results-fade';
import { SearchScope, useSearchHolders } from '@/search/search-scope';
import { colorToCss } from '@/theme/app-theme';

import { AppDrawer } from './app-drawer';
import { BannerRoomProvider, NoBannerRoom, useBannerRoom } from './banner-room';
import { BottomStrip } from './bottom-strip';
import { useAppDefinition } from './definition-context';
import { DrawerHost } from './drawer-host';
import { DrawerStateProvider } from './drawer-state';
import { FrameAppBar } from './frame-app-bar';
import { frameActions, hasDrawer } from './frame-rules';
import { useRatingPromptAfterFrame } from './rating-slot';
import { useScreenFocus } from './screen-focus';
import { tabTitle } from './tab-title';
import { ThemeScope, useAppTheme } from './theme-scope';

/** The frame of an activity screen: theme, drawer, app bar, body with its search fade, bottom strip. */
export function PageFrame({
  activity,
  children,
  header,
  scrollsUnderBanner = false,
}: {
  activity: ActivityDefinition;
  children: ReactNode;
  /** Replaces the fixed app bar, for frames whose header scrolls with the content. */
  header?: 'scrolling';
  /**
   * The content scrolls and makes room at its end for the banner strip (`useBannerRoom`), so the
   * strip's arrival leaves it its size. Other content is made smaller to keep above the strip.
   */
  scrollsUnderBanner?: boolean;
}) {
  useRatingPromptAfterFrame();
  const app = useAppDefinition();
  return (
    <ThemeScope theme={activity.theme ?? app.theme}>
      <DrawerStateProvider>
        <SearchScope>
          <BannerRoomProvider>
            <FrameBody
              activity={activity}
              withAppBar={header !== 'scrolling'}
              scrollsUnderBanner={scrollsUnderBanner}
            >
              {children}
            </FrameBody>
          </BannerRoomProvider>
        </SearchScope>
      </DrawerStateProvider>
    </ThemeScope>
  );
}

function FrameBody({
  activity,
  withAppBar,
  scrollsUnderBanner,
  children,
}: {
  activity: ActivityDefinition;
  withAppBar: boolean;
  scrollsUnderBanner: boolean;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  const app = useAppDefinition();
  const { search } = useSearchHolders();
  const onSearch = (text: string) => void search.search(text, app);
  const screen = useScreenFocus(tabTitle(activity.title, app.appName));
  const bannerRoom = useBannerRoom();
  const content = (
    <SearchResultsFade host={withAppBar ? 'page' : 'dashboard'}>{children}</SearchResultsFade>
  );
  const body = (
    <View
      ref={screen}
      style={[styles.fill, { backgroundColor: colorToCss(theme.backgroundColor) }]}
    >
      {withAppBar ? <FrameAppBar activity={activity} actions={frameActions(activity)} /> : null}
      {/* A frame whose header scrolls has its own main part, below that header. */}
      <View
        role={withAppBar ? 'main' : undefined}
        style={[styles.fill, scrollsUnderBanner ? null : { paddingBottom: bannerRoom }]}
      >
        {scrollsUnderBanner ? content : <NoBannerRoom>{content}</NoBannerRoom>}
      </View>
      <BottomStrip activity={activity} />
      <SearchBarOverlay onSearch={onSearch} />
    </View>
  );
  if (!hasDrawer(activity)) return body;
  return <DrawerHost drawer={<AppDrawer drawer={app.drawer} />}>{body}</DrawerHost>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
