export { CountWatch, WATCH_START, type CountWatchOptions, type CountWatchView, type SoundAlert } from './CountWatch';
export { useCountWatch, type CountWatchHandle } from './useCountWatch';
