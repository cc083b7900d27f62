import { Box } from '@mui/material';
import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { noteLayersChanged, registerBackTarget } from './back';

export interface NavigatorApi {
  /**
   * Shows a screen above the current one; resolves with the value it is popped with. Only the
   * screen on top opens screens: asked by a screen that is already covered (a second tap while
   * the first one's page opens), it opens nothing and resolves at once with undefined.
   */
  push<T = unknown>(screen: ReactNode): Promise<T | undefined>;
  /** Removes this screen when it is the top one (never the first one); otherwise does nothing. */
  pop(value?: unknown): void;
  /** Puts one screen in place of every route. */
  replaceAll(screen: ReactNode): void;
  /** How many routes stand in this navigator. */
  readonly depth: number;
}

interface Route {
  key: number;
  screen: ReactNode;
  resolve: (value: unknown) => void;
}

const NavigatorContext = createContext<NavigatorApi | null>(null);
const RouteContext = createContext<{ isTop: boolean }>({ isTop: true });

export function useNavigator(): NavigatorApi {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator: aucun Navigator au-dessus de cet écran.');
  return nav;
}

/** The navigator above this screen, or null outside any (a frame drawn on its own). */
export function useOptionalNavigator(): NavigatorApi | null {
  return useContext(NavigatorContext);
}

/** True while this screen is the one shown on top of its navigator. */
export function useIsTopRoute(): boolean {
  return useContext(RouteContext).isTop;
}

interface Props {
  initial: ReactNode;
}

interface Stack {
  push(source: number, screen: ReactNode): Promise<unknown>;
  pop(source: number, value: unknown): void;
  replaceAll(screen: ReactNode): void;
}

/** A stack of screens, as on a phone: lower routes stay mounted but hidden. */
export function Navigator({ initial }: Props) {
  const nextKey = useRef(1);
  const [routes, setRoutes] = useState<Route[]>(() => [{ key: 0, screen: initial, resolve: () => {} }]);
  // the stack as it stands now, ahead of the render: a second push in the same task sees the first
  const stack = useRef(routes);

  const change = useCallback((next: Route[]) => {
    stack.current = next;
    setRoutes(next);
    noteLayersChanged();
  }, []);

  const popTop = useCallback(
    (value?: unknown): boolean => {
      const current = stack.current;
      const top = current.at(-1);
      if (current.length <= 1 || !top) return false;
      change(current.slice(0, -1));
      top.resolve(value);
      return true;
    },
    [change],
  );

  const operations = useMemo<Stack>(() => {
    const isTop = (source: number) => stack.current.at(-1)?.key === source;
    return {
      push: (source, screen) => {
        if (!isTop(source)) return Promise.resolve(undefined);
        return new Promise((resolve) => change([...stack.current, { key: nextKey.current++, screen, resolve }]));
      },
      pop: (source, value) => {
        if (isTop(source)) popTop(value);
      },
      replaceAll: (screen) => {
        const gone = stack.current;
        change([{ key: nextKey.current++, screen, resolve: () => {} }]);
        gone.forEach((route) => route.resolve(undefined));
      },
    };
  }, [change, popTop]);

  // a layout effect: the history follows a navigator that came or went in the same task
  useLayoutEffect(
    () => registerBackTarget({ stepBack: () => popTop(), pagesAbove: () => stack.current.length - 1 }),
    [popTop],
  );

  return (
    <Box sx={{ position: 'relative', width: '100%', minHeight: '100dvh' }}>
      {routes.map((route, index) => (
        <RouteView
          key={route.key}
          route={route}
          isTop={index === routes.length - 1}
          depth={routes.length}
          stack={operations}
        />
      ))}
    </Box>
  );
}

function RouteView({ route, isTop, depth, stack }: { route: Route; isTop: boolean; depth: number; stack: Stack }) {
  // the same functions for the route's whole life: a screen may keep them in an effect's dependencies
  const actions = useMemo(
    () => ({
      push: <T,>(screen: ReactNode) => stack.push(route.key, screen) as Promise<T | undefined>,
      pop: (value?: unknown) => stack.pop(route.key, value),
      replaceAll: stack.replaceAll,
    }),
    [stack, route.key],
  );
  const api = useMemo<NavigatorApi>(() => ({ ...actions, depth }), [actions, depth]);
  return (
    <NavigatorContext.Provider value={api}>
      <RouteContext.Provider value={isTop ? TOP : BELOW}>
        <Box aria-hidden={!isTop} sx={{ display: isTop ? 'block' : 'none', width: '100%', minHeight: '100dvh' }}>
          {route.screen}
        </Box>
      </RouteContext.Provider>
    </NavigatorContext.Provider>
  );
}

const TOP = { isTop: true };
const BELOW = { isTop: false };

export type { Props as NavigatorProps };
