/*
 * Draws a bottom sheet with the service behind one short and takes the customer on to booking when
 * they ask for it. The exported function puts the sheet up, waits for it to close and reads the
 * answer it closed with; only 'book' leads on to openShortService. The sheet component keeps no
 * state of its own: it draws from the short and reports booking through a callback. The pager is
 * left alone while the sheet is up, because hiding and showing it is done inside openShortService.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { VideoShort } from '#/model/video_short';
import { toCssColor } from '#/utils/colors';
import { corners, greys, palette, primaryColor, screenColors, space } from '#/app_theme';

import { AppButton } from './ui_kit/app_button';
import { AppText } from './ui_kit/app_text';
import { showBottomSheet } from './ui_kit/bottom_sheet';
import { openShortService, shareShort, type PagerVisibility } from './video_short_actions';
import { ProviderAvatar, ShortPriceLine, ShortRatingLine } from './video_short_parts';
import { normalizedProviderImageUrl } from './video_short_texts';

/** The service's details under a short; the video plays on underneath. "Book Now" opens the service. */
export async function showVideoShortDetailsSheet(short: VideoShort, pager: PagerVisibility): Promise<void> {
  // The await ends with 'book' when the button passed it to close, and with some other value when
  // the sheet was closed without it.
  const chosen = await showBottomSheet<'book'>((close) => <DetailsSheet short={short} onBook={() => close('book')} />);
  // Runs once the sheet has closed, so this promise settles only after the service screen has
  // closed too.
  if (chosen === 'book') await openShortService(short, pager);
}

/**
 * Booking goes through onBook because it has to close the sheet; sharing calls shareShort directly
 * and leaves the sheet up.
 */
function DetailsSheet({ short, onBook }: { short: VideoShort; onBook: () => void }) {
  // The scrolling body gets at most half of the window, 400 of a height of 800, so a long
  // description scrolls while the provider row and the buttons stay in reach.
  const window = useWindowDimensions();
  // The inset is added to the buttons' own bottom padding of 12: an inset of 34 gives 46.
  const insets = useSafeAreaInsets();
  // A null name and one made of blanks both end as '', so a single comparison below leaves the
  // line out. The description is treated the same way.
  const subcategory = (short.subcategoryName ?? '').trim();
  const description = (short.description ?? '').trim();
  return (
    <View testID="video_short_details" style={styles.sheet}>
      <View style={styles.handle} />
      <View style={styles.providerRow}>
        <ProviderAvatar
          address={normalizedProviderImageUrl(short.getProviderImageUrl())}
          name={short.providerName}
          size={48}
          borderColor={toCssColor(greys[300])}
        />
        <View style={styles.providerTexts}>
          <AppText weight="bold" style={styles.dark}>
            {short.providerName}
          </AppText>
          <AppText style={styles.grey}>{short.categoryName}</AppText>
        </View>
        <MaterialIcons name="chevron-right" size={24} color={toCssColor(palette.slate)} />
      </View>
      <View style={styles.divider} />
      <ScrollView style={{ maxHeight: window.height / 2 }} contentContainerStyle={styles.body}>
        <AppText accessibilityRole="header" weight="bold" style={[styles.dark, styles.name]}>
          {short.name}
        </AppText>
        <ShortPriceLine short={short} dark />
        <ShortRatingLine short={short} dark />
        {subcategory !== '' && <AppText style={styles.grey}>{subcategory}</AppText>}
        {description !== '' && (
          <AppText testID="video_short_description" style={styles.dark}>
            {description}
          </AppText>
        )}
      </ScrollView>
      <View style={[styles.buttons, { paddingBottom: 12 + insets.bottom }]}>
        <AppButton
          testID="video_short_book_now"
          label="Book Now"
          onPress={onBook}
          style={styles.book}
          labelStyle={styles.bookText}
        />
        <AppButton
          testID="video_short_details_share"
          label="Share"
          icon="share"
          iconSize={22}
          variant="text"
          labelColor={primaryColor()}
          onPress={() => shareShort(short)}
          style={styles.share}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: toCssColor(palette.white),
    borderTopLeftRadius: corners[20],
    borderTopRightRadius: corners[20],
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: corners[2],
    backgroundColor: toCssColor(screenColors.videoShort.sheetHandle),
    marginTop: space[10],
    marginBottom: space[8],
  },
  providerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[12],
    paddingHorizontal: space[16],
    paddingVertical: space[8],
  },
  providerTexts: { flex: 1 },
  divider: { height: 1, backgroundColor: toCssColor(greys[200]) },
  body: { padding: space[16], gap: space[6] },
  name: { fontSize: 17 },
  dark: { color: toCssColor(palette.ink) },
  grey: { color: toCssColor(palette.slate) },
  buttons: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[12],
    paddingHorizontal: space[16],
    paddingTop: space[8],
  },
  book: { flex: 1, height: 48, borderRadius: corners[24] },
  bookText: { fontSize: 15 },
  share: { width: 48, height: 48, borderRadius: corners[24], borderWidth: 1, borderColor: toCssColor(greys[300]) },
});
