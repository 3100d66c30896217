/*
 * Dispatches hand-made error and rejection events on a plain EventTarget and checks what reaches
 * the handler set through WebCrashHooks.
 */
import { WebCrashHooks } from './web_crash_hooks';

// A window's event target, with the events the browser sends for uncaught errors.
function uncaught(type: 'error' | 'unhandledrejection', fields: object): Event {
  // Without `cancelable`, preventDefault would have no effect and defaultPrevented would stay
  // false. The fields are copied on because a plain Event has no `error` or `reason`.
  return Object.assign(new Event(type, { cancelable: true }), fields);
}

describe('WebCrashHooks', () => {
  it('hands thrown errors and unawaited rejections to the handler, which takes them from the browser', () => {
    const target = new EventTarget();
    const seen: unknown[] = [];
    const hooks = new WebCrashHooks(target as unknown as Window);
    hooks.setUncaughtErrorHandler(() => seen.push('first handler'));
    // Takes the first handler's place without a second pair of listeners, so each event is
    // recorded once.
    hooks.setUncaughtErrorHandler((error, stack) => seen.push([error, stack]));

    const thrown = new Error('thrown');
    const thrownEvent = uncaught('error', { error: thrown, message: 'Uncaught Error: thrown' });
    const rejectionEvent = uncaught('unhandledrejection', { reason: 'plain text' });
    target.dispatchEvent(thrownEvent);
    target.dispatchEvent(rejectionEvent);

    // The rejection's reason is a string, which has no stack, hence the undefined.
    expect(seen).toEqual([
      [thrown, thrown.stack],
      ['plain text', undefined],
    ]);
    expect([thrownEvent.defaultPrevented, rejectionEvent.defaultPrevented]).toEqual([true, true]);
  });
});
