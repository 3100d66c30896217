// Stands in, in the web build, for React Navigation's tab and drawer routers with the switch router under them
// (scripts/library_substitutes.js names them). The app's one navigator is a stack (its tabs are its own), yet the
// routers' index, which every React Navigation package re-exports, brought all three to the first download. A
// navigator that wants one must take this stand-in out first: until then their names and their actions import as
// undefined (test/library_substitutes.test.ts keeps the app's imports clear of them).
export {};
