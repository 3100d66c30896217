import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppScaffold } from '../../component/app_scaffold';
import { AppText } from '../../component/ui_kit/app_text';

/** One job request with its bids. Until its own form comes, its title. */
export const MyPostDetailScreen = observer(function MyPostDetailScreen() {
  return (
    <AppScaffold testID="my_post_detail_screen" appBarTitle="My Post Detail">
      <View style={styles.body}>
        <AppText variant="secondary">My Post Detail</AppText>
      </View>
    </AppScaffold>
  );
});

const styles = StyleSheet.create({ body: { padding: 16 } });
