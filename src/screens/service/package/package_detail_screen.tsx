/*
 * Shows one package that arrives whole in the route params, with no request of its own. The
 * picture, prices, description and services scroll inside a card, while "Book Now" sits below the
 * scroll area and stays in reach. Pressing it calls the function that came with the params and
 * does not itself leave the page; pressing a service opens that service's page by its id.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ServiceData } from '#/model/service_data';
import { toCssColor } from '#/utils/colors';
import { corners, primaryColor, space, useAppTheme } from '#/app_theme';
import { AppScaffold } from '#/component/app_scaffold';
import { CachedImageWidget } from '#/component/cached_image_widget';
import { PriceWidget } from '#/component/price_widget';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { Tappable } from '#/component/ui_kit/tappable';
import { push } from '#/utils/navigation/navigator';
import type { ScreenProps } from '#/utils/navigation/screen_params';

import { PackagePrices } from './package_prices';

/** One package: its picture and price, what it says and the services it holds; "Book Now" books it over this page. */
export const PackageDetailScreen = observer(function PackageDetailScreen({
  route,
}: ScreenProps<'PackageDetailScreen'>) {
  // Renamed while unpacking because package is a reserved word in strict mode, which modules
  // always use, so it cannot be a variable name.
  const { package: bookingPackage, onBookNow } = route.params;
  const theme = useAppTheme();
  // A package without a service list is treated as having an empty one: the heading stays, with no
  // rows below it. The row keys add the index to the id, so a service listed twice still gets two
  // keys, such as 10_0 and 10_1.
  return (
    <AppScaffold testID="package_detail_screen" appBarTitle={bookingPackage.name ?? ''}>
      <View style={styles.page}>
        <View style={[styles.card, { backgroundColor: toCssColor(theme.cardColor) }]}>
          <ScrollView contentContainerStyle={styles.column}>
            <View>
              <CachedImageWidget
                url={bookingPackage.attachmentsArray?.[0]?.url ?? ''}
                name={bookingPackage.name ?? undefined}
                height={200}
                fit="cover"
              />
              <View style={[styles.badge, { backgroundColor: toCssColor(theme.cardColor) }]}>
                <PackagePrices bookingPackage={bookingPackage} />
              </View>
            </View>
            <AppText variant="secondary">{bookingPackage.description ?? ''}</AppText>
            <AppText variant="bold">Service included in this package</AppText>
            {(bookingPackage.services ?? []).map((service, index) => (
              <IncludedService key={`${service.id ?? 0}_${index}`} service={service} />
            ))}
          </ScrollView>
        </View>
        <AppButton label="Book Now" onPress={() => onBookNow(bookingPackage)} style={styles.button} />
      </View>
    </AppScaffold>
  );
});

/**
 * The whole row is one button, labelled with the service name. It passes on just the id, or 0 when
 * there is none, and leaves the rest to the service page.
 */
function IncludedService({ service }: { service: ServiceData }) {
  const primary = toCssColor(primaryColor());
  // Decides two things at once. With a category "Cleaning" and no sub-category, "Cleaning" itself
  // takes the primary colour; with "Sofa" the line reads "Cleaning  >  Sofa" and only the added
  // part is coloured. That part is nested text, so both share the one line that numberOfLines
  // allows.
  const sub = service.subCategoryName ?? '';
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityLabel={service.name ?? ''}
      onPress={() => push('ServiceDetailScreen', { serviceId: service.id ?? 0 })}
      style={styles.serviceRow}
    >
      <CachedImageWidget
        url={service.attachments?.[0] ?? ''}
        name={service.name ?? undefined}
        height={70}
        width={70}
        fit="cover"
        radius={8}
      />
      <View style={styles.serviceTexts}>
        <AppText numberOfLines={1} style={sub === '' ? { color: primary } : undefined}>
          {service.categoryName ?? ''}
          {sub !== '' && <AppText style={{ color: primary }}>{`  >  ${sub}`}</AppText>}
        </AppText>
        <AppText variant="bold" numberOfLines={1}>
          {service.name ?? ''}
        </AppText>
        <PriceWidget price={service.price ?? 0} size={14} />
      </View>
    </Tappable>
  );
}

/**
 * The card takes the height the button leaves over, and its hidden overflow clips the picture to
 * the rounded corners. The badge is placed absolutely within the view around the picture, so its
 * offsets count from the picture's top right corner and it scrolls along with it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, padding: space[16], gap: space[12] },
  card: { flex: 1, borderRadius: corners[12], overflow: 'hidden' },
  column: { gap: space[12], paddingBottom: space[16] },
  badge: {
    position: 'absolute',
    top: 8,
    right: 8,
    borderRadius: corners[8],
    padding: space[6],
    alignItems: 'flex-end',
  },
  serviceRow: { flexDirection: 'row', gap: space[12], paddingHorizontal: space[12] },
  serviceTexts: { flex: 1, gap: space[4] },
  button: { paddingVertical: space[14], borderRadius: corners[8] },
});
