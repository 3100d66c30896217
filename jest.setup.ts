// Global jest setup. Business code reaches the device only through src/platform/ (tests install the
// fakes of test/), so the mocks here cover the few native modules that UI libraries load themselves.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
require('react-native-gesture-handler/jestSetup');

// The app's MobX settings (writes only inside actions) hold in every test too.
require('./src/store/observable_state').configureObservableState();
