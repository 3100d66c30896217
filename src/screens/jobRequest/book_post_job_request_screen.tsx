import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppScaffold } from '../../component/app_scaffold';
import { AppText } from '../../component/ui_kit/app_text';

/** Booking the provider of an accepted bid. Until its own form comes, its title. */
export const BookPostJobRequestScreen = observer(function BookPostJobRequestScreen() {
  return (
    <AppScaffold testID="book_post_job_request_screen" appBarTitle="Book Service">
      <View style={styles.body}>
        <AppText variant="secondary">Book Service</AppText>
      </View>
    </AppScaffold>
  );
});

const styles = StyleSheet.create({ body: { padding: 16 } });
