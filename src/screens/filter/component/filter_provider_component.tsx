/*
 * Draws a checkbox row for each provider and records a choice twice: as isSelected on the provider
 * object, which the row draws from, and as an id sent to the filter store. A tap changes both and
 * then forces a redraw. The other row contents are derived from nullable fields while drawing, so
 * each has its own fallback.
 */
import { observer } from 'mobx-react-lite';
import { useReducer } from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { facility } from '#/platform/platform';
import type { UserData } from '#/model/user_data';
import { toCssColor } from '#/utils/colors';
import { getRatingBarColor } from '#/utils/rating_color';
import { filterStore } from '#/store/filter_store';
import { ImageBorder } from '#/component/image_border';
import { SelectedItemWidget } from '#/component/selected_item_widget';
import { AppText } from '#/component/ui_kit/app_text';
import { EmptyListWidget } from '#/component/ui_kit/no_data_widget';
import { Tappable } from '#/component/ui_kit/tappable';
import { space } from '#/app_theme';
import { membershipYear } from '#/screens/filter/filter_rules';

/** The name behind a provider's initials: the display name, else first and last name. */
function providerName(provider: UserData): string {
  // An empty display name is falsy and falls through just as null does. The trim drops the joining
  // space when a part is missing: the first name "Budi" alone gives "Budi", and no name at all
  // gives "".
  if (provider.displayName) return provider.displayName;
  return `${provider.firstName ?? ''} ${provider.lastName ?? ''}`.trim();
}

/** The providers to filter by; a tap on a row marks it and writes it into the filter store at once. */
export const FilterProviderComponent = observer(function FilterProviderComponent({
  providerList,
}: {
  providerList: UserData[];
}) {
  // The tap changes the provider object in place, which React does not notice; bumping this
  // counter is what brings the new tick on screen.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  if (providerList.length === 0) return <EmptyListWidget title="No Provider Found" />;
  // Taken from the platform clock, so a replaced clock decides the year. membershipYear falls back
  // on it when a provider's creation text holds no year it accepts.
  const currentYear = new Date(facility('clock').now()).getFullYear();
  const toggle = (provider: UserData) => {
    const id = provider.id ?? 0;
    // The flag on the object decides the direction of the toggle, not the store's list, so the two
    // have to agree before the tap.
    if (provider.isSelected) {
      provider.isSelected = false;
      void filterStore().removeFromProviderList(id);
    } else {
      provider.isSelected = true;
      void filterStore().addToProviderList(id);
    }
    redraw();
  };
  return (
    <View testID="filter_provider_component">
      {providerList.map((provider, index) => {
        // A missing count becomes 0 and hides the line. The comparison yields false there; a bare
        // 0 would be rendered as text outside a Text, which React Native rejects.
        const booked = provider.totalBooking ?? 0;
        // Cut to whole stars before the colour is chosen: 4.8 is coloured as 4, a missing rating
        // as 0.
        const rating = Math.trunc(provider.providersServiceRating ?? 0);
        return (
          <Tappable
            key={`${provider.id ?? 0}_${index}`}
            testID={`filter_provider_${provider.id ?? 0}`}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: provider.isSelected }}
            accessibilityLabel={provider.displayName ?? ''}
            onPress={() => toggle(provider)}
            style={styles.row}
          >
            <ImageBorder src={provider.profileImage ?? ''} height={40} name={providerName(provider)} />
            <View style={styles.texts}>
              <View style={styles.nameRow}>
                <AppText variant="bold" numberOfLines={1} style={styles.shrink}>
                  {provider.displayName ?? ''}
                </AppText>
                <MaterialIcons
                  name="star"
                  size={14}
                  color={toCssColor(getRatingBarColor(rating, { showRedForZeroRating: true }))}
                />
              </View>
              {booked !== 0 && <AppText variant="secondary">{`Based on ${booked} Services`}</AppText>}
              <AppText variant="secondary">{`Member Since ${membershipYear(provider.createdAt, currentYear)}`}</AppText>
            </View>
            <SelectedItemWidget isSelected={provider.isSelected} />
          </Tappable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space[8], padding: space[8] },
  texts: { flex: 1, gap: space[2] },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: space[4] },
  shrink: { flexShrink: 1 },
});
