// The least form of the paged service list: it shows its title and what it was opened for; the
// list, its search and its filter come with the catalogue screens.

import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppScaffold } from '../../component/app_scaffold';
import { AppText } from '../../component/ui_kit/app_text';
import type { ScreenProps } from '../../utils/navigation/screen_params';

export const ViewAllServiceScreen = observer(function ViewAllServiceScreen({
  route,
}: ScreenProps<'ViewAllServiceScreen'>) {
  const { categoryId, categoryName, isFeatured, providerId, providerName } = route.params;
  const title = categoryName || providerName || 'All Services';
  return (
    <AppScaffold testID="view_all_service_screen" appBarTitle={title}>
      <View style={styles.body}>
        {categoryId !== undefined && <AppText>{`Category ${categoryId}`}</AppText>}
        {providerId !== undefined && <AppText testID="view_all_service_provider">{`Provider ${providerId}`}</AppText>}
        {isFeatured === '1' && <AppText>Featured</AppText>}
      </View>
    </AppScaffold>
  );
});

const styles = StyleSheet.create({ body: { padding: 16, gap: 8 } });
