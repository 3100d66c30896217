import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../component/ui_kit/app_text';

export const SplashScreen = observer(function SplashScreen() {
  return (
    <View testID="splash_screen" style={styles.root}>
      <AppText variant="bold" style={styles.name}>
        Tuvora
      </AppText>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  name: { fontSize: 32 },
});
