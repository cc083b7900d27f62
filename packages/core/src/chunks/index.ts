export { lazyScreen, ChunkFailure, ChunkLoading, PAGE_INJOIGNABLE, type ChunkFailureText } from './lazyScreen';
