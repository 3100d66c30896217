import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../../app_theme';
import { CachedImageWidget } from '../../../component/cached_image_widget';
import { PriceWidget } from '../../../component/price_widget';
import { AppText } from '../../../component/ui_kit/app_text';
import type { ServiceData } from '../../../model/service_data';
import { toCssColor } from '../../../utils/colors';
import { push } from '../../../utils/navigation/navigator';
import { getRatingBarColor } from '../../../utils/status_labels';

/**
 * A compact row card of another service: picture, category, rating, name and price; a tap opens
 * that service. Its warranty, discount and down-payment marks come with the catalogue's cards.
 */
export const RelatedServiceComponent = observer(function RelatedServiceComponent({
  serviceData,
}: {
  serviceData: ServiceData;
}) {
  const theme = useAppTheme();
  const rating = serviceData.totalRating ?? 0;
  const picture = serviceData.attachments?.[0] ?? serviceData.image ?? '';
  return (
    <Pressable
      testID={`related_service_${serviceData.id ?? 0}`}
      accessibilityRole="button"
      accessibilityLabel={serviceData.name ?? ''}
      onPress={() => push('ServiceDetailScreen', { serviceId: serviceData.id ?? 0 })}
      style={[styles.card, { backgroundColor: toCssColor(theme.cardColor) }]}
    >
      <CachedImageWidget url={picture} height={72} width={72} radius={8} />
      <View style={styles.texts}>
        <View style={styles.row}>
          <AppText variant="secondary" numberOfLines={1} style={styles.flex}>
            {serviceData.categoryName ?? ''}
          </AppText>
          <MaterialIcons name="star" size={14} color={toCssColor(getRatingBarColor(Math.trunc(rating)))} />
          <AppText variant="bold">{rating.toFixed(1)}</AppText>
        </View>
        <AppText variant="bold" numberOfLines={2}>
          {serviceData.name ?? ''}
        </AppText>
        <PriceWidget
          price={serviceData.discount ? serviceData.getDiscountedPrice : (serviceData.price ?? 0)}
          size={14}
          isHourlyService={serviceData.isHourlyService}
          isFreeService={serviceData.isFreeService}
        />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { flexDirection: 'row', gap: 12, padding: 8, borderRadius: 12 },
  texts: { flex: 1, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  flex: { flex: 1 },
});
