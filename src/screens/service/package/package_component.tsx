/*
 * Draws a section with one card per package. A card's "Purchase" does not book: it opens the
 * detail page and hands over the package together with the caller's callBack, which that page
 * calls on "Book Now". The price, saving and service count are worked out by the neighbouring
 * package modules, so the card decides only the layout and what to leave out.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { facility } from '#/platform/platform';
import type { BookingPackage } from '#/model/service_data';
import { toCssColor } from '#/utils/colors';
import { appStore } from '#/store/app_store';
import { formatDate } from '#/store/format_date';
import { corners, fontSizes, palette, screenColors, space, statusColors, useAppTheme } from '#/app_theme';
import { CachedImageWidget } from '#/component/cached_image_widget';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { ViewAllLabel } from '#/component/view_all_label';
import { push } from '#/utils/navigation/navigator';

import { PackagePrices } from './package_prices';
import { endsSoon, includedServicesText, packageSavingText } from './package_figures';

/** The packages a service is sold in; booking one goes through its detail page. */
export const PackageComponent = observer(function PackageComponent({
  servicePackage,
  callBack,
}: {
  servicePackage: BookingPackage[];
  /**
   * Called from the detail page with the chosen package, not by the card itself.
   */
  callBack: (bookingPackage: BookingPackage) => void;
}) {
  // Takes the section label away as well, so a service without packages shows no empty heading.
  if (servicePackage.length === 0) return null;
  return (
    <View testID="package_list" style={styles.section}>
      <ViewAllLabel label="Package" list={[]} />
      {servicePackage.map((bookingPackage, index) => (
        <PackageCard key={`${bookingPackage.id ?? 0}_${index}`} bookingPackage={bookingPackage} callBack={callBack} />
      ))}
    </View>
  );
});

/** The package's page; its "Book Now" books the package while the page stays open below the booking form. */
function openPackage(bookingPackage: BookingPackage, callBack: (chosen: BookingPackage) => void): void {
  // The callback travels in the route params under the name onBookNow, which the detail page
  // reads. A function does not survive being written out as JSON, so these params serve only a
  // page opened in the running app.
  push('PackageDetailScreen', { package: bookingPackage, onBookNow: callBack });
}

const PackageCard = observer(function PackageCard({
  bookingPackage,
  callBack,
}: {
  bookingPackage: BookingPackage;
  callBack: (bookingPackage: BookingPackage) => void;
}) {
  // In light mode the border entry of the card's style list is false, which React Native skips.
  const theme = useAppTheme();
  // Null when the services' prices add up to 0, and the text is then left out. A package dearer
  // than its services still gets one: 120 against 100 reads "-20.0% off".
  const saving = packageSavingText(bookingPackage);
  // A missing date becomes the empty string, which drops the whole line, so endsSoon and
  // formatDate run only on a filled one. The colour is settled at render time: at 10:00 on 27
  // December, an end on 30 December is 2 whole days off and takes the endsSoon colour, while 31
  // December is 3 off and takes leafGreen.
  const endDate = bookingPackage.endDate ?? '';
  const name = bookingPackage.name ?? '';
  return (
    <View
      testID={`package_card_${bookingPackage.id ?? 0}`}
      style={[
        styles.card,
        { backgroundColor: toCssColor(theme.cardColor) },
        appStore().isDarkMode && { borderWidth: 1, borderColor: toCssColor(theme.dividerColor) },
      ]}
    >
      <View style={styles.row}>
        <CachedImageWidget
          url={bookingPackage.attachments?.[0] ?? ''}
          name={bookingPackage.name ?? undefined}
          height={60}
          width={60}
          fit="cover"
          radius={8}
        />
        <View style={styles.texts}>
          <AppText variant="bold" numberOfLines={1}>
            {name}
          </AppText>
          <View style={styles.priceRow}>
            <PackagePrices bookingPackage={bookingPackage} />
            {saving !== null && <AppText style={styles.saving}>{saving}</AppText>}
          </View>
          <AppText variant="secondary">{includedServicesText(bookingPackage)}</AppText>
        </View>
      </View>
      <AppButton
        label="Purchase"
        accessibilityLabel={`Purchase ${name}`}
        onPress={() => openPackage(bookingPackage, callBack)}
        style={styles.button}
      />
      {endDate !== '' && (
        <AppText
          testID="package_end_date"
          weight="bold"
          style={{
            color: endsSoon(endDate, facility('clock').now())
              ? toCssColor(screenColors.servicePackage.endsSoon)
              : toCssColor(palette.leafGreen),
          }}
        >
          {`Ends On: ${formatDate(endDate)}`}
        </AppText>
      )}
    </View>
  );
});

/**
 * The texts take the width left beside the picture, so a long name is cut to its one line, and the
 * price row wraps when the saving does not fit next to the prices.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: space[16], paddingVertical: space[8], gap: space[8] },
  card: { borderRadius: corners[12], padding: space[12], gap: space[10] },
  row: { flexDirection: 'row', gap: space[12] },
  texts: { flex: 1, gap: space[4] },
  priceRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: space[6] },
  saving: { color: toCssColor(statusColors.success), fontSize: fontSizes[12] },
  button: { paddingVertical: space[10], borderRadius: corners[8] },
});
