import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppScaffold } from '../../component/app_scaffold';
import { AppText } from '../../component/ui_kit/app_text';
import type { ScreenProps } from '../../utils/navigation/screen_params';

/** The catalogue search. For now its title, the text it searches and the recommendations it was given. */
export const SearchServiceScreen = observer(function SearchServiceScreen({
  route,
}: ScreenProps<'SearchServiceScreen'>) {
  const text = route.params?.initialSearchText ?? '';
  return (
    <AppScaffold testID="search_service_screen" appBarTitle="Search">
      <View style={styles.body}>
        <AppText testID="search_service_text">{`Search: ${text}`}</AppText>
        {(route.params?.featuredList ?? []).map((service, index) => (
          <AppText key={`${index}_${String(service.id)}`} variant="secondary">
            {service.name ?? ''}
          </AppText>
        ))}
      </View>
    </AppScaffold>
  );
});

const styles = StyleSheet.create({ body: { padding: 16, gap: 8 } });
