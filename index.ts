import { registerRootComponent } from 'expo';
import { Platform } from 'react-native';

import { registerBackgroundPushEntry } from './src/main';
import { compileStylesOnUse } from './src/platform/style_sheets_on_use';
import { Root } from './src/root';

// Before the first module that creates a style sheet runs: the web build runs a module's imports where they are
// first used, so the app's modules (src/root.tsx and on) run after this line.
compileStylesOnUse();
// On the device a push can wake the app without its interface, and such a start runs this module only.
if (Platform.OS !== 'web') registerBackgroundPushEntry();
registerRootComponent(Root);
