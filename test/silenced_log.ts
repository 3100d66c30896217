/** The spy on console.log of the test that runs now. */
export interface SilencedLog {
  readonly spy: jest.SpyInstance;
}

/**
 * console.log silenced in every test of the file, so that the app's traces stay out of the output; the spy
 * is new before every test, and a test reads what was logged from it. Call it at the top of the file.
 */
export function silencedLog(): SilencedLog {
  const log = {} as { spy: jest.SpyInstance };
  beforeEach(() => {
    log.spy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.spy.mockRestore());
  return log;
}
