/*
 * Drives the lifecycle with a hand-made page, passed for both constructor arguments, and compares
 * the states its listeners hear. The page holds a visibility value and one handler per event type;
 * firing an event updates the value first, then runs the handler synchronously, so nothing is
 * awaited.
 */
import type { AppLifecycleState } from '#/platform/app_lifecycle';

import { WebAppLifecycle } from './web_app_lifecycle';

function fakePage(visibilityState: string) {
  const handlers = new Map<string, () => void>();
  const page = {
    visibilityState,
    addEventListener: (type: string, listener: () => void) => handlers.set(type, listener),
  };
  const fire = (type: string, visibility?: string) => {
    if (visibility) page.visibilityState = visibility;
    handlers.get(type)?.();
  };
  return { page, fire };
}

describe('WebAppLifecycle', () => {
  it('follows the page: hidden pauses, visible resumes, leaving detaches, each change told once', () => {
    const { page, fire } = fakePage('visible');
    const lifecycle = new WebAppLifecycle(page, page);
    const heard: AppLifecycleState[] = [];
    lifecycle.addListener((state) => heard.push(state));

    fire('visibilitychange', 'hidden');
    fire('visibilitychange', 'hidden');
    fire('visibilitychange', 'visible');
    fire('pagehide');
    fire('pageshow', 'visible');

    // Five events give four states, because the second hidden event repeats paused and is not told
    // again.
    expect(heard).toEqual(['paused', 'resumed', 'detached', 'resumed']);
    expect(lifecycle.current).toBe('resumed');
  });

  it('starts in the background when the page loads hidden, and a removed listener hears nothing', () => {
    const { page, fire } = fakePage('hidden');
    const lifecycle = new WebAppLifecycle(page, page);
    expect(lifecycle.current).toBe('paused');
    const heard: AppLifecycleState[] = [];
    // Removed before any event fires, so the change to visible must leave the list empty.
    lifecycle.addListener((state) => heard.push(state)).remove();
    fire('visibilitychange', 'visible');
    expect(heard).toEqual([]);
  });
});
