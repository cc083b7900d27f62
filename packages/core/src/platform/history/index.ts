import type { NavigationHistory } from '../types';
import { webHistory } from './web';

/** The page's history; Android's web view has one too, which its back button drives through the app. */
export function defaultHistory(): NavigationHistory {
  return webHistory();
}
