import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { facility } from '#/platform/platform';
import { language } from '#/locale/language';
import type { RatingData } from '#/model/rating_data';
import { failureMessage } from '#/model/app_failure';
import { LatestRequest } from '#/utils/latest_request';
import { appStore } from '#/store/app_store';
import { handymanReviews, serviceReviews } from '#/network/rest_apis/review_apis';
import { AppScaffold } from '#/component/app_scaffold';
import { EmptyListWidget, FailedLoadWidget } from '#/component/ui_kit/no_data_widget';
import { LoaderWidget } from '#/component/loader_widget';
import { usePageRefresh } from '#/utils/navigation/page_refresh';
import type { ScreenProps } from '#/utils/navigation/screen_params';
import { ReviewWidget } from '#/component/review_widget';
import { space } from '#/app_theme';

/** How long a pull keeps its indicator turning. */
const pullHoldMs = 2000;

/**
 * Every review of a service, or of a handyman when no service is given. The list is asked for once
 * per opening, and again on a pull or "Reload" only: drawing the page again never repeats it.
 */
export const RatingViewAllScreen = observer(function RatingViewAllScreen({
  route,
}: ScreenProps<'RatingViewAllScreen'>) {
  const { serviceId, handymanId } = route.params;
  const [request] = useState(() => new LatestRequest<RatingData[]>());
  const [pulling, setPulling] = useState(false);
  const isHandymanReview = serviceId === undefined;

  const load = () =>
    request.start(() =>
      isHandymanReview
        ? handymanReviews({ handyman_id: handymanId ?? null })
        : serviceReviews({ service_id: serviceId }),
    );

  useEffect(() => {
    void load();
    return () => request.dispose();
    // The page asks once for what it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [request]);

  const pull = async () => {
    setPulling(true);
    await load();
    facility('clock').setTimeout(() => setPulling(false), pullHoldMs);
  };
  usePageRefresh(pull);

  const { state } = request;
  let body;
  if (state.kind === 'failed') {
    body = (
      <FailedLoadWidget
        title={failureMessage(state.error)}
        retryText={language().reload}
        onRetry={() => {
          appStore().setLoading(true);
          void load();
        }}
      />
    );
  } else if (state.kind === 'waiting') {
    body = <LoaderWidget />;
  } else if (state.value.length === 0) {
    body = <EmptyListWidget title={language().noServiceRatings} />;
  } else {
    // A service may have hundreds of reviews: only those near the window are drawn.
    return (
      <AppScaffold testID="rating_view_all_screen" appBarTitle={language().reviews}>
        <FlashList
          testID="rating_view_all_list"
          data={state.value}
          keyExtractor={(review, index) => `${review.id ?? 0}_${index}`}
          contentContainerStyle={styles.list}
          refreshControl={<RefreshControl refreshing={pulling} onRefresh={() => void pull()} />}
          renderItem={({ item }) => (
            <View style={styles.entry}>
              <ReviewWidget data={item} isHandymanReview={isHandymanReview} />
            </View>
          )}
        />
      </AppScaffold>
    );
  }
  return (
    <AppScaffold testID="rating_view_all_screen" appBarTitle={language().reviews}>
      <ScrollView
        contentContainerStyle={styles.page}
        refreshControl={<RefreshControl refreshing={pulling} onRefresh={() => void pull()} />}
      >
        {body}
      </ScrollView>
    </AppScaffold>
  );
});

const styles = StyleSheet.create({
  list: { padding: space[16] },
  page: { padding: space[16], flexGrow: 1 },
  entry: { marginBottom: space[12] },
});
