// A phone's bundle holds the animation library already.
export { SearchBarOverlay } from './search-bar-overlay';
