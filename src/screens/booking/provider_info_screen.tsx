import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppScaffold } from '../../component/app_scaffold';
import { AppText } from '../../component/ui_kit/app_text';
import type { ScreenProps } from '../../utils/navigation/screen_params';

/**
 * The provider's profile page. Its profile, statistics and services come with the booking screens;
 * until then it shows whom it was opened for.
 */
export const ProviderInfoScreen = observer(function ProviderInfoScreen({ route }: ScreenProps<'ProviderInfoScreen'>) {
  const { providerId, canCustomerContact } = route.params;
  return (
    <AppScaffold testID="provider_info_screen" appBarTitle="About Provider">
      <View style={styles.body}>
        <AppText>{`Provider ${providerId}`}</AppText>
        <AppText variant="secondary">{canCustomerContact ? 'Contact allowed' : 'Contact hidden'}</AppText>
      </View>
    </AppScaffold>
  );
});

const styles = StyleSheet.create({
  body: { padding: 16, gap: 8 },
});
