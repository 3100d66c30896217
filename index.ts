import { registerRootComponent } from 'expo';
import { Platform } from 'react-native';

import { registerBackgroundPushEntry } from './src/main';
import { Root } from './src/root';

// On the device a push can wake the app without its interface, and such a start runs this module only.
if (Platform.OS !== 'web') registerBackgroundPushEntry();
registerRootComponent(Root);
