/*
 * Draws a list of reviews out of a state object that lives as long as the mounted screen. Opening,
 * a pull, a page refresh and the reload button all go through that state's `init`, and the kind of
 * its request then picks one body: failure, loader, empty text or cards. A card keeps nothing
 * itself: its edit button calls back into the state, which changes the record in place and bumps
 * `edits`, and that draws the list again.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { facility } from '#/platform/platform';
import { language } from '#/locale/language';
import type { RatingData } from '#/model/rating_data';
import { toCssColor } from '#/utils/colors';
import { failureMessage } from '#/model/app_failure';
import { appStore } from '#/store/app_store';
import { corners, space, useAppTheme } from '#/app_theme';
import { AppScaffold } from '#/component/app_scaffold';
import { CachedImageWidget } from '#/component/cached_image_widget';
import { EmptyListWidget, FailedLoadWidget } from '#/component/ui_kit/no_data_widget';
import { DisabledRatingBarWidget } from '#/component/disabled_rating_bar_widget';
import { LoaderWidget } from '#/component/loader_widget';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { push } from '#/utils/navigation/navigator';
import { usePageRefresh } from '#/utils/navigation/page_refresh';

import { CustomerRatingState } from './customer_rating_state';

/** How long a pull keeps its indicator turning. */
const pullHoldMs = 2000;

/** The signed-in customer's own service reviews, each comment editable, each service one tap away. */
export const CustomerRatingScreen = observer(function CustomerRatingScreen() {
  // The initialiser function runs on the first render only, so every later render meets the same
  // state and the same running request.
  const [state] = useState(() => new CustomerRatingState());
  const [pulling, setPulling] = useState(false);
  // `state` keeps its identity, so this loads once per mount and disposes the request when the
  // screen goes.
  useEffect(() => {
    void state.init();
    return () => state.dispose();
  }, [state]);

  // The hold starts after the load has settled, so the two times add up: a load of 700 ms keeps
  // the indicator for about 2700 ms.
  const pull = async () => {
    setPulling(true);
    await state.init();
    facility('clock').setTimeout(() => setPulling(false), pullHoldMs);
  };
  usePageRefresh(pull);

  const { state: list } = state.request;
  // A waiting request may carry an earlier list, which stays on view while the fresh one loads;
  // null here means there is nothing to draw yet.
  const reviews = list.kind === 'answered' ? list.value : list.kind === 'waiting' ? list.shown : null;
  let body;
  // Tested before `reviews`, which is null after a failure too and would otherwise show the
  // loader.
  if (list.kind === 'failed') {
    body = (
      <FailedLoadWidget
        title={failureMessage(list.error)}
        retryText={language().reload}
        onRetry={() => {
          appStore().setLoading(true);
          void state.init();
        }}
      />
    );
  } else if (reviews === null) {
    body = <LoaderWidget />;
  } else if (reviews.length === 0) {
    body = <EmptyListWidget title="Currently you have not rated any services" subTitle="Tell others what you think" />;
  } else {
    // An edit leaves the record's identity unchanged, so `edits` is part of the key: the card of
    // review 7 goes from "7_0_0" to "7_0_1" and is mounted anew with the new text. The index keeps
    // keys apart when several ids are null.
    body = reviews.map((review, index) => (
      <CustomerReviewCard
        key={`${review.id ?? 0}_${index}_${state.edits}`}
        review={review}
        onEdit={() => void state.editReview(review)}
      />
    ));
  }
  return (
    <AppScaffold testID="customer_rating_screen" appBarTitle={language().myReviews}>
      <ScrollView
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={pulling} onRefresh={() => void pull()} />}
      >
        {body}
      </ScrollView>
    </AppScaffold>
  );
});

function CustomerReviewCard({ review, onEdit }: { review: RatingData; onEdit: () => void }) {
  const theme = useAppTheme();
  // Also goes into the buttons' labels, so a screen reader can tell one card's buttons from the
  // next.
  const name = review.serviceName ?? '';
  return (
    <View
      testID={`customer_review_${review.id ?? 0}`}
      style={[styles.card, { backgroundColor: toCssColor(theme.cardColor) }]}
    >
      <View style={styles.row}>
        <CachedImageWidget url={review.attachments?.[0] ?? ''} height={75} width={75} fit="cover" radius={8} />
        <View style={styles.flex}>
          <AppText variant="bold" numberOfLines={3}>
            {name}
          </AppText>
          <AppButton
            label="View Detail"
            accessibilityLabel={`View Detail ${name}`}
            variant="text"
            weight="regular"
            onPress={() => push('ServiceDetailScreen', { serviceId: review.serviceId ?? 0 })}
            style={styles.link}
          />
        </View>
      </View>
      <View style={[styles.comment, { borderColor: toCssColor(theme.dividerColor) }]}>
        <View style={styles.row}>
          <AppText variant="bold" style={styles.flex}>
            Your Comment
          </AppText>
          <AppButton label={`Edit comment ${name}`} icon="edit" iconSize={20} variant="text" onPress={onEdit} />
        </View>
        <View style={[styles.divider, { backgroundColor: toCssColor(theme.dividerColor) }]} />
        <DisabledRatingBarWidget rating={review.rating ?? 0} />
        <AppText testID="customer_review_text" variant="secondary">
          {review.review ?? ''}
        </AppText>
      </View>
    </View>
  );
}

/**
 * Built once at load, so theme colours are added inline during render instead.
 */
const styles = StyleSheet.create({
  list: { padding: space[16], gap: space[12], flexGrow: 1 },
  card: { borderRadius: corners[12], padding: space[12], gap: space[10] },
  // Raised over the divider under it, which would take the lower part of the edit button's reach.
  row: { flexDirection: 'row', alignItems: 'center', gap: space[12], zIndex: 1 },
  flex: { flex: 1, gap: space[4] },
  comment: { borderWidth: 1, borderRadius: corners[8], padding: space[10], gap: space[6] },
  divider: { height: 1 },
  // A link under the name, its word at the column's start.
  link: { justifyContent: 'flex-start' },
});
