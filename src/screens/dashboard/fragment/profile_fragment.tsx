import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../../component/ui_kit/app_text';

/** The Profile tab of the main screen. For now the page under its title. */
export const ProfileFragment = observer(function ProfileFragment() {
  return (
    <View testID="profile_fragment" accessibilityRole="summary" accessibilityLabel="Profile" style={styles.root}>
      <AppText weight="bold">Profile</AppText>
    </View>
  );
});

const styles = StyleSheet.create({ root: { flex: 1, padding: 16 } });
