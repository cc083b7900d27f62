export { lazyScreen, PAGE_INJOIGNABLE, type ChunkFailureText } from './lazyScreen';
