import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../../app_theme';
import { CachedImageWidget } from '../../../component/cached_image_widget';
import { AppText } from '../../../component/ui_kit/app_text';
import type { BookingData } from '../../../model/booking_data';
import type { UserData } from '../../../model/user_data';
import { toCssColor } from '../../../utils/colors';

export interface BookingDetailProviderWidgetProps {
  providerData: UserData;
  /** Shows the provider's address row. */
  canCustomerContact?: boolean;
  /** Shows the provider's contact actions. */
  providerIsHandyman?: boolean;
  bookingDetail?: BookingData;
}

/**
 * The provider card of the booking pages and the service page. Its rating, verified mark and
 * contact rows come with the booking detail screens; until then it shows the photo and the name.
 */
export const BookingDetailProviderWidget = observer(function BookingDetailProviderWidget({
  providerData,
}: BookingDetailProviderWidgetProps) {
  const theme = useAppTheme();
  const name = providerData.displayName ?? '';
  return (
    <View
      testID="booking_detail_provider_widget"
      style={[styles.card, { backgroundColor: toCssColor(theme.cardColor) }]}
    >
      <CachedImageWidget url={providerData.profileImage ?? ''} height={48} width={48} circle name={name} />
      <AppText variant="bold" style={styles.name}>
        {name}
      </AppText>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 12 },
  name: { flex: 1, fontSize: 16 },
});
