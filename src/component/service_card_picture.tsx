import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { ServiceData } from '#/model/service_data';
import { toCssColor } from '#/utils/colors';
import { fontSizes, palette } from '#/app_theme';

import { CachedImageWidget } from './cached_image_widget';
import { AppText } from './ui_kit/app_text';

/** The first attachment, else the service's own picture; nothing leaves the image widget's own placeholder. */
export function serviceCardPicture(service: ServiceData): string {
  return service.attachments?.[0] ?? service.image ?? '';
}

/** The badge over the picture ("Disc -12%" for 12.7: the fraction is cut), or none without a discount. */
export function pictureDiscountText(service: ServiceData): string | null {
  const discount = service.discount ?? 0;
  return discount > 0 ? `Disc -${Math.trunc(discount)}%` : null;
}

/** Where a list draws the marks over its cards' pictures. */
export interface ServicePictureLook {
  frame?: ViewStyle;
  shieldTestID: string;
  shieldColor: string;
  discountTestID?: string;
  discount: ViewStyle;
}

/** A row card's square picture of a service, with its warranty shield and its discount badge when it has them. */
export function ServiceCardPicture({ service, look }: { service: ServiceData; look: ServicePictureLook }) {
  const badge = pictureDiscountText(service);
  return (
    <View style={look.frame}>
      <CachedImageWidget
        url={serviceCardPicture(service)}
        name={service.name ?? undefined}
        height={90}
        width={90}
        radius={8}
        fit="cover"
      />
      {service.warrantyEnabled === true && (
        <View testID={look.shieldTestID} style={styles.shield}>
          <MaterialIcons name="shield" size={22} color={look.shieldColor} />
        </View>
      )}
      {badge !== null && (
        <View testID={look.discountTestID} style={look.discount}>
          <AppText weight="bold" style={styles.discountText}>
            {badge}
          </AppText>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  shield: { position: 'absolute', top: 4, right: 4 },
  discountText: { color: toCssColor(palette.white), fontSize: fontSizes[10] },
});
