/*
 * Checks two web facilities whose code is fetched on demand: the documents folder answers paths at
 * once, and the share sheet loads within its first call.
 */
import { platformBindings } from './bindings.web';
import { facility, installPlatform } from './platform';

describe("the web build's documents folder", () => {
  it('keeps databases at the root expo-sqlite names ".", before its code has come', () => {
    installPlatform(platformBindings);
    // Nothing is awaited, so the paths come from the synchronous part: '/a.db' loses its leading
    // slash and becomes './a.db'.
    expect([facility('documentsFolder').path('chat_local.db'), facility('documentsFolder').path('/a.db')]).toEqual([
      './chat_local.db',
      './a.db',
    ]);
  });
});

describe("the web build's share sheet", () => {
  it("comes with the first share and, where the browser has no sheet, puts the text on the page's clipboard", async () => {
    const copied: string[] = [];
    const navigator = { clipboard: { writeText: async (text: string) => void copied.push(text) } };
    // This navigator has a clipboard but no `share`, and it must be in place before the factories
    // read `window.navigator`.
    Object.defineProperty(window, 'navigator', { value: navigator, configurable: true });
    installPlatform(platformBindings);

    await expect(facility('shareSheet').shareText('Jl. Merdeka 1')).resolves.toBe('copied');
    expect(copied).toEqual(['Jl. Merdeka 1']);
  });
});
