// Stands in for reanimated's layout animations module (scripts/library_substitutes.js): its ready-made entering,
// leaving and layout animations and their builders are 190 KB of script, and no view of the app animates its
// entering, leaving or layout with reanimated. The views animate with reanimated's hooks and timing functions,
// which are elsewhere in the library; reanimated's own views still take the builder and the layout animations'
// manager from their files. A view that wants one of these animations must take this stand-in out first: until
// then its name imports as undefined (test/library_substitutes.test.ts keeps the app's imports clear of them).
export {};
