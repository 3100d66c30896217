import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

import { loadOnce } from '../load_once';
import { devLog } from '../../utils/log';

/**
 * A view whose module is fetched the first time the view is drawn, so the web export keeps it (and the
 * library it wraps) out of the first download. Until it arrives the view draws its `placeholder` (the box it
 * will fill, so that nothing around it moves); a module that fails to load leaves the placeholder (what the
 * view shows is decoration or has its own fallback) and is asked for again the next time one is drawn.
 */
export function onDemandView<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  placeholder: (props: P) => ReactNode = () => null,
): ComponentType<P> {
  const code = loadOnce(load);

  function OnDemandView(props: P) {
    const [View, setView] = useState<ComponentType<P> | null>(() => code.loaded());
    useEffect(() => {
      if (View) return;
      let shown = true;
      code.load().then(
        (component) => shown && setView(() => component),
        (error: unknown) => devLog(`⚠️ [Views] ${name} could not be loaded: ${String(error)}`),
      );
      return () => {
        shown = false;
      };
    }, [View]);
    return View ? <View {...props} /> : placeholder(props);
  }
  OnDemandView.displayName = `OnDemand(${name})`;
  return OnDemandView;
}
