import type { AboutActivity, AppDefinition } from '@/app/definition/types';
import type { HouseAd } from '@/platform/ads/types';
import { colorToCss } from '@/theme/app-theme';

/** The simulated network's one ad: the app's own developer, in the app's colours. */
export function houseAdOf(definition: AppDefinition): HouseAd {
  const about = definition.activities
    .map((entry) => entry.definition)
    .find((activity): activity is AboutActivity => activity.kind === 'AboutActivity');
  const scheme = definition.theme.colorScheme;
  return {
    title: definition.appName,
    text: about ? `More from ${about.developerName}` : 'More wallpapers',
    url: about?.developerUrl ?? '',
    background: colorToCss(scheme.primary),
    foreground: colorToCss(scheme.onPrimary),
    accent: colorToCss(scheme.background),
    onAccent: colorToCss(scheme.primary),
  };
}
