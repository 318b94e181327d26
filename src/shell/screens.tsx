import type { ComponentType } from 'react';

import type { ScreenBuilders } from '@/app/definition/build-definition';
import { ABOUT_ROUTE } from '@/app/definition/routes';
import { PhotoGalleryScreen } from '@/gallery/photo-gallery-screen';
import { ViewerScreen } from '@/gallery/viewer-loader';
import { PICTURE_VIEWER, PICTURE_VIEWER_PATH } from '@/gallery/viewer-route';
import { AboutScreen } from '@/pages/about/about-screen';
import { TermsPageScreen } from '@/pages/about/terms-page-screen';
import { TERMS_PAGE, TERMS_PAGE_PATH } from '@/pages/about/terms-route';
import { DashboardScreen } from '@/pages/dashboard/dashboard-screen';

/** The screen of each activity kind. */
export const screenBuilders: ScreenBuilders = {
  DashboardActivity: (activity) => <DashboardScreen activity={activity} />,
  PhotoGalleryActivity: (activity) => <PhotoGalleryScreen activity={activity} />,
  AboutActivity: (activity) => <AboutScreen activity={activity} />,
};

/** Screens pushed on behalf of an activity, with their URL paths and the route they go back to. */
export const subScreens: readonly {
  name: string;
  path: string;
  component: ComponentType;
  parent?: string;
}[] = [
  { name: PICTURE_VIEWER, path: PICTURE_VIEWER_PATH, component: ViewerScreen },
  { name: TERMS_PAGE, path: TERMS_PAGE_PATH, component: TermsPageScreen, parent: ABOUT_ROUTE },
];
