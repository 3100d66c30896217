/*
 * Draws a booking's provider, its handymen and its reviews from one loaded answer, each as a
 * section of its own. The sections leave the decisions to the functions of booking_section_rules:
 * whether the provider counts as a handyman, whether the handymen appear, and which reviews are
 * listed. Taps lead either to another screen or into the edit and delete flows of the own review.
 * Nothing here changes the answer; after an edit or delete the onRefresh callback is how new data
 * is asked for.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { facility } from '#/platform/platform';
import { language } from '#/locale/language';
import type { RatingData } from '#/model/rating_data';
import { toCssColor } from '#/utils/colors';
import { log } from '#/utils/log';
import { primaryColor, space, useAppTheme } from '#/app_theme';
import { RenderGuard } from '#/component/render_guard';
import { ViewAllLabel } from '#/component/view_all_label';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { TapSurface } from '#/component/ui_kit/tap_surface';
import { Tappable } from '#/component/ui_kit/tappable';
import { doIfLoggedIn } from '#/services/account_guards';
import { push, pushForResult } from '#/utils/navigation/navigator';
import { ReviewWidget } from '#/component/review_widget';
import { BookingDetailProviderWidget } from '#/component/booking_detail_provider_widget';

import { BookingDetailHandymanWidget } from './booking_detail_handyman_widget';
import type { CompleteAnswer } from './booking_detail_rules';
import {
  deleteOwnReview,
  editOwnReview,
  handymanSectionApplies,
  providerWorksAsHandyman,
  reviewSectionParts,
} from './booking_section_rules';

/**
 * The same prefix as in booking_section_rules, so the log lines of the drawing and of the review
 * flows are found with one search.
 */
const TAG = '[customerReviewWidget]';

/** A part of the review section that may fail on odd data: logged, and an empty space in its place. */
function ReviewPart({ name, children }: { name: string; children: ReactNode }) {
  return (
    <RenderGuard
      name={`customerReviewWidget ${name}`}
      fallback={(error) => {
        log(`❌ ${TAG} ${name}: ${String(error)}`);
        return <View />;
      }}
    >
      {children}
    </RenderGuard>
  );
}

/**
 * The suffix sits inside the bold title text, so it runs on in the same line and wraps with it.
 * The title takes all the free width, which pushes the link to the far edge.
 */
function HeaderRow({ title, suffix, onDetail }: { title: string; suffix?: string; onDetail: () => void }) {
  const texts = language();
  const theme = useAppTheme();
  return (
    <View style={styles.headerRow}>
      <AppText variant="bold" style={styles.fill} accessibilityRole="header">
        {title}
        {suffix !== undefined && <AppText variant="secondary">{suffix}</AppText>}
      </AppText>
      <Tappable accessibilityRole="link" accessibilityLabel={texts.viewDetail} onPress={onDetail} hitSlop={8}>
        <AppText variant="bold" style={{ color: toCssColor(theme.colors.primaryText) }}>
          {texts.viewDetail}
        </AppText>
      </Tappable>
    </View>
  );
}

/** The provider's profile, for a guest only after signing in; the status bar takes the theme's colour back after. */
function openProviderProfile(answer: CompleteAnswer): void {
  doIfLoggedIn(() => {
    // The colour is put back only when the pushed screen hands back its result, and primaryColor()
    // is read at that moment, not when the profile opens. A provider without an id is passed on as
    // 0.
    void pushForResult('ProviderInfoScreen', {
      providerId: answer.providerData?.id ?? 0,
      canCustomerContact: answer.bookingDetail.canCustomerContact,
    }).then(() => facility('systemUi').setStatusBarStyle({ color: primaryColor() }));
  });
}

/** Who runs the job; a tap on the card, its name or "View Detail" opens the profile. */
export const ProviderSection = observer(function ProviderSection({ answer }: { answer: CompleteAnswer }) {
  const provider = answer.providerData;
  // Hooks added to this component must stand above this return, or their number would change once
  // a provider arrives.
  if (provider === null) return null;
  const texts = language();
  const booking = answer.bookingDetail;
  // With provider 7 and handymen 7 and 21 this is true: the header gets its suffix, and
  // HandymenSection draws nothing for the same answer. With no handymen it is false, and that
  // section is absent too.
  const asHandyman = providerWorksAsHandyman(answer);
  const open = () => openProviderProfile(answer);
  return (
    <View testID="booking_provider_section" style={styles.section}>
      <HeaderRow title={texts.aboutProvider} suffix={asHandyman ? texts.asHandyman : undefined} onDetail={open} />
      <TapSurface testID="booking_provider_card" onPress={open}>
        <BookingDetailProviderWidget
          providerData={provider}
          canCustomerContact={booking.canCustomerContact}
          providerIsHandyman={asHandyman}
          bookingDetail={booking}
          onOpen={open}
        />
      </TapSurface>
    </View>
  );
});

/** The handymen who carry the job out, one card each, when someone other than the provider leads them. */
export const HandymenSection = observer(function HandymenSection({
  answer,
  onRefresh,
}: {
  answer: CompleteAnswer;
  /**
   * Only handed on to each card as onUpdate; the section never calls it itself.
   */
  onRefresh: () => void;
}) {
  // This call throws when handymen are listed without a provider. The section holds no guard of
  // its own, so the error goes up to the nearest one around it.
  if (!handymanSectionApplies(answer)) return null;
  // The check above has passed only if a first handyman exists, so the header may read handymen[0]
  // without a test. The header opens that first one, while each card opens its own.
  const handymen = answer.handymanData ?? [];
  const open = (id: number | null) => push('HandymanInfoScreen', { handymanId: id ?? 0 });
  // The index in the key keeps cards apart when ids are missing or repeated: two handymen without
  // ids get 0_0 and 0_1.
  return (
    <View testID="booking_handymen_section" style={styles.section}>
      <HeaderRow title={language().aboutHandyman} onDetail={() => open(handymen[0]!.id)} />
      {handymen.map((handyman, index) => (
        <TapSurface key={`${handyman.id ?? 0}_${index}`} onPress={() => open(handyman.id)}>
          <BookingDetailHandymanWidget
            handyman={handyman}
            service={answer.service}
            bookingDetail={answer.bookingDetail}
            onUpdate={onRefresh}
            onOpen={() => open(handyman.id)}
          />
        </TapSurface>
      ))}
    </View>
  );
});

/** The customer's own review of a completed booking, with edit and delete, and the service's reviews. */
export const ReviewsSection = observer(function ReviewsSection({
  answer,
  onRefresh,
  isOpen,
}: {
  answer: CompleteAnswer;
  /**
   * Runs 500 ms after a saved edit, and straight after a delete request whether it succeeded or
   * failed. A cancelled dialog does not call it.
   */
  onRefresh: () => void;
  /**
   * Asked when the delay after an edit ends, not at the tap, so it must report the page's state at
   * that later moment.
   */
  isOpen: () => boolean;
}) {
  // Writes to the log at every call, so each render of this section leaves a line. It runs outside
  // the guards below, which catch only what fails while their children render.
  const parts = reviewSectionParts(answer);
  const own = parts.ownReview;
  // The guards are nested: a review that fails to draw leaves a gap in the list, while a failure
  // of the list's header takes the whole list but not the own review.
  return (
    <View testID="booking_reviews_section" style={styles.reviews}>
      {own !== null && (
        <ReviewPart name="Error in complete section">
          <OwnReview review={own} onRefresh={onRefresh} isOpen={isOpen} />
        </ReviewPart>
      )}
      {parts.reviews.length > 0 && (
        <ReviewPart name="Error in rating list section">
          <ViewAllLabel label={parts.headerLabel} list={parts.reviews} onTap={() => openAllReviews(answer)} />
          {parts.reviews.map((review, index) => (
            <ReviewPart key={`${review.id ?? 'x'}_${index}`} name={`Error building ReviewWidget at index ${index}`}>
              <ReviewWidget data={review} isHandymanReview={false} />
            </ReviewPart>
          ))}
        </ReviewPart>
      )}
    </View>
  );
});

/**
 * The id comes from the booking, not from the answer's service object, so the screen can open even
 * when that object is absent.
 */
function openAllReviews(answer: CompleteAnswer): void {
  const serviceId = answer.bookingDetail.serviceId;
  if (serviceId === null) {
    log(`❌ ${TAG} serviceId is null, cannot open rating screen`);
    return;
  }
  push('RatingViewAllScreen', { serviceId });
}

/**
 * Only the edit takes isOpen, because its reload waits on a timer. Both flows catch a failing
 * dialog themselves and show a toast, so the buttons need not wait for their promises.
 */
const OwnReview = observer(function OwnReview({
  review,
  onRefresh,
  isOpen,
}: {
  review: RatingData;
  onRefresh: () => void;
  isOpen: () => boolean;
}) {
  const theme = useAppTheme();
  const texts = language();
  return (
    <View testID="booking_own_review" style={styles.ownReview}>
      <View style={styles.headerRow}>
        <AppText variant="bold" style={styles.fill}>
          {texts.myReviews}
        </AppText>
        <AppButton
          testID="booking_edit_review"
          label={texts.editReview}
          variant="text"
          icon="edit-square"
          iconSize={16}
          labelColor={theme.iconColor}
          hitSlop={8}
          onPress={() => void editOwnReview(review, onRefresh, isOpen)}
        />
        <AppButton
          testID="booking_delete_review"
          label={texts.deleteReview}
          variant="text"
          icon="delete"
          iconSize={16}
          labelColor={theme.iconColor}
          hitSlop={8}
          onPress={() => void deleteOwnReview(review, onRefresh)}
        />
      </View>
      <ReviewWidget data={review} isHandymanReview={false} />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  section: { paddingHorizontal: space[16], marginTop: space[16], gap: space[8] },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: space[12] },
  reviews: { paddingHorizontal: space[16], marginTop: space[16], gap: space[8] },
  ownReview: { gap: space[8] },
});
