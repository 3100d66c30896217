// The least form of a warranty's claim list: it shows the warranty it opened for; the list comes with the
// warranty claim screens.

import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppScaffold } from '../../component/app_scaffold';
import { AppText } from '../../component/ui_kit/app_text';
import type { ScreenProps } from '../../utils/navigation/screen_params';

export const WarrantyClaimsScreen = observer(function WarrantyClaimsScreen({
  route,
}: ScreenProps<'WarrantyClaimsScreen'>) {
  return (
    <AppScaffold testID="warranty_claims_screen" appBarTitle="Klaim Garansi Saya">
      <View style={styles.body}>
        <AppText testID="warranty_claims_warranty_id">{`#${route.params.warrantyId}`}</AppText>
      </View>
    </AppScaffold>
  );
});

const styles = StyleSheet.create({ body: { padding: 16 } });
