// Stands in, in a release of the web build, for react-native-web's check of a style sheet's values
// (scripts/library_substitutes.js names it). The library runs the check only in development, so a release never
// calls it; its module brought a CSS value parser into the first download all the same.
export function validate(): void {}
