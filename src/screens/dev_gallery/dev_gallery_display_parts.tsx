/*
 * Renders a run of gallery sections that put small presentational components side by side, each
 * with props chosen to bring out a different variant. All values are fixed literals and the
 * component holds no state, so the output changes only when this code or a shown component does.
 * The one press handler passed in shows a toast in place of real navigation.
 */
import { StyleSheet, View } from 'react-native';

import { toast } from '#/component/ui_kit/toast_state';
import { greys, primaryColor, space } from '#/app_theme';
import { AccordionWidget } from '#/component/accordion_widget';
import { DisabledRatingBarWidget } from '#/component/disabled_rating_bar_widget';
import { DottedLine } from '#/component/dotted_line';
import { OnlineServiceIconWidget } from '#/component/online_service_icon_widget';
import { PriceWidget } from '#/component/price_widget';
import { SelectedItemWidget } from '#/component/selected_item_widget';
import { AppText } from '#/component/ui_kit/app_text';
import { ViewAllLabel } from '#/component/view_all_label';

import { GallerySection } from './dev_gallery_section';

/** The development gallery's small display parts: prices, headers, marks, stars, lines, badges, sections. */
export function DevGalleryDisplayParts() {
  // The fragment adds no view of its own, so each section becomes a direct child of the page and
  // gets the page's gap. The price samples vary one option at a time against the plain 1234567,
  // except the struck-through one, which also drops the bold weight and sets size 12. The ratings
  // 4.5 and 3.9 are both fractional, to show how part of a star is drawn.
  return (
    <>
      <GallerySection title="Prices">
        <View style={styles.row}>
          <PriceWidget price={1234567} />
          <PriceWidget price={1500} useCompactFormat />
          <PriceWidget price={150000} isHourlyService />
          <PriceWidget price={200000} isLineThroughEnabled isBoldText={false} size={12} />
          <PriceWidget price={200000} isFreeService />
        </View>
      </GallerySection>
      <GallerySection title="Section headers">
        <ViewAllLabel label="Popular services" onTap={() => toast('View All')} />
        <ViewAllLabel label="Three reviews" list={[1, 2, 3]} />
      </GallerySection>
      <GallerySection title="Marks, stars and badges">
        <View style={styles.row}>
          <SelectedItemWidget isSelected />
          <SelectedItemWidget isSelected={false} />
          <DisabledRatingBarWidget rating={4.5} />
          <DisabledRatingBarWidget rating={3.9} size={14} />
        </View>
        <View style={styles.row}>
          <OnlineServiceIconWidget showLabel />
          <OnlineServiceIconWidget showLabel={false} />
        </View>
      </GallerySection>
      <GallerySection title="Dotted lines">
        <DottedLine dashLength={8} dashGapLength={5} dashColor={primaryColor()} />
        <View style={styles.vertical}>
          <DottedLine direction="vertical" dashLength={4} dashGapLength={4} dashColor={greys[500]} />
        </View>
      </GallerySection>
      <GallerySection title="Accordion">
        <AccordionWidget title="What is included" icon="info" margin={{}}>
          <AppText>Cleaning of two rooms, the kitchen and one bathroom.</AppText>
        </AccordionWidget>
      </GallerySection>
    </>
  );
}

/**
 * `vertical` gives the upright dotted line a bounded space: in a row the height is the cross axis,
 * so a child without a height of its own can stretch to the full 40.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space[16], alignItems: 'center' },
  vertical: { height: 40, flexDirection: 'row' },
});
