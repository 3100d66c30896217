import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../component/ui_kit/app_text';

/** The categories of the catalogue, as a page of its own or as the main screen's Categories tab. For now its title. */
export const CategoryScreen = observer(function CategoryScreen() {
  return (
    <View testID="category_screen" accessibilityRole="summary" accessibilityLabel="Categories" style={styles.root}>
      <AppText weight="bold">Categories</AppText>
    </View>
  );
});

const styles = StyleSheet.create({ root: { flex: 1, padding: 16 } });
