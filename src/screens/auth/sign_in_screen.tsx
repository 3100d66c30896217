import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTheme } from '../../app_theme';
import { AppText } from '../../component/ui_kit/app_text';
import { toCssColor } from '../../utils/colors';
import { pop } from '../../utils/navigation/navigator';

/**
 * The sign-in page. Its form and sign-in paths come with the accounts screens; until then it only
 * leaves again, without a result, like backing out of it.
 */
export const SignInScreen = observer(function SignInScreen() {
  const theme = useAppTheme();
  return (
    <SafeAreaView
      testID="sign_in_screen"
      style={[styles.root, { backgroundColor: toCssColor(theme.scaffoldBackgroundColor) }]}
    >
      <View style={styles.bar}>
        <Pressable testID="sign_in_back" accessibilityRole="button" hitSlop={8} onPress={() => pop()}>
          <MaterialIcons name="arrow-back" size={24} color={toCssColor(theme.iconColor)} />
        </Pressable>
      </View>
      <AppText variant="bold" style={styles.title}>
        Sign In
      </AppText>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
  bar: { paddingHorizontal: 16, height: 56, justifyContent: 'center' },
  title: { fontSize: 24, paddingHorizontal: 16 },
});
