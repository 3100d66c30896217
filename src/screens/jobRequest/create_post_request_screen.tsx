import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppScaffold } from '../../component/app_scaffold';
import { AppText } from '../../component/ui_kit/app_text';

/** The form publishing a new job request. Until its own form comes, its title. */
export const CreatePostRequestScreen = observer(function CreatePostRequestScreen() {
  return (
    <AppScaffold testID="create_post_request_screen" appBarTitle="Post Job Request">
      <View style={styles.body}>
        <AppText variant="secondary">Post Job Request</AppText>
      </View>
    </AppScaffold>
  );
});

const styles = StyleSheet.create({ body: { padding: 16 } });
