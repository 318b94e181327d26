import type { AboutActivity, AppDefinition } from '@/app/definition/types';
import { ABOUT_ROUTE } from '@/app/definition/routes';

/** The terms page is no activity: it is pushed by name, with a URL path of its own on the web. */
export const TERMS_PAGE = 'TermsPage' as const;
export const TERMS_PAGE_PATH = 'about/terms';

/** The about activity the terms page belongs to: the one at "/about". */
export function aboutActivityOf(app: AppDefinition): AboutActivity | undefined {
  for (const { definition } of app.activities) {
    if (definition.kind === 'AboutActivity' && definition.route === ABOUT_ROUTE) return definition;
  }
  return undefined;
}
