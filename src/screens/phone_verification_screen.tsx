import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppScaffold } from '../component/app_scaffold';
import { AppText } from '../component/ui_kit/app_text';
import type { ScreenProps } from '../utils/navigation/screen_params';

/**
 * The phone-verification gate. Sending the link and waiting for the verification come with the
 * accounts screens; until then it shows the number it was opened for.
 */
export const PhoneVerificationScreen = observer(function PhoneVerificationScreen({
  route,
}: ScreenProps<'PhoneVerificationScreen'>) {
  const phoneNumber = route.params?.phoneNumber ?? '';
  return (
    <AppScaffold testID="phone_verification_screen" appBarTitle="Phone Verification">
      <View style={styles.body}>
        <AppText testID="phone_verification_number">{phoneNumber}</AppText>
      </View>
    </AppScaffold>
  );
});

const styles = StyleSheet.create({ body: { padding: 16 } });
