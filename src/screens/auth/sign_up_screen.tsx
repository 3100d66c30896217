import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppScaffold } from '../../component/app_scaffold';
import { AppText } from '../../component/ui_kit/app_text';
import type { ScreenProps } from '../../utils/navigation/screen_params';

/** The registration. Its form comes with the sign-up flow; until then it shows what it was opened with. */
export const SignUpScreen = observer(function SignUpScreen({ route }: ScreenProps<'SignUpScreen'>) {
  const params = route.params ?? {};
  return (
    <AppScaffold testID="sign_up_screen" appBarTitle="Sign Up">
      <View style={styles.body}>
        <AppText testID="sign_up_mode">{params.isOtpSignUp === true ? 'otp' : 'plain'}</AppText>
        {params.phoneNumber !== undefined && <AppText>{params.phoneNumber}</AppText>}
      </View>
    </AppScaffold>
  );
});

const styles = StyleSheet.create({ body: { padding: 16 } });
