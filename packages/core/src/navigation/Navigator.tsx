import { Box } from '@mui/material';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { registerBackTarget } from './back';

export interface NavigatorApi {
  /** Shows a screen above the current one; resolves with the value it is popped with. */
  push<T = unknown>(screen: ReactNode): Promise<T | undefined>;
  /** Removes the top screen (never the last one). */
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
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator: aucun Navigator au-dessus de cet écran.');
  return navigator;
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

/** A stack of screens, as on a phone: lower routes stay mounted but hidden. */
export function Navigator({ initial }: Props) {
  const nextKey = useRef(1);
  const [routes, setRoutes] = useState<Route[]>(() => [{ key: 0, screen: initial, resolve: () => {} }]);

  const push = useCallback(<T,>(screen: ReactNode) => {
    return new Promise<T | undefined>((resolve) => {
      const route: Route = { key: nextKey.current++, screen, resolve: resolve as (value: unknown) => void };
      setRoutes((current) => [...current, route]);
    });
  }, []);

  const pop = useCallback((value?: unknown) => {
    setRoutes((current) => {
      if (current.length <= 1) return current;
      const top = current[current.length - 1];
      queueMicrotask(() => top?.resolve(value));
      return current.slice(0, -1);
    });
  }, []);

  const replaceAll = useCallback((screen: ReactNode) => {
    setRoutes((current) => {
      queueMicrotask(() => current.forEach((route) => route.resolve(undefined)));
      return [{ key: nextKey.current++, screen, resolve: () => {} }];
    });
  }, []);

  const depth = useRef(routes.length);
  useEffect(() => {
    depth.current = routes.length;
  }, [routes.length]);
  useEffect(
    () =>
      registerBackTarget(() => {
        if (depth.current <= 1) return false;
        pop();
        return true;
      }),
    [pop],
  );

  const api = useMemo<NavigatorApi>(
    () => ({ push, pop, replaceAll, depth: routes.length }),
    [push, pop, replaceAll, routes.length],
  );

  return (
    <NavigatorContext.Provider value={api}>
      <Box sx={{ position: 'relative', width: '100%', minHeight: '100dvh' }}>
        {routes.map((route, index) => {
          const isTop = index === routes.length - 1;
          return (
            <RouteContext.Provider key={route.key} value={isTop ? TOP : BELOW}>
              <Box aria-hidden={!isTop} sx={{ display: isTop ? 'block' : 'none', width: '100%', minHeight: '100dvh' }}>
                {route.screen}
              </Box>
            </RouteContext.Provider>
          );
        })}
      </Box>
    </NavigatorContext.Provider>
  );
}

const TOP = { isTop: true };
const BELOW = { isTop: false };

export type { Props as NavigatorProps };
