import { StackActions, useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AboutActivity } from '@/app/definition/types';
import { useServices } from '@/app/services';
import { urlLauncher } from '@/platform/url-launcher';
import type { UrlLauncher } from '@/platform/url-launcher/types';
import { useAppDefinition } from '@/shell/definition-context';
import { useAwaitingScript } from '@/shell/awaiting-script';
import { PageFrame } from '@/shell/page-frame';
import { useAppTheme } from '@/shell/theme-scope';
import { inAppLinkPress, webLink } from '@/shell/web-link';
import { colorToCss, recolor } from '@/theme/app-theme';
import { readableBackdropOpacity, withOpacity } from '@/theme/color';
import { textStyleToRN } from '@/theme/fonts';

import { openExternalUrl } from './open-external-url';
import { ScrollViewWithScrollbar } from './scroll-view-with-scrollbar';
import { TERMS_PAGE, TERMS_PAGE_PATH } from './terms-route';

export const DEVELOPER_PAGE_LABEL = "DEVELOPER'S PAGE (AD)";
export const TERMS_LABEL = 'Terms & Conditions';
/** The developer button's black backdrop, lightened where the label would not read on it. */
const BACKDROP_OPACITY = 0.45;

export function versionLine(builderVersion: string, versionName: string): string {
  return `VERSION ${builderVersion} / ${versionName}`;
}

interface AboutProps {
  activity: AboutActivity;
  /** The platform's launcher unless a test passes its own. */
  launcher?: UrlLauncher;
}

export function AboutScreen({ activity, launcher }: AboutProps) {
  const theme = useAppTheme();
  return (
    <PageFrame activity={activity}>
      <ScrollViewWithScrollbar thumbColor={theme.colorScheme.onSurface}>
        <AboutContent activity={activity} launcher={launcher} />
      </ScrollViewWithScrollbar>
    </PageFrame>
  );
}

export function AboutContent({ activity, launcher = urlLauncher }: AboutProps) {
  const app = useAppDefinition();
  const theme = useAppTheme();
  const { crashReporter } = useServices();
  const navigation = useNavigation();
  const awaitingScript = useAwaitingScript();
  const onSurface = theme.colorScheme.onSurface;
  const text = recolor(theme.textTheme, onSurface);

  const openDeveloperPage = () => {
    // A URL that cannot be opened is a fault of the definition: reported, never shown.
    openExternalUrl(activity.developerUrl, launcher).catch((error: unknown) => {
      void crashReporter.captureError(error);
    });
  };

  return (
    <View style={styles.column}>
      <Text style={[textStyleToRN(text.overline), styles.version]}>
        {versionLine(app.builderVersion, app.versionName)}
      </Text>
      <Text style={[textStyleToRN(text.headline4), styles.centred, styles.gap]}>{app.appName}</Text>
      <Text style={[textStyleToRN(text.headline5), styles.centred, styles.gap]}>
        {activity.developerName}
      </Text>
      <View style={styles.flex1} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={DEVELOPER_PAGE_LABEL}
        onPress={openDeveloperPage}
        // The launcher is the script's: until it runs, the button shows that it does nothing yet.
        disabled={awaitingScript.disabled}
        style={[
          styles.developerButton,
          {
            borderColor: colorToCss(onSurface),
            backgroundColor: colorToCss(
              withOpacity(
                0xff000000,
                readableBackdropOpacity(onSurface, theme.colorScheme.background, BACKDROP_OPACITY),
              ),
            ),
          },
          awaitingScript.dimmed,
        ]}
      >
        <Text style={textStyleToRN(text.button)}>{DEVELOPER_PAGE_LABEL}</Text>
      </Pressable>
      <Text style={[textStyleToRN(text.body2), styles.centred, styles.textBlock]} />
      <View style={styles.flex3} />
      <View style={styles.flex1} />
      <Pressable
        accessibilityRole="link"
        {...webLink(`/${TERMS_PAGE_PATH}`)}
        onPress={inAppLinkPress(() => navigation.dispatch(StackActions.push(TERMS_PAGE)))}
        style={styles.termsLink}
      >
        <Text style={[textStyleToRN(text.subtitle1), styles.underline]}>{TERMS_LABEL}</Text>
      </Pressable>
    </View>
  );
}

const LARGE_GAP = 56;
const GAP = 16;

const styles = StyleSheet.create({
  column: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 16 },
  version: { marginTop: LARGE_GAP },
  centred: { textAlign: 'center' },
  gap: { marginTop: GAP },
  flex1: { flexGrow: 1, minHeight: GAP / 2 },
  flex3: { flexGrow: 3 },
  developerButton: {
    marginTop: GAP,
    borderWidth: 1,
    borderStyle: 'solid',
    borderRadius: 9999,
    paddingHorizontal: 40,
    paddingVertical: 20,
  },
  // An empty block still keeps its line, as the text it stands for would.
  textBlock: { marginTop: GAP, marginBottom: LARGE_GAP, minHeight: 20 },
  termsLink: { paddingVertical: GAP / 2, marginBottom: GAP / 2 },
  underline: { textDecorationLine: 'underline' },
});
