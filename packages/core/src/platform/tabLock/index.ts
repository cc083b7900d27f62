import type { TabLock } from '../types';
import { webTabLock } from './web';

/** One holder at a time across the tabs of this browser (one web view on Android: the same API). */
export function defaultTabLock(): TabLock {
  return webTabLock();
}
