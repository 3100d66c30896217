import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../../component/ui_kit/app_text';
import { clearThemedStatusBarSoon, newRequestLabel, openJobPostsFromHome } from './job_request_action';
import { didNotFindText, GridPattern, sandColor } from './job_request_card_parts';

/** Layout 3's invitation to post a job request: people over the text, an underlined text button. */
export function JobRequestDashboardComponent3() {
  return (
    <View
      testID="job_request_dashboard_component_3"
      accessibilityRole="summary"
      accessibilityLabel="Post a job request"
      style={styles.card}
    >
      <GridPattern opacity={0.3} />
      <MaterialIcons name="groups" size={56} color="#FFFFFF" style={styles.people} />
      <AppText variant="bold" numberOfLines={2} style={styles.text}>
        {didNotFindText}
      </AppText>
      <Pressable
        testID="job_request_3_button"
        accessibilityRole="button"
        accessibilityLabel={newRequestLabel}
        onPress={() => void openJobPostsFromHome(clearThemedStatusBarSoon)}
        style={styles.button}
      >
        <AppText style={styles.buttonText}>{newRequestLabel}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: sandColor, padding: 24, gap: 12, overflow: 'hidden', alignItems: 'center' },
  people: { alignSelf: 'center' },
  text: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
  button: { paddingVertical: 4 },
  buttonText: { color: '#000000', textDecorationLine: 'underline' },
});
