export { lazyScreen, ChunkFailure, ChunkLoading, PAGE_INJOIGNABLE } from './lazyScreen';
