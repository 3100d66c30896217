/*
 * Supplies the small pieces shared by the shorts page and its details sheet: the round action
 * button, the provider's avatar, and the price and rating lines. They draw straight from their
 * props and hold no state. The price and rating lines are styled for white text over video by
 * default, and their dark flag lays a second style on top for the sheet's white background.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import type { VideoShort } from '#/model/video_short';
import { toCssColor, withOpacity } from '#/utils/colors';
import { toPriceFormat } from '#/store/price_format';
import { corners, fontSizes, material, palette, primaryColor, screenColors, space } from '#/app_theme';

import { CachedImageWidget } from './cached_image_widget';
import { AppButton } from './ui_kit/app_button';
import { AppText } from './ui_kit/app_text';
import { discountBadgeText, ratingText } from './video_short_texts';

/** A round white icon with its label under it; filled with the primary colour when active. */
export function ShortsActionButton({
  icon,
  label,
  active = false,
  onPress,
  testID,
  accessibilityLabel,
}: {
  icon: keyof typeof MaterialIcons.glyphMap;
  /**
   * The text under the icon, which may be a bare count such as 1.1K.
   */
  label: string;
  active?: boolean;
  onPress: () => void;
  testID: string;
  /**
   * Required beside label because a count alone says nothing to a screen reader; the like button
   * passes 'Like, 1.1K' here.
   */
  accessibilityLabel: string;
}) {
  // Both fills are partly see-through, 0.9 for active and 0.35 for the rest, so the video still
  // shows behind the circle.
  const fill = active ? toCssColor(withOpacity(primaryColor(), 0.9)) : toCssColor(withOpacity(palette.black, 0.35));
  return (
    <AppButton
      testID={testID}
      label={label}
      variant="text"
      weight="semiBold"
      labelStyle={styles.actionLabel}
      accessibilityLabel={accessibilityLabel}
      pressed={active}
      leading={
        <View style={[styles.actionCircle, { backgroundColor: fill }]}>
          <MaterialIcons name={icon} size={24} color={toCssColor(palette.white)} />
        </View>
      }
      onPress={onPress}
      style={styles.action}
    />
  );
}

/** The provider's round photo, with the initials while it loads, when it fails and when there is none. */
export function ProviderAvatar({
  address,
  name,
  size,
  borderColor,
}: {
  /**
   * Null is handed to the image widget as an empty url, together with the name from which the
   * initials are made.
   */
  address: string | null;
  name: string;
  /**
   * Width and height alike; the radius is half of it, so 48 gives a radius of 24 and a full
   * circle.
   */
  size: number;
  /**
   * Left out, the style entry becomes false, which React Native skips, and no border is drawn.
   */
  borderColor?: string;
}) {
  return (
    <View
      style={[
        { width: size, height: size, borderRadius: size / 2, overflow: 'hidden' },
        borderColor !== undefined && { borderWidth: 2, borderColor },
      ]}
    >
      <CachedImageWidget url={address ?? ''} height={size} width={size} fit="cover" circle name={name} />
    </View>
  );
}

/** The price line: the discounted price, and for a discount the struck-through price and its badge. */
export function ShortPriceLine({ short, dark = false }: { short: VideoShort; dark?: boolean }) {
  // A null badge also leaves out the struck price, so a discount of null or 0 shows one price. For
  // 150000 with a discount of 12.6 the line shows the price for 131100, the struck 150000 and '13%
  // OFF': the badge is rounded, the price is not.
  const badge = discountBadgeText(short.discount);
  return (
    <View style={styles.row}>
      <AppText testID="short_price" weight="bold" style={[styles.price, dark && styles.darkText]}>
        {toPriceFormat(short.getDiscountedPrice())}
      </AppText>
      {badge !== null && (
        <>
          <AppText style={[styles.fullPrice, dark && styles.greyText]}>{toPriceFormat(short.price)}</AppText>
          <View style={styles.badge}>
            <AppText weight="bold" style={styles.badgeText}>
              {badge}
            </AppText>
          </View>
        </>
      )}
    </View>
  );
}

/**
 * A rating of 4 from 12 reviews reads '4.0 (12)'; the star keeps its amber in both looks.
 */
export function ShortRatingLine({ short, dark = false }: { short: VideoShort; dark?: boolean }) {
  return (
    <View style={styles.row}>
      <MaterialIcons name="star" size={16} color={toCssColor(material.amber[500])} />
      <AppText style={[styles.info, dark && styles.darkText]}>{ratingText(short)}</AppText>
    </View>
  );
}

const shadow = { textShadowColor: toCssColor(withOpacity(palette.black, 0.6)), textShadowRadius: 4 };

/**
 * darkText is placed after the white styles in the style arrays, so its colour wins, and its
 * radius of 0 takes away the blur that shadow brought in. greyText needs no such reset because
 * fullPrice has no shadow.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space[6], flexWrap: 'wrap' },
  info: { color: toCssColor(palette.white), fontSize: fontSizes[13], ...shadow },
  price: { color: toCssColor(palette.white), fontSize: fontSizes[16], ...shadow },
  fullPrice: {
    color: toCssColor(screenColors.videoShort.fullPrice),
    fontSize: fontSizes[13],
    textDecorationLine: 'line-through',
  },
  badge: {
    backgroundColor: toCssColor(material.red[600]),
    borderRadius: corners[4],
    paddingHorizontal: space[6],
    paddingVertical: 1,
  },
  badgeText: { color: toCssColor(palette.white), fontSize: fontSizes[11] },
  darkText: { color: toCssColor(palette.ink), textShadowRadius: 0 },
  greyText: { color: toCssColor(palette.slate) },
  action: { flexDirection: 'column', gap: space[4] },
  actionCircle: { width: 48, height: 48, borderRadius: corners[24], alignItems: 'center', justifyContent: 'center' },
  actionLabel: { color: toCssColor(palette.white), fontSize: fontSizes[12], ...shadow },
});
