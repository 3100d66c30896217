/*
 * Draws a service as a card: picture with category chip and discount tag, badge row, name, prices
 * and provider. The service object is handed unchanged to shared parts that each pick out what
 * they show; only the rating pill is built here. The frame and the name share one open action,
 * which also receives the status bar step to run after the detail screen. The props type declared
 * here serves the other layouts too.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import type { ServiceData } from '#/model/service_data';
import { toCssColor, withOpacity } from '#/utils/colors';
import { appStore } from '#/store/app_store';
import { corners, fontSizes, material, palette, space, useAppTheme } from '#/app_theme';
import { AppText } from '#/component/ui_kit/app_text';

import {
  AdvanceBadge,
  CardName,
  CardPicture,
  CategoryChip,
  DiscountTag,
  OnlineMark,
  openServiceFromDashboardCard,
  PriceGroup,
  primaryStatusBar,
  ProviderLine,
  ServiceCardFrame,
} from './service_dashboard_parts';

/**
 * One shape for all the layouts, so a caller can swap them freely, though a layout may ignore some
 * of it: layout 2 reads only the service.
 */
export interface ServiceDashboardCardProps {
  serviceData: ServiceData;
  /**
   * Honoured by layout 1, where the card takes exactly this width; the other layouts stay at 280
   * whatever is passed.
   */
  width: number;
  /** Cards 1 to 3: an outline in the divider colour in the dark theme. */
  isBorderEnabled?: boolean;
}

/** Layout 1's service card: the rating pill always first in the badge row, the provider after a divider. */
export const ServiceDashboardComponent1 = observer(function ServiceDashboardComponent1({
  serviceData,
  width,
  isBorderEnabled = false,
}: ServiceDashboardCardProps) {
  const theme = useAppTheme();
  // Read from the store inside an observer, so a theme switch redraws the card without new props.
  const dark = appStore().isDarkMode;
  // Passed to both the frame and the name, so a press on either opens the same service. The
  // promise is dropped because the card has nothing to do once the detail closes.
  const open = () => void openServiceFromDashboardCard(serviceData, primaryStatusBar);
  // The pill has no condition around it: a missing rating becomes 0 and is printed as "0", while
  // 4.5 is printed as it is. The discount tag's top of 90 is half the picture's height of 180, so
  // the two change together. The chip's background is the card colour at 0.9, which lets a little
  // of the picture through.
  return (
    <ServiceCardFrame layout={1} service={serviceData} onOpen={open} outlined={isBorderEnabled} style={{ width }}>
      <View>
        <CardPicture service={serviceData} style={styles.picture} />
        <CategoryChip
          service={serviceData}
          background={toCssColor(withOpacity(theme.cardColor, 0.9))}
          color={dark ? toCssColor(palette.white) : toCssColor(palette.black)}
          fontSize={10}
          style={styles.chip}
        />
        <DiscountTag service={serviceData} top={90} />
      </View>
      <View style={styles.badges}>
        <View testID="service_dashboard_rating" style={styles.ratingPill}>
          <View style={styles.starCircle}>
            <MaterialIcons name="star" size={15} color={toCssColor(palette.white)} />
          </View>
          <AppText variant="bold" style={styles.ratingText}>
            {String(serviceData.totalRating ?? 0)}
          </AppText>
        </View>
        <AdvanceBadge service={serviceData} />
        <OnlineMark service={serviceData} style={styles.online} />
      </View>
      <CardName service={serviceData} onOpen={open} scrolls style={styles.gapped} />
      <View style={styles.gapped}>
        <PriceGroup service={serviceData} sizes={{ main: 16, gap: space[8], small: 14 }} />
      </View>
      <View style={[styles.divider, { borderColor: toCssColor(theme.dividerColor) }]} />
      <ProviderLine service={serviceData} style={styles.provider} />
    </ServiceCardFrame>
  );
});

/**
 * The divider is an empty box 20 high with only its bottom edge drawn, so it also makes the space
 * above the line. The star's circle needs a radius of half its side, 13 for 26. The picture rounds
 * only its top corners, since the badge row follows below it.
 */
const styles = StyleSheet.create({
  picture: { height: 180, borderTopLeftRadius: corners[8], borderTopRightRadius: corners[8] },
  chip: { position: 'absolute', left: 12, top: 12 },
  badges: { flexDirection: 'row', alignItems: 'center', gap: space[8], marginTop: space[16], paddingLeft: space[16] },
  ratingPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[8],
    borderRadius: corners[24],
    paddingRight: space[10],
    backgroundColor: toCssColor(material.amber[50]),
  },
  starCircle: {
    height: 26,
    width: 26,
    borderRadius: 13,
    backgroundColor: toCssColor(material.amber[500]),
    alignItems: 'center',
    justifyContent: 'center',
  },
  ratingText: { fontSize: fontSizes[12], color: toCssColor(palette.black) },
  online: { marginLeft: space[4] },
  gapped: { marginTop: space[16], paddingHorizontal: space[16] },
  divider: { height: 20, borderBottomWidth: 1, marginHorizontal: space[16], marginBottom: space[12] },
  provider: { marginHorizontal: space[16], marginBottom: space[16] },
});
