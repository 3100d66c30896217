/*
 * Shows one review as a card, with avatar, name, rating, date and text. Missing values are
 * replaced before drawing: no rating counts as 0, no name as empty, and an empty date or text
 * leaves its element out. A long text starts cut and is opened and closed by a link at its end.
 * The component is an observer, so it redraws when the store's dark mode changes.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { language } from '#/locale/language';
import type { RatingData } from '#/model/rating_data';
import { toCssColor } from '#/utils/colors';
import { getRatingBarColor } from '#/utils/rating_color';
import { formatDate } from '#/store/format_date';
import { appStore } from '#/store/app_store';
import { corners, palette, primaryColor, space, useAppTheme } from '#/app_theme';

import { AppText } from './ui_kit/app_text';
import { ImageBorder } from './image_border';
import { descriptionShown } from './service_section_rules';

/**
 * Counted in string length: a review of exactly 100 gets no link, one of 101 does.
 */
export const reviewCutLength = 100;

/** The avatar of a review: the customer's picture as a handyman's list sends it, or as a service's does. */
export function reviewAvatar(review: RatingData, isHandymanReview: boolean): string {
  // The two kinds of list carry the picture in different fields, and the other field is not tried
  // when the chosen one is missing; the result is then an empty string.
  return (isHandymanReview ? review.customerProfileImage : review.profileImage) ?? '';
}

/** One review: who wrote it, the rating in its colour, the date and the text, cut until opened. */
export const ReviewWidget = observer(function ReviewWidget({
  data,
  isHandymanReview,
}: {
  data: RatingData;
  isHandymanReview: boolean;
}) {
  const theme = useAppTheme();
  // Held by the mounted card, so a review that is unmounted and drawn again starts cut.
  const [expanded, setExpanded] = useState(false);
  const rating = data.rating ?? 0;
  // The colour goes by whole stars, rounded down: 4.7 takes the colour of 4 although the pill
  // reads 4.7.
  const ratingColor = toCssColor(getRatingBarColor(Math.trunc(rating)));
  const review = data.review ?? '';
  const shown = descriptionShown(review, expanded, reviewCutLength);
  // Measured on the full review, not on the text shown, so the link stays once the review is open
  // and can close it again. It must use the same limit as the cut above, or a cut text could be
  // left without a link.
  const cuttable = review.length > reviewCutLength;
  return (
    <View testID={`review_${data.id ?? 0}`} style={[styles.card, { backgroundColor: toCssColor(theme.cardColor) }]}>
      <View style={styles.row}>
        <ImageBorder src={reviewAvatar(data, isHandymanReview)} height={50} name={data.customerName ?? ''} />
        <View style={styles.flex}>
          <View style={styles.row}>
            <AppText variant="bold" numberOfLines={1} style={styles.flex}>
              {data.customerName ?? ''}
            </AppText>
            <View
              testID="review_rating"
              style={[
                styles.pill,
                { backgroundColor: appStore().isDarkMode ? toCssColor(palette.black) : toCssColor(palette.white) },
              ]}
            >
              <MaterialIcons name="star" size={14} color={ratingColor} />
              <AppText style={{ color: ratingColor }}>{rating.toFixed(1)}</AppText>
            </View>
          </View>
          {(data.createdAt ?? '') !== '' && <AppText variant="secondary">{formatDate(data.createdAt)}</AppText>}
        </View>
      </View>
      {review !== '' && (
        <AppText testID="review_text" variant="secondary" style={styles.text}>
          {shown.text}
          {cuttable && (
            <AppText
              accessibilityRole="button"
              onPress={() => setExpanded(!expanded)}
              style={{ color: toCssColor(primaryColor()) }}
            >
              {expanded ? language().readLess : language().readMore}
            </AppText>
          )}
        </AppText>
      )}
    </View>
  );
});

/**
 * The flex style serves both the column beside the avatar and the name within it, so a long name
 * is shortened on its one line and leaves the pill its room.
 */
const styles = StyleSheet.create({
  card: { padding: space[12], borderRadius: corners[12], gap: space[8] },
  row: { flexDirection: 'row', alignItems: 'center', gap: space[10] },
  flex: { flex: 1, gap: space[2] },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[4],
    borderRadius: corners[12],
    paddingHorizontal: space[8],
    paddingVertical: space[2],
  },
  text: { marginTop: space[4] },
});
