import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

import { loadOnce } from '#/platform/load_once';
import { devLog } from '#/utils/log';

/**
 * A view whose module is fetched the first time the view is drawn, so the web export keeps it (and the
 * library it wraps) out of the first download. Until it arrives the view draws its `placeholder` (the box it
 * will fill, so that nothing around it moves). A module that fails to load draws `failed` with a way to ask
 * again, where the view holds something the customer needs; without it (decoration, or a view with its own
 * fallback) the placeholder stays. Either way the module is asked for again the next time one is drawn.
 * `preload` fetches the module before the view is first drawn, which then draws the view at once.
 */
export function onDemandView<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  placeholder: (props: P) => ReactNode = () => null,
  failed?: (retry: () => void, props: P) => ReactNode,
): ComponentType<P> & { preload(): Promise<void> } {
  const code = loadOnce(load);

  function OnDemandView(props: P) {
    const [View, setView] = useState<ComponentType<P> | null>(() => code.loaded());
    // Counts the tries, so that a retry runs the fetch again, and tells whether the last one failed.
    const [attempt, setAttempt] = useState({ count: 0, failed: false });
    useEffect(() => {
      if (View) return;
      let shown = true;
      code.load().then(
        (component) => shown && setView(() => component),
        (error: unknown) => {
          devLog(`⚠️ [Views] ${name} could not be loaded: ${String(error)}`);
          if (shown) setAttempt((last) => ({ count: last.count, failed: true }));
        },
      );
      return () => {
        shown = false;
      };
    }, [View, attempt.count]);
    if (View) return <View {...props} />;
    if (attempt.failed && failed)
      return failed(() => setAttempt((last) => ({ count: last.count + 1, failed: false })), props);
    return placeholder(props);
  }
  OnDemandView.displayName = `OnDemand(${name})`;
  // Fetching ahead of the first draw (with the data that the view will show) lets that draw hold the view itself;
  // a failure is left to the draw, which asks again.
  OnDemandView.preload = () =>
    code.load().then(
      () => undefined,
      () => undefined,
    );
  return OnDemandView;
}
