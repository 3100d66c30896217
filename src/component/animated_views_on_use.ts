// Stands in for react-native-web's Animated object in the web build (scripts/library_substitutes.js names it).
// The library's object holds its six animated views as values, so the first part that reads Animated (the screen
// stack does, to draw the splash) ran the code of every one of them: its two lists, with the virtualized list
// under both (some 15 ms on a slow phone), although no first screen draws an animated list. This is the same
// object, each view read from its module the first time it is asked for. No screen draws the two lists either, so
// their code (the virtualized list's, some 12 KB of the first download) is fetched the first time one is drawn:
// meanwhile the screen shows its page loader, and a fetch that fails its error state with a reload
// (onDemand, as for a tab's screen).
import type { ComponentType } from 'react';

import { onDemand } from '#/utils/navigation/on_demand_screen';

type Loads = Record<string, () => unknown>;

/** A list drawn once its module has come; the same component at every read. */
function listOnFirstDraw(name: string, load: () => Promise<{ default: ComponentType<never> }>): () => unknown {
  let list: unknown;
  return () => (list ??= onDemand(async () => ({ [name]: (await load()).default }), name).getComponent());
}

const views: Loads = {
  FlatList: listOnFirstDraw(
    'AnimatedFlatList',
    () => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList'),
  ),
  Image: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage').default,
  ScrollView: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView').default,
  SectionList: listOnFirstDraw(
    'AnimatedSectionList',
    () => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList'),
  ),
  Text: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedText').default,
  View: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedView').default,
};

// The library's choice between its mock (under test) and the real implementation, kept as it makes it.
const implementation: object = require('react-native-web/dist/exports/Platform').default.isTesting
  ? require('react-native-web/dist/vendor/react-native/Animated/AnimatedMock').default
  : require('react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation').default;

const animated: Record<string, unknown> = { ...implementation };
for (const [name, load] of Object.entries(views))
  Object.defineProperty(animated, name, { enumerable: true, get: load });

export default animated;
