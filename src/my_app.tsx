import { NavigationContainer } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppRestartWrapper } from './component/ui_kit/app_restart';
import { DialogHost } from './component/ui_kit/dialog_host';
import { ToastHost } from './component/ui_kit/toast';
import { AppStack, type AppStackProps } from './utils/navigation/app_stack';
import { navigationRef } from './utils/navigation/navigation_ref';

/** The root application. Tests mount it with screens of their own (the registry props of the stack). */
export function MyApp(props: AppStackProps) {
  return (
    <AppRestartWrapper>
      <GestureHandlerRootView style={styles.root}>
        <SafeAreaProvider>
          <NavigationContainer ref={navigationRef}>
            <AppStack {...props} />
            <DialogHost />
            <ToastHost />
          </NavigationContainer>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </AppRestartWrapper>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
