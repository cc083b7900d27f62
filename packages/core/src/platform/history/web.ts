/*
 * Reads and writes the browser's session history directly and keeps no copy, so address and state
 * are current at each access. The two listener methods each hand back a function that removes the
 * registration they made, and the caller has to call it.
 */
import type { NavigationHistory } from '../types';

/** The browser's own history of this page: pushState, popstate and hashchange. */
export function webHistory(): NavigationHistory {
  return {
    get address() {
      return typeof window === 'undefined' ? '' : window.location.href;
    },
    get state(): unknown {
      return window.history.state;
    },
    push(state) {
      window.history.pushState(state, '');
    },
    replaceState(state) {
      window.history.replaceState(state, '');
    },
    replaceAddress(address) {
      // replaceState overwrites state and address together, so the current state is passed back in
      // to survive the change.
      window.history.replaceState(window.history.state, '', address);
    },
    go(delta) {
      window.history.go(delta);
    },
    onPop(listener) {
      const onPopState = (event: PopStateEvent) => listener(event.state);
      window.addEventListener('popstate', onPopState);
      return () => window.removeEventListener('popstate', onPopState);
    },
    onFragmentChange(listener) {
      const onHashChange = () => listener();
      window.addEventListener('hashchange', onHashChange);
      return () => window.removeEventListener('hashchange', onHashChange);
    },
  };
}
