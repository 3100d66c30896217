/*
 * Checks which lines reach the console for each mix of build kind and developer switch. The cases
 * set both by hand and spy on `console.log`, which is muted meanwhile.
 */
import { devLog, devLogEnabled, log, setDevLogEnabled } from './log';

/**
 * The cast makes `__DEV__` assignable. Changing it here takes effect because `devLogEnabled` reads
 * it at each call, not once at load.
 */
const globals = globalThis as unknown as { __DEV__: boolean };

describe('log and devLog', () => {
  // Taken while the cases are being collected, before one of them overwrites it.
  const dev = globals.__DEV__;
  let print: jest.SpyInstance;

  beforeEach(() => {
    print = jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(() => {
    // The build flag and the switch both outlive a case, so they are put back here; a leftover
    // false would silence `devLog` in later cases.
    globals.__DEV__ = dev;
    setDevLogEnabled(true);
    print.mockRestore();
  });

  it.each([
    { isDev: true, enabled: true, printed: true },
    { isDev: true, enabled: false, printed: false },
    { isDev: false, enabled: true, printed: false },
  ])('devLog prints only in development builds while enabled: %o', ({ isDev, enabled, printed }) => {
    globals.__DEV__ = isDev;
    setDevLogEnabled(enabled);
    devLog('🔍 [Probe] value', 3);
    expect(print.mock.calls).toEqual(printed ? [['🔍 [Probe] value', 3]] : []);
  });

  it.each([
    { isDev: true, enabled: true, expected: true },
    { isDev: true, enabled: false, expected: false },
    { isDev: false, enabled: true, expected: false },
  ])('devLogEnabled tells whether devLog would print: %o', ({ isDev, enabled, expected }) => {
    globals.__DEV__ = isDev;
    setDevLogEnabled(enabled);
    expect(devLogEnabled()).toBe(expected);
  });

  it('log prints in release builds and with developer lines switched off', () => {
    globals.__DEV__ = false;
    setDevLogEnabled(false);
    log('❌ [Main] Critical error: ', 'boom');
    expect(print.mock.calls).toEqual([['❌ [Main] Critical error: ', 'boom']]);
  });
});
