import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

import { lazySingleton } from '#/utils/lazy_singleton';

import { navigationRef } from './navigation_ref';

type Refresh = () => void | Promise<void>;

/** The refresh of each page that offers pull-to-refresh, by its route key. */
const refreshes = lazySingleton(() => new Map<string, { current: Refresh }>());

/**
 * Declares what the page's pull-to-refresh runs (the same function its `RefreshControl` takes),
 * so the page can be refreshed without the gesture: react-native-web never calls `onRefresh`.
 */
export function usePageRefresh(refresh: Refresh): void {
  const route = useContext(NavigationRouteContext);
  const latest = useRef(refresh);
  useEffect(() => {
    latest.current = refresh;
  });
  const key = route?.key;
  useEffect(() => {
    if (key === undefined) return;
    const map = refreshes();
    map.set(key, latest);
    return () => {
      if (map.get(key) === latest) map.delete(key);
    };
  }, [key]);
}

/** Runs the refresh of the page in front (a tab page inside a screen included); fails when it offers none. */
export async function refreshCurrentPage(): Promise<void> {
  const route = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
  const refresh = route && refreshes().get(route.key);
  if (!refresh) throw new Error(`The page in front (${route?.name ?? 'none'}) offers no pull-to-refresh`);
  await refresh.current();
}
