/*
 * Draws one provider as a card with two separate press targets: the photo and name open the
 * profile, the heart changes the favourite. Both actions finish through `onUpdate`, so the owner
 * of the list decides what a reload means. The heart's look is worked out from `data` on each
 * render, and the service gets a redraw callback because the row object itself stays the same when
 * its flag changes.
 */
import { observer } from 'mobx-react-lite';
import { useReducer } from 'react';
import { StyleSheet, View } from 'react-native';

import type { UserData } from '#/model/user_data';
import { toCssColor } from '#/utils/colors';
import { appStore } from '#/store/app_store';
import { kitDefaults } from '#/store/kit_defaults';
import { corners, heartColors, palette, space, useAppTheme } from '#/app_theme';
import { pushForResult } from '#/utils/navigation/navigator';
import { toggleProviderFavourite } from '#/services/wish_list';

import { CachedImageWidget } from './cached_image_widget';
import { AppButton } from './ui_kit/app_button';
import { MarqueeText } from './ui_kit/marquee_text';
import { Tappable } from './ui_kit/tappable';

export interface FavouriteProviderComponentProps {
  width: number;
  /** One row of the favourite-provider list; its favourite flag is written in place. */
  data: UserData;
  /** The list's reload, run after every heart change, failed ones too. */
  onUpdate: () => void;
}

/** The name the initials of a provider without a photo come from. */
export function tilePhotoName(data: UserData): string {
  // An empty `displayName` is falsy, so it falls through to the first and last name just as null
  // does.
  if (data.displayName) return data.displayName;
  // The trim drops the space left by a missing half: no first name and "Lee" gives "Lee", and with
  // both missing the result is an empty string.
  return `${data.firstName ?? ''} ${data.lastName ?? ''}`.trim();
}

/** One tile of the favourite providers: the heart changes the favourite, the rest opens the profile. */
export const FavouriteProviderComponent = observer(function FavouriteProviderComponent(
  props: FavouriteProviderComponentProps,
) {
  const { width, data, onUpdate } = props;
  const theme = useAppTheme();
  // The count itself is not read; raising it makes React render again, which a write inside the
  // same `data` object would not do by itself.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const providerId = data.providerId ?? 0;
  // Only the number 1 counts as a favourite; null, undefined and 0 draw the idle heart.
  const favourite = data.isFavourite === 1;
  const background = appStore().isDarkMode ? toCssColor(theme.scaffoldBackgroundColor) : toCssColor(palette.white);

  const openProvider = async () => {
    // The promise settles when the pushed screen hands back its result, and a falsy one, such as
    // undefined, leaves the list unloaded.
    if (await pushForResult('ProviderInfoScreen', { providerId, canCustomerContact: false })) onUpdate();
  };

  const toggle = async () => {
    // The reload waits for this call to settle, and a rejection here would skip it.
    await toggleProviderFavourite(data, providerId, redraw);
    onUpdate();
  };

  // The heart is a sibling of the `Tappable`, not a child, so pressing it does not open the
  // profile as well.
  return (
    <View testID={`favourite_provider_${providerId}`} style={[styles.card, { width, backgroundColor: background }]}>
      <Tappable
        testID={`favourite_provider_${providerId}_open`}
        accessibilityRole="button"
        accessibilityLabel={data.displayName ?? ''}
        onPress={() => void openProvider()}
      >
        <View
          style={[
            styles.photo,
            { borderTopLeftRadius: kitDefaults().cornerRadius, borderTopRightRadius: kitDefaults().cornerRadius },
          ]}
        >
          <CachedImageWidget
            url={data.profileImage ?? ''}
            name={tilePhotoName(data)}
            height={110}
            width={width}
            radius={0}
            fit="cover"
          />
        </View>
        <View style={styles.name}>
          <MarqueeText testID={`favourite_provider_${providerId}_name`} text={data.displayName ?? ''} variant="bold" />
        </View>
      </Tappable>
      <AppButton
        testID={`favourite_provider_${providerId}_heart`}
        label={favourite ? 'Remove from favourites' : 'Add to favourites'}
        selected={favourite}
        icon={favourite ? 'favorite' : 'favorite-border'}
        iconSize={favourite ? 18 : 22}
        variant="text"
        labelColor={favourite ? heartColors.chosen : heartColors.idle}
        onPress={() => void toggle()}
        style={[styles.heart, { backgroundColor: toCssColor(theme.cardColor) }]}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  // Only the top corners are rounded: the name and the heart sit below the photo.
  photo: { overflow: 'hidden' },
  card: { borderRadius: corners[12], overflow: 'hidden' },
  name: { marginVertical: space[16], paddingHorizontal: space[8] },
  heart: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 32,
    height: 32,
    borderRadius: corners[16],
    shadowColor: toCssColor(palette.black),
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
