import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppScaffold } from '../../component/app_scaffold';
import { AppText } from '../../component/ui_kit/app_text';

/** The customer's own job posts. The list comes with the job requests themselves; until then its title. */
export const MyPostRequestListScreen = observer(function MyPostRequestListScreen() {
  return (
    <AppScaffold testID="my_post_request_list_screen" appBarTitle="My Post Job">
      <View style={styles.body}>
        <AppText variant="secondary">My Post Job</AppText>
      </View>
    </AppScaffold>
  );
});

const styles = StyleSheet.create({ body: { padding: 16 } });
