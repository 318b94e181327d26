// Everything a browser fetches after the first screen, in one chunk: two chunks sharing the
// animation and gesture libraries would make the bundler hoist those into a common chunk that
// loads with the first screen.
export { PictureViewerScreen } from '@/gallery/picture-viewer-screen';
export { SearchBarOverlay } from '@/search/search-bar-overlay';
