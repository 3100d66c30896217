/*
 * Loads the coupons of a service and lets the customer pick one for the booking. One
 * `LatestRequest` per mounted page holds the state of the load, and the first load, Reload and a
 * pull all go through it. The body follows from that state: a placeholder, a failure with a retry,
 * or the list. Pressing apply on a card marks its coupon and pops the page with it as the result.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { facility } from '#/platform/platform';
import type { CouponListResponse } from '#/model/coupon_list_response';
import type { CouponData } from '#/model/coupon_data';
import { language } from '#/locale/language';
import { failureMessage } from '#/model/app_failure';
import { LatestRequest } from '#/utils/latest_request';
import { appStore } from '#/store/app_store';
import { getCouponList } from '#/network/rest_apis/catalogue_apis';
import { EmptyListWidget, FailedLoadWidget } from '#/component/ui_kit/no_data_widget';
import { AppScaffold } from '#/component/app_scaffold';
import { pop } from '#/utils/navigation/navigator';
import { usePageRefresh } from '#/utils/navigation/page_refresh';
import type { ScreenProps } from '#/utils/navigation/screen_params';
import { space } from '#/app_theme';
import { CouponListShimmer } from '#/screens/booking/shimmer/coupon_list_shimmer';

import { CouponCardWidget } from './coupon_card_widget';

/** How long a pull keeps its indicator turning. */
const pullHoldMs = 2000;

/**
 * The coupons of one service for the booking form. The applied coupon reads "Applied"; "Apply" on
 * another closes the page with that coupon; leaving it any other way returns none.
 */
export const CouponsScreen = observer(function CouponsScreen({ route }: ScreenProps<'CouponsScreen'>) {
  const { serviceId, appliedCoupon = null, servicePrice } = route.params;
  // The lazy initialiser keeps one request for the life of the page. A new one on each render
  // would lose the answer and make the effect below load again.
  const [request] = useState(() => new LatestRequest<CouponListResponse>());
  const [pulling, setPulling] = useState(false);

  useEffect(() => {
    void request.start(() => getCouponList(serviceId));
    return () => request.dispose();
  }, [request, serviceId]);

  const reload = () => {
    appStore().setLoading(true);
    return request.start(() => getCouponList(serviceId));
  };

  const pull = async () => {
    setPulling(true);
    await reload();
    // The timer starts once the reload is over, so the indicator turns for the request time plus
    // the hold: a 500 ms answer gives about 2500 ms.
    facility('clock').setTimeout(() => setPulling(false), pullHoldMs);
  };
  usePageRefresh(pull);

  const apply = (coupon: CouponData) => {
    // The flag is set on the loaded coupon itself and before the pop, so the booking form receives
    // it already marked.
    coupon.isApplied = true;
    pop<'CouponsScreen'>(coupon);
  };

  const { state } = request;
  let body;
  // A waiting request that has something in `shown` falls through to the last branch, so a reload
  // keeps that list on screen instead of the placeholder.
  if (state.kind === 'waiting' && state.shown === null) body = <CouponListShimmer />;
  else if (state.kind === 'failed')
    body = (
      <View style={styles.centre}>
        <FailedLoadWidget
          title={failureMessage(state.error)}
          retryText={language().reload}
          onRetry={() => void reload()}
        />
      </View>
    );
  else {
    // Only valid coupons are read, and a missing list counts as empty, so an answer with nothing
    // but expired coupons ends in the empty message.
    const coupons = (state.kind === 'answered' ? state.value : state.shown)?.validCoupons ?? [];
    for (const coupon of coupons) {
      // The applied coupon arrives with the route and need not be the object just loaded, so the
      // two are matched by code. Its flag is copied as it stands, not forced to true.
      if (appliedCoupon && appliedCoupon.code === coupon.code) coupon.isApplied = appliedCoupon.isApplied;
    }
    // The empty message sits inside the scroll view too, so a page without coupons can still be
    // pulled; `grow` stretches the content so that the message can be centred.
    body = (
      <ScrollView
        testID="coupon_list"
        contentContainerStyle={coupons.length === 0 && styles.grow}
        refreshControl={<RefreshControl refreshing={pulling} onRefresh={() => void pull()} />}
      >
        {coupons.length === 0 ? (
          <View style={styles.centre}>
            <EmptyListWidget title={language().noCouponsAvailable} subTitle={language().noCouponsAtTheMoment} />
          </View>
        ) : (
          coupons.map((coupon, index) => (
            <View key={`${coupon.id}_${index}`} style={styles.entry}>
              <CouponCardWidget coupon={coupon} servicePrice={servicePrice} onApply={apply} />
            </View>
          ))
        )}
      </ScrollView>
    );
  }
  return (
    <AppScaffold testID="coupons_screen" appBarTitle={language().coupons}>
      <View style={styles.body}>{body}</View>
    </AppScaffold>
  );
});

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: space[8] },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grow: { flexGrow: 1 },
  entry: { marginTop: space[16] },
});
