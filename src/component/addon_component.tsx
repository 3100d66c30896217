import { observer } from 'mobx-react-lite';
import { useReducer } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { language } from '#/locale/language';
import type { Serviceaddon } from '#/model/serviceaddon';
import { toCssColor } from '#/utils/colors';
import { appStore } from '#/store/app_store';
import { corners, fontSizes, palette, space, useAppTheme } from '#/app_theme';

import { PriceWidget } from './price_widget';
import { ViewAllLabel } from './view_all_label';
import { AppButton } from './ui_kit/app_button';
import { AppText } from './ui_kit/app_text';
import { TapSurface } from './ui_kit/tap_surface';

export interface AddonComponentProps {
  serviceAddon: readonly Serviceaddon[];
  /** Gets the chosen add-ons, in the shown order, after every toggle. */
  onSelectionChange?: (chosen: Serviceaddon[]) => void;
  /** The booking form's list: no side padding, and only the button toggles. */
  isBookingForm?: boolean;
  /** A booked job's add-ons: no side padding, no button, no toggling. */
  isReadOnly?: boolean;
}

// A tablet's window is wider than this; its cards keep a fixed width.
const phoneMaxWidth = 600;

/**
 * The add-ons of a service with an "Add" / "Remove" toggle. The choice lives on the records
 * (`isSelected`), so it shows wherever the same records are listed again; the component keeps none.
 */
export const AddonComponent = observer(function AddonComponent({
  serviceAddon,
  onSelectionChange,
  isBookingForm = false,
  isReadOnly = false,
}: AddonComponentProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const { width } = useWindowDimensions();
  if (serviceAddon.length === 0) return null;
  const normal = !isBookingForm && !isReadOnly;

  const toggle = (addon: Serviceaddon) => {
    addon.isSelected = !addon.isSelected;
    onSelectionChange?.(serviceAddon.filter((a) => a.isSelected));
    redraw();
  };

  const single = serviceAddon.length === 1;
  const cardWidth = single ? undefined : width < phoneMaxWidth ? width - 60 : 300;
  const cards = serviceAddon.map((addon, index) => (
    <AddonCard
      key={`${addon.id}_${index}`}
      addon={addon}
      width={cardWidth}
      spaced={!single}
      cardToggles={normal && !single}
      showButton={!isReadOnly}
      onToggle={() => toggle(addon)}
    />
  ));
  return (
    <View testID="addon_component" style={[styles.section, normal && styles.padded]}>
      <ViewAllLabel label={language().addOns} list={[]} />
      {single ? (
        cards
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {cards}
        </ScrollView>
      )}
    </View>
  );
});

interface AddonCardProps {
  addon: Serviceaddon;
  width?: number;
  spaced: boolean;
  /** A tap on the card outside its button toggles too (the service page's row of cards). */
  cardToggles: boolean;
  showButton: boolean;
  onToggle: () => void;
}

const AddonCard = observer(function AddonCard({
  addon,
  width,
  spaced,
  cardToggles,
  showButton,
  onToggle,
}: AddonCardProps) {
  const theme = useAppTheme();
  const dark = appStore().isDarkMode;
  const label = addon.isSelected ? language().remove : language().add;
  return (
    // The face toggles as its button does, which stays the card's one control.
    <TapSurface
      testID={`addon_card_${addon.id}`}
      disabled={!cardToggles}
      onPress={onToggle}
      style={[
        styles.card,
        { width, backgroundColor: toCssColor(theme.cardColor), marginRight: spaced ? space[16] : 0 },
        dark && { borderColor: toCssColor(theme.dividerColor), borderWidth: 1 },
      ]}
    >
      <View style={styles.row}>
        <AppText weight="bold" numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
          {addon.name}
        </AppText>
        {showButton && (
          <AppButton
            testID={`addon_toggle_${addon.id}`}
            label={label}
            accessibilityLabel={`${label} ${addon.name}`}
            selected={addon.isSelected}
            variant="text"
            onPress={onToggle}
            style={[styles.button, { backgroundColor: dark ? toCssColor(palette.black) : toCssColor(palette.white) }]}
            labelStyle={styles.buttonText}
          />
        )}
      </View>
      <View style={styles.gap} />
      <PriceWidget price={addon.price} size={12} />
    </TapSurface>
  );
});

const styles = StyleSheet.create({
  section: { gap: space[8] },
  padded: { paddingHorizontal: space[16] },
  card: { padding: space[12], borderRadius: corners[8] },
  row: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
  name: { flex: 1 },
  button: { borderRadius: 5, paddingHorizontal: space[16], paddingVertical: space[4] },
  buttonText: { fontSize: fontSizes[12], textAlign: 'center' },
  gap: { height: 10 },
});
