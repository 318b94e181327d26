import type { ComponentType } from 'react';

import type { ScreenBuilders } from '@/app/definition/build-definition';
import { PhotoGalleryScreen } from '@/gallery/photo-gallery-screen';
import { ViewerScreen } from '@/gallery/viewer-loader';
import { PICTURE_VIEWER, PICTURE_VIEWER_PATH } from '@/gallery/viewer-route';
import { DashboardScreen } from '@/pages/dashboard/dashboard-screen';

import { PageFrame } from './page-frame';

/** The screen of each activity kind. */
export const screenBuilders: ScreenBuilders = {
  DashboardActivity: (activity) => <DashboardScreen activity={activity} />,
  PhotoGalleryActivity: (activity) => <PhotoGalleryScreen activity={activity} />,
  AboutActivity: (activity) => <PageFrame activity={activity}>{null}</PageFrame>,
};

/** Screens pushed on behalf of an activity, with their URL paths. */
export const subScreens: readonly { name: string; path: string; component: ComponentType }[] = [
  { name: PICTURE_VIEWER, path: PICTURE_VIEWER_PATH, component: ViewerScreen },
];
