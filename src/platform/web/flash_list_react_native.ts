// FlashList's compiled code reads react-native as one object (`require('react-native').View`), which on the web
// is react-native-web's index: every component it has (lists, modals, switches, pickers...) would come with the
// first screen that draws a FlashList. The web build hands FlashList this module in its place (metro.config.js):
// the parts it reads, each from its own module.
export { Animated, I18nManager, PixelRatio, Platform, RefreshControl, ScrollView, Text, View } from 'react-native';
