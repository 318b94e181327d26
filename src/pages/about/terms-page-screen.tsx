import { WebPageScreen } from '@/pages/web-page/web-page-screen';
import { useAppDefinition } from '@/shell/definition-context';

import { aboutActivityOf } from './terms-route';

/**
 * The terms page route: the about activity's terms URL in the web page screen. The URL comes from
 * the definition, never from the address, so no link can frame another page inside the app.
 */
export function TermsPageScreen() {
  const about = aboutActivityOf(useAppDefinition());
  if (!about) return null;
  return <WebPageScreen url={about.termsUrl} about={about} />;
}
