// Stands in for the carousel library's pagination dots and stack layouts (scripts/library_substitutes.js): the
// home's carousel turns in the parallax layout and draws its own bar track under it, so neither is used. A view
// that wants one must take this stand-in out first: until then its names import as undefined
// (test/library_substitutes.test.ts keeps the app clear of them).
export {};
