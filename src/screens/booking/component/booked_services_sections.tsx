/*
 * Draws two lists of services for a booking: the contents of a booked package, whose cards open
 * the service, and the services of a job request, whose cards are plain views that fade in. Both
 * take their data through props and share the styles and `firstPicture`.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import type { BookingPackage, ServiceData } from '#/model/service_data';
import { toCssColor } from '#/utils/colors';
import { appStore } from '#/store/app_store';
import { corners, fontSizes, primaryColor, space, useAppTheme } from '#/app_theme';
import { CachedImageWidget } from '#/component/cached_image_widget';
import { PriceWidget } from '#/component/price_widget';
import { AppText } from '#/component/ui_kit/app_text';
import { FadeInEntry, useListFade } from '#/component/ui_kit/fade_in_list';
import { Tappable } from '#/component/ui_kit/tappable';
import { push } from '#/utils/navigation/navigator';

/**
 * Gives an empty string when the list is missing or has no entries, so both cards can pass `url`
 * without a check.
 */
const firstPicture = (service: ServiceData) => service.attachments?.[0] ?? '';

/** "Included in this Package": a card per service of the booked package, each opening its service. */
export const PackageContentsSection = observer(function PackageContentsSection({
  bookingPackage,
}: {
  bookingPackage: BookingPackage;
}) {
  // Missing services count as none, which leaves the title alone. The index in each key keeps
  // cards apart when ids repeat or are null: two services without an id get "0_0" and "0_1".
  return (
    <View testID="package_contents_section" style={styles.section}>
      <AppText variant="bold" accessibilityRole="header" style={styles.title}>
        Included in this Package
      </AppText>
      {(bookingPackage.services ?? []).map((service, index) => (
        <PackageServiceCard key={`${service.id ?? 0}_${index}`} service={service} />
      ))}
    </View>
  );
});

const PackageServiceCard = observer(function PackageServiceCard({ service }: { service: ServiceData }) {
  const theme = useAppTheme();
  const primary = toCssColor(primaryColor());
  // Decides what gets the primary colour: with a sub-category it is the part from ">" on, and the
  // category keeps the normal text colour; without one the category itself takes it.
  const sub = service.subCategoryName ?? '';
  // The card gets a line round it in dark mode alone; React Native skips a `null` style.
  const border = appStore().isDarkMode ? { borderWidth: 1, borderColor: toCssColor(theme.dividerColor) } : null;
  // A constant of its own lets the null check below hold inside the press callback, where
  // TypeScript would not keep the narrowing of `service.id`.
  const id = service.id;
  return (
    <Tappable
      testID="package_service_card"
      accessibilityRole="button"
      accessibilityLabel={service.name ?? ''}
      // A service without an id has no page to open.
      onPress={id === null ? undefined : () => push('ServiceDetailScreen', { serviceId: id })}
      style={[styles.card, { backgroundColor: toCssColor(theme.cardColor) }, border]}
    >
      <CachedImageWidget
        url={firstPicture(service)}
        name={service.name ?? undefined}
        height={70}
        width={70}
        fit="cover"
        radius={8}
      />
      <View style={styles.texts}>
        <AppText variant="bold">{service.name ?? ''}</AppText>
        <AppText numberOfLines={1} style={sub === '' ? { color: primary } : undefined}>
          {service.categoryName ?? ''}
          {sub !== '' && <AppText style={{ color: primary }}>{`  >  ${sub}`}</AppText>}
        </AppText>
        <PriceWidget price={service.price ?? 0} size={14} />
      </View>
    </Tappable>
  );
});

/** "My Services": the services of the job request the booking was made from; the title stands also over none. */
export const MyServicesSection = observer(function MyServicesSection({
  services,
}: {
  services: readonly ServiceData[];
}) {
  const theme = useAppTheme();
  // One fade serves the whole list; each entry adds its index to it.
  const fade = useListFade();
  return (
    <View testID="my_services_section" style={styles.section}>
      <AppText variant="bold" accessibilityRole="header" style={styles.title}>
        My Services
      </AppText>
      {services.map((service, index) => (
        <FadeInEntry key={`${service.id ?? 0}_${index}`} index={index} fade={fade}>
          <View
            testID="my_service_card"
            style={[styles.card, styles.centred, { backgroundColor: toCssColor(theme.cardColor) }]}
          >
            <CachedImageWidget
              url={firstPicture(service)}
              name={service.name ?? undefined}
              height={50}
              width={50}
              fit="cover"
              radius={8}
            />
            <AppText numberOfLines={2} style={styles.texts}>
              {service.name ?? ''}
            </AppText>
          </View>
        </FadeInEntry>
      ))}
    </View>
  );
});

/**
 * `texts` takes the width left beside the picture, so long names wrap or are cut at the line
 * limit. `centred` is for the smaller cards, which have no category or price.
 */
const styles = StyleSheet.create({
  section: { marginTop: space[16], gap: space[8] },
  title: { fontSize: fontSizes[16] },
  card: { flexDirection: 'row', gap: space[12], padding: space[8], borderRadius: corners[8] },
  centred: { alignItems: 'center' },
  texts: { flex: 1, gap: space[4] },
});
