import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppBarHeight } from '@/shell/app-bar-parts';
import { ChunkBoundary, preloadPart } from '@/shell/chunk-boundary.web';
import { useAppDefinition } from '@/shell/definition-context';
import type { RootStackParamList } from '@/shell/navigation-types';

import { ViewerAppBar } from './viewer-app-bar';
import { clampPosition, galleryOfRoute, type PICTURE_VIEWER } from './viewer-route';

// The viewer and its gesture, animation and zoom libraries are a chunk of their own, so the first
// screen does not wait for them.
const loadViewer = () =>
  import('@/shell/deferred-modules').then((module) => ({ default: module.PictureViewerScreen }));

export function ViewerScreen() {
  // The address names the picture, so a reload into a newer build comes back to it.
  return <ChunkBoundary load={loadViewer} props={{}} reloadAtOnce Frame={ViewerFailureFrame} />;
}

/** The viewer's bar over a failure to load it: the picture's title and the way back. */
function ViewerFailureFrame({ children }: { children: ReactNode }) {
  const route = useRoute<RouteProp<RootStackParamList, typeof PICTURE_VIEWER>>();
  const navigation = useNavigation();
  const gallery = galleryOfRoute(useAppDefinition(), route.params.gallery);
  const pictures = gallery?.gallery.pictures ?? [];
  const title = pictures[clampPosition(route.params.position, pictures.length)]?.title ?? '';
  const barHeight = useAppBarHeight();
  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else if (gallery) navigation.dispatch(StackActions.replace(gallery.route));
  };
  return (
    <View style={[styles.fill, { paddingTop: barHeight }]}>
      <ViewerAppBar title={title} onBack={goBack} />
      {children}
    </View>
  );
}

/** Fetches the viewer's chunk once the browser is idle, so the first tap does not wait for it. */
export function prefetchViewer(): void {
  const load = () => preloadPart(loadViewer);
  if (typeof window.requestIdleCallback === 'function')
    window.requestIdleCallback(load, { timeout: 2000 });
  else setTimeout(load, 500);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
