/*
 * Checks that a warm-up waits for code still loading, and that it resolves whether the screen has
 * no warm-up or a failing one. The registrations live in module-level maps, so the two cases use
 * different screen names.
 */
import { screenCodeArriving, setScreenWarmUp, warmUpScreen } from './screen_warm_up';

describe('warmUpScreen', () => {
  it("waits for a screen's code on its way, then begins the warm-up its module names as it loads", async () => {
    let codeHere: () => void = () => undefined;
    const warmUp = jest.fn(async () => undefined);
    // The module names its warm-up as it is evaluated, when its code has come.
    screenCodeArriving(
      'DashboardScreen',
      new Promise<void>((resolve) => (codeHere = resolve)).then(() => setScreenWarmUp('DashboardScreen', warmUp)),
    );
    let done = false;
    const warming = warmUpScreen('DashboardScreen').then(() => (done = true));
    await Promise.resolve();
    expect([warmUp.mock.calls.length, done]).toEqual([0, false]);
    // Resolving this runs setScreenWarmUp before the promise held for the screen settles, so the
    // warm-up is registered by the time warmUpScreen looks it up.
    codeHere();
    await warming;
    expect(warmUp).toHaveBeenCalledTimes(1);
  });

  it('resolves at once for a screen with no warm-up, and without failing for one that fails', async () => {
    await expect(warmUpScreen('SettingScreen')).resolves.toBeUndefined();
    setScreenWarmUp('AboutScreen', () => Promise.reject(new Error('offline')));
    await expect(warmUpScreen('AboutScreen')).resolves.toBeUndefined();
  });
});
