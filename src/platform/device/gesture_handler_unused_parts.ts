// Stands in on the device for the ready-made views of react-native-gesture-handler that the app does not use
// (scripts/library_substitutes.js names them): its pressable, touchables, swipeable row and drawer. The app
// builds its gestures from the library's gesture objects and detector, which are elsewhere in it. A view that
// wants one of these must take this stand-in out first: until then its names import as undefined
// (test/library_substitutes.test.ts keeps the app's imports clear of them).
export {};
