/*
 * Holds the service page's list sections: hold-extra items, provider, questions, related services
 * and reviews. Each takes its data as props and draws it without a request of its own; the
 * provider and review sections also lead on to other pages. Sections with nothing to list mostly
 * leave the page altogether, but the related services keep their gap and the reviews keep their
 * title row. The only state kept here is whether a question is open.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { language } from '#/locale/language';
import type { RatingData } from '#/model/rating_data';
import type { ServiceData } from '#/model/service_data';
import type { ServiceFaq } from '#/model/service_detail_response';
import type { UserData } from '#/model/user_data';
import { toCssColor } from '#/utils/colors';
import { appStore } from '#/store/app_store';
import { toPriceFormat } from '#/store/price_format';
import { corners, fontSizes, material, palette, space, useAppTheme } from '#/app_theme';
import { AccordionWidget } from '#/component/accordion_widget';
import { AppText } from '#/component/ui_kit/app_text';
import { DisclosureHeader } from '#/component/ui_kit/disclosure_header';
import { TapSurface } from '#/component/ui_kit/tap_surface';
import { ViewAllLabel } from '#/component/view_all_label';
import { push } from '#/utils/navigation/navigator';
import { BookingDetailProviderWidget } from '#/component/booking_detail_provider_widget';
import { ReviewWidget } from '#/component/review_widget';
import { activeHoldExtraItems, dropCurrentService } from '#/component/service_section_rules';
import { RelatedServiceComponent } from '#/screens/service/component/related_service_component';

import { openProviderProfile } from './provider_section_actions';

const darkGreen = material.green[900];

/** The extra items a job on hold may add, with their prices; the page only lists them. */
export const HoldExtraItemsCard = observer(function HoldExtraItemsCard({ service }: { service: ServiceData }) {
  const theme = useAppTheme();
  // The rule helper picks the items that count, so the card disappears when none is active. The
  // theme hook stays above the early return because React needs the same hooks in the same order
  // on every draw.
  const items = activeHoldExtraItems(service);
  if (items.length === 0) return null;
  const divider = { height: 1, backgroundColor: toCssColor(theme.dividerColor) };
  // A line is drawn before each item but the first, so three items get two lines and none trails
  // at the end. A missing title shows as "-" and a missing price as a formatted 0.
  return (
    <View testID="hold_extra_items">
      <AccordionWidget
        title="Item Jasa"
        icon="list"
        iconColor={palette.white}
        titleColor={palette.white}
        headerColor={darkGreen}
        margin={{ marginHorizontal: space[16], marginVertical: space[8] }}
        headerPadding={{ paddingHorizontal: space[16], paddingVertical: space[12] }}
      >
        <View style={styles.itemRow}>
          <AppText variant="bold" style={styles.size14}>
            Item
          </AppText>
          <AppText variant="bold" style={styles.size14}>
            Harga
          </AppText>
        </View>
        <View style={[divider, styles.headerDivider]} />
        {items.map((item, index) => (
          <View key={index}>
            {index > 0 && <View style={[divider, styles.itemDivider]} />}
            <View style={styles.itemRow}>
              <AppText style={styles.size14}>{item.title ?? '-'}</AppText>
              <AppText style={styles.size14}>{toPriceFormat(item.price ?? 0)}</AppText>
            </View>
          </View>
        ))}
      </AccordionWidget>
    </View>
  );
});

/** Who gives the service; a tap on the card or its name opens the provider's profile. */
export const ProviderSection = observer(function ProviderSection({ provider }: { provider: UserData }) {
  // The promise can be dropped because `openProviderProfile` catches a failed sign-in or
  // navigation itself and tells it in a toast. The card and the widget inside it share this
  // handler, so both lead to the same place.
  const open = () => void openProviderProfile(provider);
  return (
    <View testID="provider_section" style={styles.section}>
      <AppText variant="bold" style={styles.size14}>
        {language().aboutProvider}
      </AppText>
      <TapSurface testID="provider_card" onPress={open}>
        <BookingDetailProviderWidget
          providerData={provider}
          canCustomerContact={false}
          providerIsHandyman={false}
          onOpen={open}
        />
      </TapSurface>
    </View>
  );
});

/**
 * The service's questions, all listed. The title row shows no "View All": every question is
 * already on the page, and a link that leads nowhere would only mislead.
 */
export const FaqSection = observer(function FaqSection({ faqs }: { faqs: ServiceFaq[] }) {
  if (faqs.length === 0) return null;
  // The empty `list` is what keeps "View All" away, since `ViewAllLabel` goes by the list it is
  // given; passing `faqs` could bring the link up.
  return (
    <View testID="faq_section" style={styles.section}>
      <ViewAllLabel label={language().faqs} list={[]} />
      {faqs.map((faq, index) => (
        <ServiceFaqWidget key={index} faq={faq} />
      ))}
    </View>
  );
});

/**
 * One question that starts closed and keeps its own open state, so several can be open at once.
 * `FaqSection` keys the questions by position, so the open state belongs to the place in the list:
 * if the questions were reordered, another one would appear open.
 */
export const ServiceFaqWidget = observer(function ServiceFaqWidget({ faq }: { faq: ServiceFaq }) {
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  // The same text is the header's label and its visible title, so a question without a title
  // yields an empty string for both.
  const title = faq.title ?? '';
  // In light mode the last style entry is false, which React Native skips; the border is added in
  // dark mode only.
  return (
    <View
      style={[
        styles.faq,
        { backgroundColor: toCssColor(theme.cardColor) },
        appStore().isDarkMode && { borderWidth: 1, borderColor: toCssColor(theme.dividerColor) },
      ]}
    >
      <DisclosureHeader label={title} expanded={open} onToggle={setOpen} style={styles.faqHeader}>
        <AppText variant="bold" style={styles.faqTitle}>
          {title}
        </AppText>
        <MaterialIcons name={open ? 'expand-less' : 'expand-more'} size={22} color={toCssColor(theme.iconColor)} />
      </DisclosureHeader>
      {open && (
        <AppText variant="secondary" style={styles.faqAnswer}>
          {faq.description ?? ''}
        </AppText>
      )}
    </View>
  );
});

/** Other services of the kind, without the one on the page. */
export const RelatedServices = observer(function RelatedServices({
  currentId,
  services,
}: {
  /**
   * Compared with the ids in `services` to leave out the service whose page this is.
   */
  currentId: number;
  services: ServiceData[];
}) {
  // With 5 as the current id, services 5 and 6 leave only 6, and a list of just 5 leaves nothing.
  const remaining = dropCurrentService(services, currentId);
  // The gap is drawn even when nothing remains, so the spacing at this point of the page stays.
  // The title and the list hang on the same condition and come and go together.
  return (
    <View testID="related_services">
      {remaining.length > 0 && (
        <AppText variant="bold" style={[styles.size14, styles.relatedTitle]}>
          {language().relatedServices}
        </AppText>
      )}
      <View style={styles.gap} />
      {remaining.length > 0 && (
        <View style={styles.relatedList}>
          {remaining.map((service, index) => (
            <View key={service.id ?? index} style={styles.relatedItem}>
              <RelatedServiceComponent serviceData={service} />
            </View>
          ))}
        </View>
      )}
    </View>
  );
});

/**
 * These styles are built once, when the module loads. Colours that follow the theme are therefore
 * set during the draw instead, or they would keep the value they had at load.
 */
const styles = StyleSheet.create({
  size14: { fontSize: fontSizes[14] },
  section: { paddingHorizontal: space[16], paddingVertical: space[8], gap: space[8] },
  itemRow: { flexDirection: 'row', justifyContent: 'space-between', gap: space[12] },
  headerDivider: { marginTop: space[4], marginBottom: space[12] },
  itemDivider: { marginVertical: space[8] },
  faq: { borderRadius: corners[12], marginVertical: space[4] },
  faqHeader: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space[16], paddingVertical: space[12] },
  faqTitle: { flex: 1, fontSize: fontSizes[12] },
  faqAnswer: { paddingLeft: space[32], paddingRight: space[16], paddingBottom: space[12] },
  relatedTitle: { paddingHorizontal: space[16] },
  gap: { height: 8 },
  relatedList: { margin: space[8] },
  relatedItem: { marginHorizontal: space[8], marginBottom: space[16] },
});

/**
 * How many of the service's reviews its page shows: the answer may carry hundreds, and "View All",
 * shown from four up, lists every one of them on a page that draws only what is in view.
 */
export const REVIEWS_SHOWN = 3;

/** The service's first reviews; "View All" from four up leads to the page of all of them. */
export const ReviewSection = observer(function ReviewSection({
  service,
  reviews,
}: {
  /**
   * Supplies the total for the title and the id for the page of all reviews.
   */
  service: ServiceData;
  /**
   * The full list that was received, not yet cut; the section takes the first few itself.
   */
  reviews: RatingData[];
}) {
  // The title counts `totalReview`, which may be larger than the number of reviews at hand. The
  // label gets the uncut `reviews`, because a list already cut to three would never call for the
  // link. A missing service id is sent as 0 and not left undefined, since `RatingViewAllScreen`
  // takes an undefined `serviceId` to mean a handyman's reviews.
  return (
    <View testID="review_section" style={styles.section}>
      <ViewAllLabel
        label={`${language().reviews} (${service.totalReview ?? 0})`}
        list={reviews}
        onTap={() => push('RatingViewAllScreen', { serviceId: service.id ?? 0 })}
      />
      {reviews.slice(0, REVIEWS_SHOWN).map((review, index) => (
        <ReviewWidget key={`${review.id ?? 0}_${index}`} data={review} isHandymanReview={false} />
      ))}
    </View>
  );
});
