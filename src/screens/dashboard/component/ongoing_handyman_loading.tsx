import { StyleSheet, View } from 'react-native';

import { toCssColor, withOpacity } from '#/utils/colors';
import { corners, greys, primaryColor, space } from '#/app_theme';
import { Spinner } from '#/component/ui_kit/spinner';

/** The on-the-way card's place while it looks for the booking (or while its code comes). */
export function OngoingHandymanLoading() {
  return (
    <View testID="ongoing_handyman_loading" style={styles.loading}>
      <Spinner color={primaryColor()} />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: {
    height: 120,
    marginHorizontal: space[16],
    borderRadius: corners[12],
    backgroundColor: toCssColor(withOpacity(greys[500], 0.1)),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
