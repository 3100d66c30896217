import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTheme } from '../../app_theme';
import { toCssColor } from '../../utils/colors';

/** The main screen. Its tabs come with the home dashboard; until then it is the empty frame they open in. */
export const DashboardScreen = observer(function DashboardScreen() {
  const theme = useAppTheme();
  return (
    <SafeAreaView
      testID="dashboard_screen"
      style={[styles.root, { backgroundColor: toCssColor(theme.scaffoldBackgroundColor) }]}
    />
  );
});

const styles = StyleSheet.create({ root: { flex: 1 } });
