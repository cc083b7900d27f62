export { lazyScreen, preloadLazyScreens, PAGE_INJOIGNABLE, type ChunkFailureText, type LazyScreen } from './lazyScreen';
export { MapView } from './MapView';
