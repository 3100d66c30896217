// The device build's root for gestures: gesture-handler's own root view, which its native side needs.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
