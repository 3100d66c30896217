// Stands in for react-native-url-polyfill/auto, which the device Firestore library imports for a `URL` with a
// working `host`. Expo's runtime already installs a standard `URL` and `URLSearchParams` for the whole app, so the
// app keeps that one: one URL for every caller, and no second copy of the URL code in the bundle.
export {};
