import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppScaffold } from '../../component/app_scaffold';
import { AppText } from '../../component/ui_kit/app_text';

/** A custom service of the customer's, new or edited. Until its own form comes, its title. */
export const CreateServiceScreen = observer(function CreateServiceScreen() {
  return (
    <AppScaffold testID="create_service_screen" appBarTitle="Create Service">
      <View style={styles.body}>
        <AppText variant="secondary">Create Service</AppText>
      </View>
    </AppScaffold>
  );
});

const styles = StyleSheet.create({ body: { padding: 16 } });
