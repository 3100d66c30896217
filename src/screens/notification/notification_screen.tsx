import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppScaffold } from '../../component/app_scaffold';
import { AppText } from '../../component/ui_kit/app_text';

/** The customer's notifications. For now its title. */
export const NotificationScreen = observer(function NotificationScreen() {
  return (
    <AppScaffold testID="notification_screen" appBarTitle="Notifications">
      <View style={styles.body}>
        <AppText variant="secondary">Notifications</AppText>
      </View>
    </AppScaffold>
  );
});

const styles = StyleSheet.create({ body: { padding: 16 } });
