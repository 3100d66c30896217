import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppScaffold } from '../../component/app_scaffold';
import { AppText } from '../../component/ui_kit/app_text';
import type { ScreenProps } from '../../utils/navigation/screen_params';

/** The service search. The search comes with the catalogue's lists; until then the recommendations it was given. */
export const SearchServiceScreen = observer(function SearchServiceScreen({
  route,
}: ScreenProps<'SearchServiceScreen'>) {
  const { services, searchText = '' } = route.params;
  return (
    <AppScaffold testID="search_service_screen" appBarTitle="Search">
      <View style={styles.body}>
        <AppText variant="secondary">{`Search: ${searchText}`}</AppText>
        {services.map((service) => (
          <AppText key={String(service.id)}>{service.name ?? ''}</AppText>
        ))}
      </View>
    </AppScaffold>
  );
});

const styles = StyleSheet.create({ body: { padding: 16, gap: 8 } });
