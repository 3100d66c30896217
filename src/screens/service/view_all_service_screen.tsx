import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppScaffold } from '../../component/app_scaffold';
import { AppText } from '../../component/ui_kit/app_text';
import type { ScreenProps } from '../../utils/navigation/screen_params';

/** The services of a category, a provider or all. For now its title and what it was given. */
export const ViewAllServiceScreen = observer(function ViewAllServiceScreen({
  route,
}: ScreenProps<'ViewAllServiceScreen'>) {
  const params = route.params ?? {};
  return (
    <AppScaffold testID="view_all_service_screen" appBarTitle={params.categoryName ?? 'All Services'}>
      <View style={styles.body}>
        <AppText variant="secondary">{`Category: ${String(params.categoryId ?? '')}`}</AppText>
      </View>
    </AppScaffold>
  );
});

const styles = StyleSheet.create({ body: { padding: 16 } });
