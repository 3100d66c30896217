// Stands in for the parts of reanimated's interface that the app does not use (scripts/library_substitutes.js
// names them): the ready-made entering, leaving and layout animations (190 KB of script), the screen transitions
// of react-native-screens' swipe-back gesture, the performance monitor and the test helpers. The views animate
// with reanimated's hooks and timing functions, which are elsewhere in the library; reanimated's own views still
// take the layout animations' builder and manager from their files. A view that wants one of these parts must
// take its stand-in out first: until then its names import as undefined (test/library_substitutes.test.ts keeps
// the app's imports clear of them).
export {};
