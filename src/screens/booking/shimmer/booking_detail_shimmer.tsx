/*
 * Draws a fixed skeleton of the booking page out of ShimmerWidget boxes, without props, requests
 * or booking data, so it can be shown before anything about the booking is known.
 * BookingDetailShimmer lays the sections out from top to bottom, and the small helpers before it
 * turn shares of the window width into bars, rows and cards. Widths follow the window and colours
 * follow the theme and the store's dark-mode flag. The repeated rows are mapped over constant
 * arrays, so their index keys stay stable.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { toCssColor, withOpacity } from '#/utils/colors';
import { appStore } from '#/store/app_store';
import { corners, palette, space, useAppTheme } from '#/app_theme';
import { DisabledRatingBarWidget } from '#/component/disabled_rating_bar_widget';
import { ShimmerWidget } from '#/component/shimmer_widget';
import { CardView } from '#/component/ui_kit/card_view';

/** A bar 10 high, as wide as the share of the screen given (the free width without one). */
function Bar({ share }: { share?: number }) {
  // The share is of the whole window, not of the parent: 0.25 in a window 400 wide gives 100, even
  // inside a padded card. The hook renders the bar again when the window is resized or rotated.
  const { width } = useWindowDimensions();
  // The test is against undefined and not for truthiness, so a share of 0 would still count as a
  // width. Bars without a share are placed in flex or padded views here, which bound the room they
  // have.
  return <ShimmerWidget height={10} width={share === undefined ? undefined : width * share} />;
}

/** The short bar that stands for a section title. */
const TitleBar = () => <Bar share={0.25} />;

/**
 * The caller's style comes last in the array and wins on a clash: radius16 replaces the card's own
 * corner radius while overflow 'hidden' stays. The prop is a single ViewStyle, not an array, so
 * callers with two styles merge them by spreading.
 */
const Card = ({ style, children }: { style?: ViewStyle; children: ReactNode }) => (
  <CardView style={[styles.card, style]}>{children}</CardView>
);

/** Two bars at the ends of a row, the label taking two parts of the width and the value five. */
function LabelValueRow() {
  // The bars have no share of their own; the flex values of their wrappers divide what the row's
  // gap leaves. With 350 left, the 2 and 5 of 7 parts come to 100 and 250.
  return (
    <View style={styles.row}>
      <View style={styles.label}>
        <Bar />
      </View>
      <View style={styles.value}>
        <Bar />
      </View>
    </View>
  );
}

/**
 * A row of bars pushed to both edges, with an optional one between them. All three numbers are
 * shares of the window width, so their sum must leave room for the page padding, the card padding
 * and the gaps: 0.15, 0.14 and 0.12 take 164 of a 400 wide window. The space between neighbours is
 * equal, so the middle bar is not exactly centred when the end bars differ.
 */
function EndsRow({ start, end, middle }: { start: number; end: number; middle?: number }) {
  return (
    <View style={[styles.row, styles.spread]}>
      <Bar share={start} />
      {middle !== undefined && <Bar share={middle} />}
      <Bar share={end} />
    </View>
  );
}

/**
 * An observer of its own, because an observing parent tracks just what its own render reads, not
 * what a child component reads. The square 70 by 70 box looks round because circle70 clips it; the
 * small circle has no content and shows as a bare outline.
 */
const PersonCard = observer(function PersonCard() {
  const theme = useAppTheme();
  return (
    <Card style={styles.padded}>
      <View style={styles.row}>
        <View style={[styles.circle70, { borderColor: toCssColor(theme.dividerColor) }]}>
          <ShimmerWidget height={70} width={70} />
        </View>
        <View style={styles.fill}>
          <View style={styles.row}>
            <View style={styles.fill}>
              <Bar />
            </View>
            <View style={[styles.circle22, { borderColor: toCssColor(theme.dividerColor) }]} />
          </View>
          <View style={styles.gap4} />
          <DisabledRatingBarWidget rating={0} />
        </View>
      </View>
    </Card>
  );
});

/**
 * The booking page while its first answer loads: a top band and ten blocks of shimmering boxes in the
 * shape of the page's sections. It reacts to nothing but the theme.
 */
export const BookingDetailShimmer = observer(function BookingDetailShimmer() {
  const theme = useAppTheme();
  // Read during render, which is when observer tracks what a component depends on; moved into a
  // callback or to module level, the value would not be tracked.
  const dark = appStore().isDarkMode;
  const { width } = useWindowDimensions();
  // Colours that go into a React Native style pass through toCssColor first, whereas the top
  // band's backgroundColor is a ShimmerWidget prop and takes the withOpacity result directly.
  const nested = dark ? toCssColor(theme.cardColor) : toCssColor(palette.white);
  // Null in light mode is fine for the spread below, since spreading null adds no keys: the cards
  // of the second list then get listCard alone, and in dark mode an outline as well.
  const darkBorder = dark ? { borderWidth: 1, borderColor: toCssColor(theme.dividerColor) } : null;
  // The top band sits outside the padded page view so that it spans the full width. Separators are
  // put before each row except the first, so six rows get five spacers and three rows get two
  // lines, with none trailing. In the six-row card the index 4, the fifth row, is the one with a
  // middle bar.
  return (
    <ScrollView
      testID="booking_detail_shimmer"
      accessibilityLabel="Loading booking"
      showsHorizontalScrollIndicator={false}
    >
      <ShimmerWidget height={100} width={width} backgroundColor={withOpacity(theme.cardColor, 0.7)} />
      <View style={styles.page}>
        <Card style={styles.radius8}>
          <ShimmerWidget height={36} />
          <View style={[styles.row, styles.padded]}>
            <ShimmerWidget height={70} width={70} />
            <View style={styles.fill}>
              <ShimmerWidget height={20} width={50} />
              <View style={styles.gap16} />
              <ShimmerWidget height={20} />
            </View>
          </View>
          <View style={[styles.nested, { backgroundColor: nested }]}>
            {[0, 1, 2, 3].map((i) => (
              <LabelValueRow key={i} />
            ))}
          </View>
          <View style={styles.centre}>
            <ShimmerWidget height={20} width={width * 0.2} />
          </View>
          <View style={styles.gap16} />
        </Card>
        <View style={styles.gap24} />
        <TitleBar />
        {[0, 1].map((i) => (
          <Card key={i} style={styles.listCard}>
            <View style={styles.row}>
              <ShimmerWidget height={50} width={50} />
              <View style={styles.fill}>
                <Bar />
              </View>
            </View>
          </Card>
        ))}
        <View style={styles.gap16} />
        <TitleBar />
        {[0, 1].map((i) => (
          <Card key={i} style={{ ...styles.listCard, ...darkBorder }}>
            <View style={styles.row}>
              <ShimmerWidget height={70} width={70} />
              <View style={styles.stack4}>
                <Bar share={0.35} />
                <Bar share={0.12} />
                <Bar share={0.12} />
              </View>
            </View>
          </Card>
        ))}
        <View style={styles.gap16} />
        <TitleBar />
        <View style={styles.gap16} />
        <Card style={styles.radius16}>
          {[0, 1].map((i) => (
            <View key={i} style={styles.padded}>
              <Bar />
              <View style={styles.gap8} />
              <Bar />
              <View style={styles.gap16} />
              <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.thumbs}>
                {[0, 1, 2, 3].map((j) => (
                  <View key={j} style={styles.thumb}>
                    <ShimmerWidget height={50} width={50} />
                  </View>
                ))}
              </ScrollView>
            </View>
          ))}
        </Card>
        <View style={styles.gap16} />
        <TitleBar />
        <View style={styles.gap16} />
        <PersonCard />
        <View style={styles.gap16} />
        <TitleBar />
        <View style={styles.gap16} />
        <PersonCard />
        <View style={styles.gap24} />
        <TitleBar />
        <View style={styles.gap16} />
        <Card style={styles.padded}>
          {[0, 1].map((i) => (
            <View key={i} style={[styles.row, styles.vertical4]}>
              <View style={styles.fill}>
                <Bar />
              </View>
              <Bar share={0.12} />
              <Bar share={0.12} />
            </View>
          ))}
        </Card>
        <View style={styles.gap16} />
        <TitleBar />
        <View style={styles.gap16} />
        <Card style={styles.padded}>
          {[0, 1, 2, 3, 4, 5].map((i) => (
            <View key={i}>
              {i > 0 && <View style={styles.divider26} />}
              <EndsRow start={0.15} end={0.12} middle={i === 4 ? 0.14 : undefined} />
            </View>
          ))}
        </Card>
        <View style={styles.gap16} />
        <TitleBar />
        <View style={styles.gap16} />
        <Card style={{ ...styles.radius16, ...styles.padded }}>
          {[0, 1, 2].map((i) => (
            <View key={i}>
              {i > 0 && <View style={[styles.divider, { backgroundColor: toCssColor(theme.dividerColor) }]} />}
              <EndsRow start={0.15} end={0.12} />
            </View>
          ))}
        </Card>
        <View style={styles.gap16} />
        <TitleBar />
        <View style={styles.gap16} />
        {[0, 1, 2, 3].map((i) => (
          <Card key={i} style={{ ...styles.padded, marginBottom: space[8] }}>
            <View style={styles.row}>
              <View style={[styles.circle50, { borderColor: toCssColor(theme.dividerColor) }]}>
                <ShimmerWidget height={50} width={50} />
              </View>
              <View style={styles.stack4}>
                <Bar />
                <Bar />
                <Bar />
              </View>
            </View>
          </Card>
        ))}
      </View>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { padding: space[16] },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space[16] },
  spread: { justifyContent: 'space-between' },
  label: { flex: 2 },
  value: { flex: 5 },
  centre: { alignItems: 'center' },
  card: { borderRadius: corners[8], overflow: 'hidden' },
  radius8: { borderRadius: corners[8] },
  radius16: { borderRadius: corners[16] },
  padded: { padding: space[16] },
  listCard: { padding: space[8], marginVertical: space[8] },
  nested: {
    borderRadius: corners[8],
    marginHorizontal: space[16],
    marginBottom: space[16],
    padding: space[16],
    gap: space[8],
  },
  stack4: { flex: 1, gap: space[4] },
  vertical4: { marginVertical: space[4] },
  thumbs: { gap: space[8] },
  thumb: { borderRadius: corners[10], overflow: 'hidden', elevation: 2, shadowOpacity: 0.15, shadowRadius: 3 },
  circle70: { width: 70, height: 70, borderRadius: 35, borderWidth: 1, overflow: 'hidden' },
  circle50: { width: 50, height: 50, borderRadius: 25, borderWidth: 1, overflow: 'hidden' },
  circle22: { width: 22, height: 22, borderRadius: 11, borderWidth: 1 },
  divider26: { height: 26 },
  divider: { height: 1, marginVertical: space[4] },
  gap4: { height: 4 },
  gap8: { height: 8 },
  gap16: { height: 16 },
  gap24: { height: 24 },
});
