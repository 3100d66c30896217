// react-native-web ships no types for its files; these are the animated lists its Animated object holds, which the
// web build's stand-in for that object imports when one is first drawn (animated_views_on_use.ts).
declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList' {
  import type { ComponentType } from 'react';

  const AnimatedFlatList: ComponentType<never>;
  export default AnimatedFlatList;
}

declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList' {
  import type { ComponentType } from 'react';

  const AnimatedSectionList: ComponentType<never>;
  export default AnimatedSectionList;
}
