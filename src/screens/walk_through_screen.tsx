/*
 * Shows a sideways pager of introduction pages with a row of controls beneath it, and leaves for
 * the main screen once the user skips or reaches the end. Scroll events are turned into settled
 * page indexes, which go into one `WalkThroughState`; the dots and the forward button read their
 * look from it. The forward button does not change that state itself: it scrolls the pager, and
 * the resulting scroll events report the new page. Both ways out run `finish`, which saves the
 * first-run flag before it navigates.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { toCssColor } from '#/utils/colors';
import { log } from '#/utils/log';
import { IS_FIRST_TIME } from '#/utils/preference_keys';
import { setBool } from '#/utils/preferences';
import { corners, fontSizes, primaryColor, space, useAppTheme } from '#/app_theme';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { openAsNewTask } from '#/utils/navigation/navigator';

import { WalkThroughState } from './walk_through_state';

interface WalkThroughPage {
  title: string;
  description: string;
  image: ImageSourcePropType;
}

/**
 * The order here is the order of the pager and of the dots, and the length becomes the state's
 * page count. The title also serves as the React key in both lists, so no two pages may share one.
 */
const pages: WalkThroughPage[] = [
  {
    title: 'Create and Set Up Your Account',
    description:
      'Mulai dengan registrasi singkat via email atau media sosial. Lengkapi profil agar TUVORA bisa memberi rekomendasi layanan dan teknisi / tenant terbaik untuk Anda.',
    image: require('../../assets/images/walkthrough_2.png'),
  },
  {
    title: 'Browse and Book Services',
    description:
      'Jelajahi pilihan layanan dari teknisi TUVORA yang terverifikasi. Tentukan jadwal, lokasi, dan preferensi Anda—konfirmasi pemesanan dalam hitungan menit.',
    image: require('../../assets/images/walkthrough_3.png'),
  },
  {
    title: 'Track and Manage Your Bookings',
    description:
      'TUVORA menghubungkan Anda dengan teknisi profesional untuk berbagai kebutuhan perbaikan & instalasi. Proses cepat, bisa dilacak realtime, dan setiap pekerjaan bergaransi.',
    image: require('../../assets/images/walkthrough_4.png'),
  },
];

/** The introduction is over for good: the next starts go past it. */
async function finish(): Promise<void> {
  try {
    // Awaited so that the write has ended, well or badly, before the screen is replaced.
    await setBool(IS_FIRST_TIME, false);
  } catch (error) {
    // The customer is not held here: at worst the introduction shows once more at the next start.
    log(`❌ [WalkThrough] First-run flag not saved: ${String(error)}`);
  }
  // Stands after the `try`, so it runs whether or not the flag was saved.
  openAsNewTask('DashboardScreen', undefined, { fade: true });
}

/**
 * Reads `pageIndex` in its own observer, so a settled page redraws the dots without the pager.
 * Index 0 lights the first dot and is read out as "Page 1 of 3".
 */
const Dots = observer(function Dots({ state }: { state: WalkThroughState }) {
  const color = toCssColor(primaryColor());
  return (
    <View style={styles.dots} accessibilityLabel={`Page ${state.pageIndex + 1} of ${state.pageCount}`}>
      {pages.map((page, index) => (
        <View
          key={page.title}
          style={[styles.dot, { backgroundColor: color, opacity: index === state.pageIndex ? 1 : 0.5 }]}
        />
      ))}
    </View>
  );
});

/** The three-page introduction of the first start; finishing or skipping it opens the main screen. */
export const WalkThroughScreen = observer(function WalkThroughScreen() {
  const theme = useAppTheme();
  // The hook renders again when the window changes size, so the page widths and the offset
  // calculation keep using the same value.
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The initialiser function makes one state per mounted screen; later renders get the same
  // object.
  const [state] = useState(() => new WalkThroughState(pages.length));
  const pager = useRef<ScrollView>(null);

  // A page has settled once the pager rests on its edge.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The offset in pages: with a width of 400, x = 800 gives 2, and x = 200 gives 0.5, halfway
    // between two pages.
    const offset = event.nativeEvent.contentOffset.x / width;
    const index = Math.round(offset);
    // Events sent during a swipe are ignored until the pager is within a hundredth of a page,
    // which is 4 points at a width of 400. A small tolerance is needed because the offset may not
    // be an exact multiple of the width.
    if (Math.abs(offset - index) < 0.01) state.settle(index);
  };

  const forward = () => {
    // The target is counted from the last settled page, so a second press during the animation
    // aims at the same page and skips none. `endsHere` is true only after the last page has
    // settled, so there is no scroll past the end.
    if (state.endsHere) void finish();
    else pager.current?.scrollTo({ x: (state.pageIndex + 1) * width, animated: true });
  };

  // The circle comes first and so lies behind the pager. Its `left` puts its centre 56 points
  // right of the middle: at a width of 400 it is 756 wide and starts at -122, so its centre is at
  // 256. The button row keeps at least 12 points from the bottom, or the safe-area inset where
  // that is larger.
  return (
    <View
      testID="walk_through_screen"
      style={[styles.root, { backgroundColor: toCssColor(theme.scaffoldBackgroundColor) }]}
    >
      <View
        style={[
          styles.circle,
          {
            width: 1.89 * width,
            height: 0.9 * height,
            borderRadius: 0.9 * height,
            left: 56 - (1.89 * width - width) / 2,
            top: -304,
            backgroundColor: toCssColor(theme.cardColor),
          },
        ]}
      />
      <ScrollView
        ref={pager}
        testID="walk_through_pager"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={styles.pager}
      >
        {pages.map((page) => (
          <View key={page.title} style={[styles.page, { width }]}>
            <Image source={page.image} style={{ height: 0.45 * height, width: '100%' }} resizeMode="contain" />
            <AppText variant="bold" accessibilityRole="header" style={styles.title}>
              {page.title}
            </AppText>
            <AppText variant="secondary">{page.description}</AppText>
          </View>
        ))}
      </ScrollView>
      <View style={[styles.row, { bottom: Math.max(12, insets.bottom) }]}>
        <AppButton label="Skip" testID="walk_through_skip" variant="text" hitSlop={8} onPress={() => void finish()} />
        <Dots state={state} />
        <ForwardButton state={state} onPress={forward} />
      </View>
    </View>
  );
});

/**
 * `endsHere` is read here and not in the render of the screen, so the label changes without
 * drawing the pages again.
 */
const ForwardButton = observer(function ForwardButton({
  state,
  onPress,
}: {
  state: WalkThroughState;
  onPress: () => void;
}) {
  return (
    <AppButton
      label={state.endsHere ? 'Get Started' : 'Next'}
      testID="walk_through_next"
      variant="text"
      hitSlop={8}
      onPress={onPress}
    />
  );
});

/**
 * The circle is wider than the screen and starts above it, so `overflow: 'hidden'` on the root
 * cuts off what sticks out.
 */
const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  circle: { position: 'absolute' },
  pager: { marginTop: 106, flexGrow: 0 },
  page: { paddingHorizontal: 30 },
  title: { fontSize: fontSizes[22], marginTop: 76, marginBottom: space[16] },
  row: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  dots: { flexDirection: 'row', gap: space[6] },
  dot: { width: 8, height: 8, borderRadius: corners[4] },
});
