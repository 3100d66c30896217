/**
 * Holds the first answer to a request of the path (as it arrived, unread by the app) until `release`,
 * so that a test can act while that request is on its way. `query` narrows it to requests whose query
 * holds these values. The spy stays until the test file restores its mocks.
 */
export function holdAnswerTo(path: string, query: Record<string, string> = {}) {
  const realFetch = globalThis.fetch;
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  let held = false;
  const matches = (url: URL) =>
    url.pathname === path && Object.entries(query).every(([key, value]) => url.searchParams.get(key) === value);
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const response = await realFetch(input, init);
    if (!held && matches(new URL(String(input)))) {
      held = true;
      await gate;
    }
    return response;
  });
  return {
    release,
    /** Resolves once the answer is held. */
    async reached(): Promise<void> {
      while (!held) await new Promise((resolve) => setImmediate(resolve));
    },
  };
}
