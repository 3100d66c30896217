/*
 * Lays out one service record as a block of badges, rating, name, duration and price. The section
 * works out the rating and the duration itself and hands the record on to the advance badge and
 * the price row, which derive their own figures with the help of shared rule functions. Nothing
 * here loads or keeps state, and missing fields fall back to zero or empty text. The one action is
 * the share button, which sends the text built by the exported address function.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { language } from '#/locale/language';
import type { ServiceData } from '#/model/service_data';
import { toCssColor } from '#/utils/colors';
import { backendOrigin } from '#/utils/deployment_settings';
import { getRatingBarColor } from '#/utils/rating_color';
import { kitDefaults } from '#/store/kit_defaults';
import { corners, fontSizes, material, palette, primaryColor, space, statusColors, useAppTheme } from '#/app_theme';
import { OnlineServiceIconWidget } from '#/component/online_service_icon_widget';
import { PriceWidget } from '#/component/price_widget';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { share } from '#/services/launch_url';
import {
  advanceBadgePercentage,
  discountText,
  offersWarranty,
  serviceDurationText,
} from '#/component/service_section_rules';

/**
 * Worked out once at load and shared by the warranty icon, the badge for no advance and the
 * discount text.
 */
const warrantyGreen = toCssColor(statusColors.success);

/** The block under the header: badges and rating, the name, the duration and the price. */
export const ServiceSummarySection = observer(function ServiceSummarySection({ service }: { service: ServiceData }) {
  // A service without a rating counts as 0 and reads "0.0". The star's colour goes by the
  // truncated number while the text is rounded: 4.96 takes the colour for 4 and shows "5.0".
  const rating = service.totalRating ?? 0;
  // An empty text leaves out the whole duration row, its caption included.
  const duration = serviceDurationText(service);
  const theme = useAppTheme();
  return (
    <View testID="service_detail_summary" style={styles.summary}>
      <View style={styles.badgeRow}>
        <View style={styles.badges}>
          {service.isOnlineService && <OnlineServiceIconWidget showLabel />}
          <View style={[styles.categoryChip, { borderColor: toCssColor(primaryColor()) }]}>
            <AppText numberOfLines={1} style={[styles.categoryText, { color: toCssColor(theme.colors.primaryText) }]}>
              {service.categoryName ?? ''}
            </AppText>
          </View>
          <AdvanceBadge service={service} />
          {offersWarranty(service) && (
            <MaterialIcons testID="service_warranty_badge" name="verified-user" size={20} color={warrantyGreen} />
          )}
          {service.id !== null && <ShareButton serviceId={service.id} />}
        </View>
        <View testID="service_rating" style={styles.rating}>
          <MaterialIcons name="star" size={18} color={toCssColor(getRatingBarColor(Math.trunc(rating)))} />
          <AppText variant="bold">{rating.toFixed(1)}</AppText>
        </View>
      </View>
      <AppText variant="bold" accessibilityRole="header" style={styles.name}>
        {service.name ?? ''}
      </AppText>
      {duration !== '' && (
        <View testID="service_duration_row" style={styles.row}>
          <AppText variant="secondary">{language().duration}</AppText>
          <AppText variant="bold">{duration}</AppText>
        </View>
      )}
      <ServicePriceRow service={service} />
    </View>
  );
});

/** The service's own web address, for the customer to send to whoever they like. */
export const serviceShareText = (serviceId: number) => `${backendOrigin()}/service/${serviceId}`;

/**
 * Takes a plain number because the address needs an id; the section leaves the button out when the
 * service's id is null.
 */
function ShareButton({ serviceId }: { serviceId: number }) {
  return (
    <AppButton
      testID="service_share"
      label="Share"
      icon="share"
      iconSize={22}
      variant="text"
      onPress={() => share(serviceShareText(serviceId))}
      style={styles.share}
    />
  );
}

function AdvanceBadge({ service }: { service: ServiceData }) {
  // Null alone means no advance, so the test is against null and not for a truthy value: a
  // percentage of 0 would still take the amber form. With 20 the badge reads "DP Didepan 20%" on
  // amber; with null it reads "Tanpa DP", struck through, on green.
  const percentage = advanceBadgePercentage(service);
  const withAdvance = percentage !== null;
  return (
    <View
      testID="service_advance_badge"
      style={[styles.advanceBadge, { backgroundColor: withAdvance ? toCssColor(material.amber[700]) : warrantyGreen }]}
    >
      <AppText weight="bold" style={[styles.advanceText, !withAdvance && styles.struck]}>
        {withAdvance ? `DP Didepan ${percentage}%` : 'Tanpa DP'}
      </AppText>
    </View>
  );
}

function ServicePriceRow({ service }: { service: ServiceData }) {
  // A missing discount becomes 0 and so takes the single-price layout below, as a negative one
  // does.
  const discount = service.discount ?? 0;
  const price = service.price ?? 0;
  // Goes to the main price in both layouts, so the hourly and free flags reach it with or without
  // a discount; the struck-through price is drawn without them.
  const common = { isHourlyService: service.isHourlyService, isFreeService: service.isFreeService };
  if (discount <= 0) {
    return (
      <View testID="service_detail_price" style={styles.row}>
        <PriceWidget price={price} size={14} {...common} />
      </View>
    );
  }
  // The reduced price comes ready from the record, read as a property and not called, so no
  // arithmetic is done here. It stands first at the default size, followed by the full price,
  // smaller and struck through, and then the discount text. Both layouts carry the same test id,
  // so the row is found either way.
  return (
    <View testID="service_detail_price" style={styles.row}>
      <PriceWidget price={service.getDiscountedPrice} {...common} />
      <PriceWidget
        price={price}
        size={12}
        isLineThroughEnabled
        color={kitDefaults().textSecondaryColor}
        isBoldText={false}
      />
      <AppText numberOfLines={1} style={styles.discount}>
        {discountText(discount)}
      </AppText>
    </View>
  );
}

/**
 * `badges` and `categoryChip` may both shrink, so a long category name is cut to its one line
 * instead of pushing the rating out of the row. React Native does not shrink views by default, so
 * both levels need it.
 */
const styles = StyleSheet.create({
  summary: { paddingHorizontal: space[16], paddingVertical: space[12], gap: space[6] },
  // Raised over the name under it, which would take the lower part of the share button's reach.
  badgeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: space[8], zIndex: 1 },
  badges: { flexDirection: 'row', alignItems: 'center', gap: space[6], flexShrink: 1 },
  categoryChip: {
    borderWidth: 1,
    borderRadius: corners[12],
    paddingHorizontal: space[8],
    paddingVertical: space[2],
    flexShrink: 1,
  },
  categoryText: { fontSize: fontSizes[12] },
  advanceBadge: { borderRadius: corners[6], paddingHorizontal: space[6], paddingVertical: space[2] },
  advanceText: { color: toCssColor(palette.white), fontSize: fontSizes[11] },
  struck: { textDecorationLine: 'line-through', textDecorationColor: toCssColor(palette.white) },
  rating: { flexDirection: 'row', alignItems: 'center', gap: space[4] },
  share: { width: 52, height: 26, borderRadius: corners[20] },
  name: { fontSize: fontSizes[18] },
  row: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
  discount: { color: warrantyGreen, fontSize: fontSizes[12], flexShrink: 1 },
});
