/*
 * Draws one handyman's profile from a ProfileLoadState that lives as long as the page is mounted.
 * An effect starts its load and disposes of it when the page goes; the render then turns the
 * state's view into a loader, a failure with a "Reload" button, or the profile sections. An answer
 * without a record is sorted out as a failure before the sections are drawn, so they can rely on
 * having one.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ProviderInfoResponse } from '#/model/provider_info_response';
import { toCssColor } from '#/utils/colors';
import { fontSizes, palette, primaryColor, space } from '#/app_theme';
import { AppScaffold } from '#/component/app_scaffold';
import { BackWidget } from '#/component/back_widget';
import { Body } from '#/component/body';
import { LoaderWidget } from '#/component/loader_widget';
import { FadeInList } from '#/component/ui_kit/fade_in_list';
import { AppText } from '#/component/ui_kit/app_text';
import { FailedLoadWidget } from '#/component/ui_kit/no_data_widget';
import { UserInfoWidget } from '#/component/user_info_widget';
import { ViewAllLabel } from '#/component/view_all_label';
import { push } from '#/utils/navigation/navigator';
import type { ScreenProps } from '#/utils/navigation/screen_params';
import { ReviewWidget } from '#/component/review_widget';

import { ChipsSection, PersonalInfoSection } from './component/profile_sections';
import { ProfileLoadState } from './profile_load_state';

/** The page's own title bar in the accent colour, under the status bar. */
function HandymanTitleBar() {
  // The top inset goes in as padding of the bar itself, so its colour runs on behind the status
  // bar while the back button and the title start below it.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: toCssColor(primaryColor()) }]}>
      <BackWidget />
      <AppText variant="bold" accessibilityRole="header" style={styles.barTitle}>
        About Handyman
      </AppText>
    </View>
  );
}

/** An answer that carries no handyman record cannot fill a single section: it is shown as a failure. */
export const missingHandymanText = 'Handyman tidak ditemukan';

function HandymanContent({ answer }: { answer: ProviderInfoResponse }) {
  const handyman = answer.data;
  // The screen turns a null record into a failure before it draws this component, so the check
  // mainly narrows the type for the sections below.
  if (handyman === null) return null;
  // Reviews come with the answer, not with the handyman record, and may be null as well as empty.
  // Both cases keep the heading and show "No Reviews", whereas a null description drops its
  // section, heading included. A review without an id takes its key from its position, so the
  // third one would get "review-2".
  const reviews = answer.handymanRatingReview;
  return (
    <FadeInList contentContainerStyle={styles.list}>
      <UserInfoWidget key="header" data={handyman} isProviderProfile={false} />
      <View key="details" style={[styles.padded, styles.details]}>
        <ChipsSection testID="languages_section" title="Known Languages" entries={handyman.buildKnownLanguages()} />
        <ChipsSection testID="skills_section" title="Essential Skills" entries={handyman.buildSkills()} />
        {handyman.description !== null && (
          <View testID="about_handyman_section" style={styles.section}>
            <AppText variant="bold" accessibilityRole="header">
              About Handyman
            </AppText>
            <AppText variant="secondary">{handyman.description}</AppText>
          </View>
        )}
        <PersonalInfoSection user={handyman} />
        <View testID="handyman_reviews" style={styles.section}>
          <ViewAllLabel
            label="Reviews"
            list={reviews ?? undefined}
            onTap={() => push('RatingViewAllScreen', { handymanId: handyman.id ?? 0 })}
          />
          {reviews === null || reviews.length === 0 ? (
            <AppText style={styles.noReviews}>No Reviews</AppText>
          ) : (
            reviews.map((review, index) => (
              <ReviewWidget key={review.id ?? `review-${index}`} data={review} isHandymanReview />
            ))
          )}
        </View>
      </View>
    </FadeInList>
  );
}

/**
 * A handyman's profile page: header, languages, skills, description, contact details and the
 * reviews customers gave him. It shows the stored copy at once and replaces it with its own answer.
 */
export const HandymanInfoScreen = observer(function HandymanInfoScreen({ route }: ScreenProps<'HandymanInfoScreen'>) {
  // A route without an id becomes id 0, and with requestsWithoutId set the load still asks the
  // backend for it. The page then ends in an answer or a failure and does not wait on the loader.
  const handymanId = route.params.handymanId ?? 0;
  // The initializer runs on the first render only, so a single state lives through later renders
  // and stays with the id it was made with.
  const [state] = useState(() => new ProfileLoadState(handymanId, { requestsWithoutId: true, withLocation: false }));

  // The promise is dropped on purpose, since the outcome is read from the state's view. Disposing
  // in the cleanup makes an answer that arrives after the page has gone count for nothing.
  useEffect(() => {
    void state.load();
    return () => state.dispose();
  }, [state]);

  // Read while the observer component renders, so that a new view draws the page again.
  const view = state.view;
  // Null means there is no failure. An error view gives its own text unchanged, content with null
  // data gives missingHandymanText, and a loader or content with a record gives null.
  const failure =
    view.kind === 'error'
      ? view.text
      : view.kind === 'content' && view.answer.data === null
        ? missingHandymanText
        : null;
  // The failure is compared with null, not tested for truth, so an empty error text still shows
  // the failure widget and its "Reload".
  return (
    <AppScaffold testID="handyman_info_screen" showLoader={false}>
      <HandymanTitleBar />
      <View style={styles.fill}>
        <Body>
          {view.kind === 'loader' && <LoaderWidget />}
          {failure !== null && (
            <View style={styles.error}>
              <FailedLoadWidget title={failure} retryText="Reload" onRetry={() => void state.reload()} />
            </View>
          )}
          {view.kind === 'content' && failure === null && <HandymanContent answer={view.answer} />}
        </Body>
      </View>
    </AppScaffold>
  );
});

/**
 * The bar has no top padding here because that depends on the inset known only at render. The fill
 * style takes the height left under the bar.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[8],
    paddingHorizontal: space[8],
    paddingBottom: space[12],
  },
  barTitle: { color: toCssColor(palette.white), fontSize: fontSizes[18] },
  fill: { flex: 1 },
  list: { paddingBottom: space[24], gap: space[16] },
  padded: { paddingHorizontal: space[16] },
  details: { gap: space[16] },
  section: { gap: space[8] },
  noReviews: { textAlign: 'center', paddingVertical: space[16] },
  error: { flex: 1, justifyContent: 'center' },
});
