// Stands in, in the web build, for FlashList's benchmark helpers (scripts/library_substitutes.js names them): its
// benchmark hooks, the data multiplier, the frame-rate monitor and the auto-scroller. Only the library's index
// imports them, yet with the index they came into the first download; the app's benchmarks measure from outside
// the page (bench/). A view that wants one must take this stand-in out first: until then their names import as
// undefined (test/library_substitutes.test.ts keeps the app's imports clear of them).
export {};
