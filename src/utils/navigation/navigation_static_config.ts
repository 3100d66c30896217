// Stands in, in the web build, for React Navigation's static configuration (scripts/library_substitutes.js names
// it): the navigators built from an object of screens and the links derived from it. The app lists its screens as
// elements (app_stack.tsx), so its navigator factories are called without a configuration and never reach it, yet
// the core's index and each navigator's factory imported it into the first download. The stack's package calls
// the screen factory as it loads, so that one is here, as the library has it; the other names import as undefined
// (test/library_substitutes.test.ts keeps the app clear of them).
export function createScreenFactory() {
  return <Config>(config: Config) => config;
}
