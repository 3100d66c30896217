import { createElement, lazy, type ComponentType, type FunctionComponent } from 'react';

/** The import of a screen's module failed (offline, or a file the server no longer has). */
export class ScreenLoadFailure extends Error {
  /** Makes the next render of the screen import its module again. */
  reload: () => void = () => undefined;

  constructor(screen: string, cause: unknown) {
    super(`The screen ${screen} could not be loaded: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'ScreenLoadFailure';
  }
}

/** A module that exports a screen component under the name given. */
type ScreenModule<K extends string> = Record<K, ComponentType<never>>;

type LazyModule = { default: ComponentType<object> };

// React's lazy takes a thenable; one that calls back at once lets the first render use the module.
function settled(component: ComponentType<object>): Promise<LazyModule> {
  return { then: (take: (module: LazyModule) => void) => take({ default: component }) } as Promise<LazyModule>;
}

/** A registry entry whose module is imported on first show, or earlier through `preload`. */
export interface OnDemandEntry<C> {
  getComponent: () => C;
  /** Imports the module now, so that the screen's first show does not wait (start-up does it for the first screen). */
  preload: () => Promise<void>;
}

/**
 * A registry entry whose screen module is imported the first time the screen is shown. The web export
 * puts every `import()` target in a file of its own, fetched then; the device build keeps it in the one
 * bundle. While the module loads, the stack's screen boundary shows the page loader; a failed load shows
 * its error state, and "Reload" imports the module again (the browser does not keep the failure).
 */
export function onDemand<M extends ScreenModule<K>, K extends string & keyof M>(
  load: () => Promise<M>,
  name: K,
): OnDemandEntry<M[K]> {
  let loaded: ComponentType<object> | null = null;
  const preload = async () => {
    try {
      loaded ??= (await load())[name] as ComponentType<object>;
    } catch (error) {
      throw new ScreenLoadFailure(name, error);
    }
  };
  const fresh = () =>
    lazy(() => {
      // A module already here is handed over at once, so the first render shows the screen, not the loader.
      if (loaded !== null) return settled(loaded);
      return preload().then(
        () => ({ default: loaded! }),
        (failure: ScreenLoadFailure) => {
          // A rejected lazy component stays rejected (it shows the error state until "Reload", which
          // puts a fresh one in its place).
          failure.reload = () => {
            current = fresh();
          };
          throw failure;
        },
      );
    });
  let current = fresh();
  // One stable component per screen, so a retry re-renders it in place with the fresh loader.
  const OnDemandScreen: FunctionComponent<object> = (props) => createElement(current, props);
  OnDemandScreen.displayName = `OnDemand(${name})`;
  return { getComponent: () => OnDemandScreen as unknown as M[K], preload };
}
