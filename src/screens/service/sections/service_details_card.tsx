/*
 * Builds the details card of the service page from one loaded answer. The service inside the
 * answer feeds the description, the information rows, the warranty and the days, while the
 * locations need the whole answer as well. What to show is worked out by the helpers in
 * `service_section_rules`, and the components here turn the results into views, leaving out blocks
 * that have nothing to list. The chosen location is the one thing written back: it lives in the
 * page's state, so it does not depend on this card staying mounted.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { language } from '#/locale/language';
import type { ServiceData } from '#/model/service_data';
import type { ServiceDetailResponse } from '#/model/service_detail_response';
import type { ServiceWarranty } from '#/model/service_warranty';
import { toCssColor } from '#/utils/colors';
import { appStore } from '#/store/app_store';
import { Chip } from '#/component/ui_kit/chip';
import { AppText } from '#/component/ui_kit/app_text';
import { AccordionWidget } from '#/component/accordion_widget';
import {
  corners,
  fontSizes,
  greys,
  material,
  palette,
  primaryColor,
  space,
  statusColors,
  useAppTheme,
} from '#/app_theme';
import {
  availableDays,
  capitalizeFirst,
  descriptionShown,
  serviceInfoRows,
  serviceLocations,
  type InfoRow,
} from '#/component/service_section_rules';
import type { ServiceDetailScreenState } from '#/screens/service/service_detail_screen_state';

/**
 * Ready-made CSS strings for the warranty block, converted once because these colours are
 * constants; `primaryColor()` is a call and is made anew on each draw.
 */
const green = toCssColor(statusColors.success);
const red = toCssColor(material.red[600]);
const blue = toCssColor(material.blue[600]);

/** The details card: description, information, warranty terms, the days with slots and the locations. */
export const ServiceDetailsCard = observer(function ServiceDetailsCard({
  answer,
  state,
}: {
  /**
   * Must already hold a service, as the card has no loading or empty form.
   */
  answer: ServiceDetailResponse;
  /**
   * Passed through to the locations, the only part of the card that reads or changes it.
   */
  state: ServiceDetailScreenState;
}) {
  // The assertion is a precondition on the caller: with a null `serviceDetail` the first read of
  // the service's description would throw.
  const service = answer.serviceDetail!;
  return (
    <View testID="service_details_card" style={styles.card}>
      <ServiceDescription text={service.description ?? ''} />
      <AccordionWidget
        title="Informasi Layanan"
        icon="info-outline"
        iconColor={primaryColor()}
        margin={{ marginVertical: space[4] }}
      >
        {serviceInfoRows(service).map((row) => (
          <ServiceInfoRow key={row.label} row={row} />
        ))}
      </AccordionWidget>
      {service.warranty !== null && <WarrantyDetail warranty={service.warranty} />}
      <AvailableDays service={service} />
      <AvailableLocations answer={answer} service={service} state={state} />
    </View>
  );
});

/**
 * Shows the text cut or in full, with a toggle that runs on inside the same paragraph. An empty
 * text gets a fixed sentence instead and no toggle.
 */
function ServiceDescription({ text }: { text: string }) {
  const [expanded, setExpanded] = useState(false);
  if (text === '') {
    return (
      <AppText variant="secondary" style={styles.size14}>
        {language().noDescriptionAvailable}
      </AppText>
    );
  }
  const shown = descriptionShown(text, expanded);
  // Asks about the collapsed form whatever the current state is. The toggle thus depends on
  // whether the text is long enough to be cut at all, and "read less" stays available while the
  // text is expanded.
  const cuttable = descriptionShown(text, false).cut;
  return (
    <AppText testID="service_description" variant="secondary" style={styles.justified}>
      {shown.text}
      {cuttable && (
        <AppText
          testID="service_description_toggle"
          accessibilityRole="button"
          onPress={() => setExpanded(!expanded)}
          style={{ color: toCssColor(primaryColor()) }}
        >
          {expanded ? language().readLess : language().readMore}
        </AppText>
      )}
    </AppText>
  );
}

/**
 * A row may bring its own icon colour; without one the icon takes the theme's.
 */
function ServiceInfoRow({ row }: { row: InfoRow }) {
  const theme = useAppTheme();
  return (
    <View style={styles.infoRow}>
      <MaterialIcons name={row.icon} size={18} color={toCssColor(row.iconColor ?? theme.iconColor)} />
      <View>
        <AppText style={styles.infoLabel}>{row.label}</AppText>
        <AppText variant="bold">{row.value}</AppText>
      </View>
    </View>
  );
}

/**
 * Taken from the icon component's own props, so a name the icon set does not have fails to
 * compile.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The two tiles are drawn for every warranty, while the lists and the terms drop out when empty;
 * null terms count as empty. A claim limit of 2 reads "2 kali".
 */
function WarrantyDetail({ warranty }: { warranty: ServiceWarranty }) {
  return (
    <AccordionWidget
      title="Detail Garansi"
      icon="verified-user"
      iconColor={statusColors.success}
      margin={{ marginVertical: space[4] }}
    >
      <View style={styles.tiles}>
        <WarrantyTile icon="access-time" label="Garansi" value={warranty.durationText} />
        <WarrantyTile icon="refresh" label="Klaim" value={`${warranty.claimLimit} kali`} />
      </View>
      <WarrantyList title="Cakupan Garansi" icon="check-circle" mark="check" color={green} items={warranty.includes} />
      <WarrantyList title="Tidak Termasuk" icon="cancel" mark="close" color={red} items={warranty.excludes} />
      {(warranty.terms ?? '') !== '' && (
        <View style={styles.listBlock}>
          <Heading icon="description" color={blue} title="Syarat & Ketentuan" />
          <View style={[styles.termsBox, { borderLeftColor: blue }]}>
            <AppText>{warranty.terms}</AppText>
          </View>
        </View>
      )}
    </AccordionWidget>
  );
}

/**
 * The label is put in capitals here, so callers pass it in normal case: "Klaim" is drawn as
 * "KLAIM".
 */
function WarrantyTile({ icon, label, value }: { icon: IconName; label: string; value: string }) {
  return (
    <View style={styles.tile}>
      <View style={styles.tileLabel}>
        <MaterialIcons name={icon} size={14} color={toCssColor(greys[500])} />
        <AppText style={styles.infoLabel}>{label.toUpperCase()}</AppText>
      </View>
      <AppText weight="bold" style={{ color: green }}>
        {value}
      </AppText>
    </View>
  );
}

/**
 * Expects `color` as a CSS string, already converted, and uses it for both the icon and the title.
 */
function Heading({ icon, color, title }: { icon: IconName; color: string; title: string }) {
  return (
    <View style={styles.infoRow}>
      <MaterialIcons name={icon} size={18} color={color} />
      <AppText weight="bold" style={{ color }}>
        {title}
      </AppText>
    </View>
  );
}

/**
 * `icon` stands once beside the title and `mark` before each item. Without items the whole block
 * is dropped, so no heading stands over nothing. The item's text takes the rest of the row, which
 * makes a long one wrap beside its mark instead of running past the edge.
 */
function WarrantyList(props: { title: string; icon: IconName; mark: IconName; color: string; items: string[] }) {
  if (props.items.length === 0) return null;
  return (
    <View style={styles.listBlock}>
      <Heading icon={props.icon} color={props.color} title={props.title} />
      {props.items.map((item, index) => (
        <View key={index} style={styles.infoRow}>
          <MaterialIcons name={props.mark} size={16} color={props.color} />
          <AppText style={styles.flex}>{item}</AppText>
        </View>
      ))}
    </View>
  );
}

/**
 * The days are shown for information only: the chips are plain views without a press handler. When
 * the helper returns no days, the title goes too.
 */
const AvailableDays = observer(function AvailableDays({ service }: { service: ServiceData }) {
  const theme = useAppTheme();
  const days = availableDays(service);
  if (days.length === 0) return null;
  return (
    <View testID="service_available_days" style={styles.section}>
      <AppText variant="bold" style={styles.size14}>
        {language().availableOnTheseDays}
      </AppText>
      <View style={styles.dayChips}>
        {days.map((day, index) => (
          <View
            key={index}
            style={[
              styles.chip,
              { backgroundColor: toCssColor(theme.cardColor) },
              appStore().isDarkMode && { borderWidth: 1, borderColor: toCssColor(theme.dividerColor) },
            ]}
          >
            <AppText style={[styles.size14, { color: toCssColor(primaryColor()) }]}>
              {capitalizeFirst(day.day ?? '')}
            </AppText>
          </View>
        ))}
      </View>
    </View>
  );
});

/**
 * Lets the customer pick the place of the booking. The choice is kept as a pair in the page's
 * state, the chip's index for the highlight and the address id, and both are set in one call.
 */
const AvailableLocations = observer(function AvailableLocations({
  answer,
  service,
  state,
}: {
  answer: ServiceDetailResponse;
  service: ServiceData;
  state: ServiceDetailScreenState;
}) {
  const locations = serviceLocations(answer, service);
  // The locations can be null here, because the early return has to wait until after the effect;
  // returning sooner would change the number of hooks between draws.
  const defaultId = locations?.defaultBookingAddressId ?? null;
  // While the customer has chosen nothing, the first place offered is where the booking goes.
  useEffect(() => {
    // An id of -1 stands for no choice yet. With a default of 12, -1 becomes 12 and the index is
    // handed back unchanged, so the highlight does not move. If the customer then picks 15, a
    // later default of 13 no longer passes this check and 15 stays.
    if (defaultId !== null && state.selectedBookingAddressId === -1) {
      state.selectLocation(state.selectedLocationIndex, defaultId);
    }
  }, [defaultId, state]);
  if (locations === null) return null;
  const dark = appStore().isDarkMode;
  // A chip counts as selected by its index, not its address id, so two chips with the same address
  // id would not light up together.
  return (
    <View testID="service_available_locations" style={styles.section}>
      <AppText variant="bold" style={styles.size14}>
        {language().availableLocations}
      </AppText>
      <View style={styles.locationChips}>
        {locations.chips.map((chip) => (
          <Chip
            key={chip.index}
            testID={`service_location_${chip.index}`}
            label={chip.label}
            accessibilityLabel={chip.label}
            selected={chip.index === state.selectedLocationIndex}
            onPress={() => state.selectLocation(chip.index, chip.bookingAddressId)}
            selectedLook={{ background: primaryColor(), border: palette.transparent, label: palette.white }}
            look={{ background: dark ? palette.black : palette.white, border: palette.transparent }}
            labelVariant="bold"
            style={[styles.chip, styles.borderless]}
          />
        ))}
      </View>
    </View>
  );
});

/**
 * `green` is read while this object is being built, so its constant has to be declared further up.
 * `termsBox` sets only the width of its left border; the colour is added where the box is drawn.
 */
const styles = StyleSheet.create({
  card: { gap: space[8] },
  size14: { fontSize: fontSizes[14] },
  justified: { textAlign: 'justify' },
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: space[10], paddingVertical: space[4] },
  infoLabel: { color: toCssColor(greys[500]), fontSize: fontSizes[12] },
  tiles: { flexDirection: 'row', gap: space[8] },
  tile: {
    flex: 1,
    backgroundColor: toCssColor(greys[100]),
    borderLeftWidth: 3,
    borderLeftColor: green,
    borderRadius: corners[6],
    padding: space[8],
    gap: space[4],
  },
  tileLabel: { flexDirection: 'row', alignItems: 'center', gap: space[4] },
  listBlock: { marginTop: space[12], gap: space[4] },
  termsBox: {
    backgroundColor: toCssColor(greys[100]),
    borderLeftWidth: 3,
    borderRadius: corners[6],
    padding: space[8],
  },
  flex: { flex: 1 },
  section: { gap: space[8], marginTop: space[8] },
  dayChips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: space[16], rowGap: space[8] },
  locationChips: { flexDirection: 'row', flexWrap: 'wrap', gap: space[8], justifyContent: 'flex-start' },
  chip: { borderRadius: corners[8], paddingHorizontal: space[12], paddingVertical: space[6] },
  // A location is the kit's chip in the day's shape, drawn without its border line.
  borderless: { borderWidth: 0 },
});
