/*
 * Runs the permission class against a fake browser whose states change when a feature is used, as
 * a prompt would change them. A check must leave the features alone, while a request reads the
 * state, uses the feature if it is undecided, and reads again after a refusal. The fake logs
 * features used and camera tracks stopped, so the tests can tell a state that was read from one
 * obtained by prompting.
 */
import type { PermissionKind } from '#/platform/runtime_permissions';

import { WebRuntimePermissions } from './web_runtime_permissions';

type State = PermissionState | 'unknown';

/**
 * A browser whose permission states the test sets ("unknown": the browser cannot be asked about it)
 * and whose prompt grants or blocks when a feature is first used.
 */
function browser(states: Record<PermissionKind, State>, prompt: 'allow' | 'block') {
  // Maps the browser's permission names back to the app's kinds: a query for `geolocation` looks
  // up the state of `location`.
  const names: Record<string, PermissionKind> = { camera: 'camera', geolocation: 'location' };
  const used: PermissionKind[] = [];
  const stopped: string[] = [];
  const answer = (kind: PermissionKind) => {
    used.push(kind);
    // The decision is written back so that the read after a refusal sees it. An `unknown` state
    // stays unknown, so later queries keep failing.
    if (states[kind] !== 'unknown') states[kind] = prompt === 'allow' ? 'granted' : 'denied';
    return prompt === 'allow';
  };
  const navigator = {
    permissions: {
      async query({ name }: { name: string }) {
        // Looked up at each query, so a decision made by a prompt in between is seen.
        const state = states[names[name]];
        if (state === 'unknown') throw new TypeError(`'${name}' is not a valid permission name`);
        return { state };
      },
    },
    geolocation: {
      getCurrentPosition(success: () => void, failure: (error: unknown) => void) {
        if (answer('location')) success();
        else failure({ code: 1, PERMISSION_DENIED: 1 });
      },
    },
    mediaDevices: {
      async getUserMedia() {
        if (!answer('camera')) throw new DOMException('Permission denied', 'NotAllowedError');
        return { getTracks: () => [{ stop: () => stopped.push('camera') }] };
      },
    },
  };
  return { navigator: navigator as unknown as Navigator, used, stopped };
}

describe('WebRuntimePermissions', () => {
  it.each<[State, string]>([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'permanentlyDenied'],
    ['unknown', 'denied'],
  ])('reads the browser state %s as %s, without a prompt', async (state, status) => {
    const page = browser({ camera: state, location: state }, 'allow');
    await expect(new WebRuntimePermissions(page.navigator).check(['camera', 'location'])).resolves.toEqual([
      status,
      status,
    ]);
    // The fake would allow everything, so a check that used a feature would show up here.
    expect(page.used).toEqual([]);
  });

  it('uses each feature not yet decided once, which prompts, and closes the camera again', async () => {
    const page = browser({ camera: 'prompt', location: 'granted' }, 'allow');
    await expect(new WebRuntimePermissions(page.navigator).request(['camera', 'location'])).resolves.toEqual([
      'granted',
      'granted',
    ]);
    // Location was granted already, so its state was enough and the feature stayed unused.
    expect(page.used).toEqual(['camera']);
    expect(page.stopped).toEqual(['camera']);
  });

  it('reads a prompt the user blocked as denied for good', async () => {
    // For each kind, `prompt` first reads as `denied`, the use is blocked and sets the state to
    // `denied`, and the second read turns that into `permanentlyDenied`.
    const page = browser({ camera: 'prompt', location: 'prompt' }, 'block');
    await expect(new WebRuntimePermissions(page.navigator).request(['camera', 'location'])).resolves.toEqual([
      'permanentlyDenied',
      'permanentlyDenied',
    ]);
  });

  it('asks a browser that cannot tell a state by using the feature', async () => {
    // The failing query reads as `denied`, which leads to the use; its success gives `granted`
    // without a second read.
    const page = browser({ camera: 'unknown', location: 'unknown' }, 'allow');
    await expect(new WebRuntimePermissions(page.navigator).request(['camera', 'location'])).resolves.toEqual([
      'granted',
      'granted',
    ]);
  });

  it('counts a feature the browser lacks as denied', async () => {
    // With no permissions API and no features, nothing shows a lasting block, so the result is
    // plain `denied`.
    const permissions = new WebRuntimePermissions({});
    await expect(permissions.request(['camera', 'location'])).resolves.toEqual(['denied', 'denied']);
  });
});
