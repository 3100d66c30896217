// jest-expo stubs `fetch`. Tests that talk to a loopback server run in ./test/env_node_fetch.js, which hands
// over Node's own; this puts it (with its Headers, Request and Response) where the app's code looks for it.

type NodeFetchGlobals = {
  __nodeFetch?: typeof fetch;
  __NodeHeaders?: typeof Headers;
  __NodeRequest?: typeof Request;
  __NodeResponse?: typeof Response;
};

export function installNodeFetch(): void {
  const target = globalThis as unknown as NodeFetchGlobals & Record<string, unknown>;
  if (!target.__nodeFetch) {
    throw new Error(
      'Node fetch is missing: give the test file the docblock @jest-environment ./test/env_node_fetch.js',
    );
  }
  target.fetch = target.__nodeFetch;
  target.Headers = target.__NodeHeaders;
  target.Request = target.__NodeRequest;
  target.Response = target.__NodeResponse;
}
