// One bundle on a phone: the viewer is part of it and needs no loading.
export { PictureViewerScreen as ViewerScreen } from './picture-viewer-screen';

export function prefetchViewer(): void {}
