/*
 * Shows one job request with its services, its assigned provider and the bids on it, and lets the
 * customer accept a bid or go on to booking. MyPostDetailState is opened on mount and closed on
 * unmount, and the state of its request decides which page is drawn: a failure, a loader, a "no
 * data" page or the details. The detail page can therefore count on a loaded post. Accepting a bid
 * asks for confirmation first and then hands the bid, together with the whole detail, back to the
 * state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { facility } from '#/platform/platform';
import { language } from '#/locale/language';
import type { BidderData, PostJobDetailResponse } from '#/model/post_job_detail_response';
import type { UserData } from '#/model/user_data';
import { toCssColor } from '#/utils/colors';
import { failureMessage } from '#/model/app_failure';
import { kitDefaults } from '#/store/kit_defaults';
import { appStore } from '#/store/app_store';
import { corners, palette, primaryColor, space, statusColors } from '#/app_theme';
import { AppScaffold } from '#/component/app_scaffold';
import { CachedImageWidget } from '#/component/cached_image_widget';
import { DisabledRatingBarWidget } from '#/component/disabled_rating_bar_widget';
import { LoaderWidget } from '#/component/loader_widget';
import { PriceWidget } from '#/component/price_widget';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { CardView } from '#/component/ui_kit/card_view';
import { showConfirmDialog } from '#/component/ui_kit/confirmation_dialog';
import { StatePage } from '#/component/ui_kit/state_page';
import { Tappable } from '#/component/ui_kit/tappable';
import { ViewAllLabel } from '#/component/view_all_label';
import { push } from '#/utils/navigation/navigator';
import type { ScreenProps } from '#/utils/navigation/screen_params';

import { assignedBid, isAcceptableBid, MyPostDetailState, SHOWN_BIDS } from './my_post_detail_state';

/**
 * The number of characters shown before a description is folded. A text of exactly 240 is shown
 * whole; one of 300 shows its first 240 and then "...read more".
 */
const DESCRIPTION_CUT = 240;

/** What a bid shows in place of a price it cannot be accepted at. */
export const REFUSED_BID_PRICE_TEXT = 'Not a valid price';

/**
 * Reads the store each time get() is called, not when the module loads. As a module constant it is
 * also the same object on every render of the screen.
 */
const busyFlag = { get: () => appStore().isLoading };

/**
 * The display name wins unless it is missing or empty; otherwise the first and last names are
 * joined. The trim removes the space left over when one of them is missing, and a null provider
 * gives an empty string.
 */
function bidderName(provider: UserData | null): string {
  if (provider?.displayName) return provider.displayName;
  return `${provider?.firstName ?? ''} ${provider?.lastName ?? ''}`.trim();
}

function Card({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <CardView testID={testID} style={[styles.card, { borderRadius: kitDefaults().cornerRadius }]}>
      {children}
    </CardView>
  );
}

/**
 * Folds a long text behind a link. Whether it is open is kept in this component, so it starts
 * folded on each mount; a short text gets no link at all.
 */
function Description({ text }: { text: string }) {
  const [open, setOpen] = useState(false);
  const long = text.length > DESCRIPTION_CUT;
  return (
    <AppText variant="secondary">
      {long && !open ? text.slice(0, DESCRIPTION_CUT) : text}
      {long && (
        <AppText style={{ color: toCssColor(primaryColor()) }} onPress={() => setOpen(!open)}>
          {open ? ' read less' : ' ...read more'}
        </AppText>
      )}
    </AppText>
  );
}

/**
 * Draws one bid. The price check here only chooses between the price and the refusal text; the
 * Accept button depends on onAccept, which the page leaves out when the bid may not be accepted.
 */
const BidderItem = observer(function BidderItem({ bid, onAccept }: { bid: BidderData; onAccept?: () => void }) {
  const name = bidderName(bid.provider);
  return (
    <Card testID={`bid_${bid.id ?? 0}`}>
      <View style={styles.row}>
        <CachedImageWidget url={bid.provider?.profileImage ?? ''} height={50} circle name={name} />
        <View style={styles.fill}>
          <AppText variant="bold">{name}</AppText>
          {!!bid.provider?.designation && <AppText variant="secondary">{bid.provider.designation}</AppText>}
          <DisabledRatingBarWidget rating={bid.provider?.providersServiceRating ?? 0} size={14} />
          <View style={styles.row}>
            <AppText variant="secondary">Bid Price: </AppText>
            {isAcceptableBid(bid) ? (
              <PriceWidget price={bid.price ?? 0} size={14} />
            ) : (
              <AppText style={{ color: toCssColor(statusColors.danger) }}>{REFUSED_BID_PRICE_TEXT}</AppText>
            )}
          </View>
        </View>
        {onAccept && (
          <AppButton
            label="Accept"
            color={primaryColor()}
            leading={<MaterialIcons name="check" size={16} color={toCssColor(palette.white)} />}
            style={styles.accept}
            onPress={onAccept}
          />
        )}
      </View>
    </Card>
  );
});

/**
 * The loaded post. Two separate facts steer it: the status "assigned" selects the price shown and
 * the booking button, while providerId governs the assigned provider's section and whether bids
 * can still be accepted.
 */
const DetailPage = observer(function DetailPage({
  detail,
  state,
}: {
  detail: PostJobDetailResponse;
  state: MyPostDetailState;
}) {
  // The "!" rests on the screen, which draws this page only after ruling out a null
  // postRequestDetail. Another caller would have to make the same check.
  const post = detail.postRequestDetail!;
  const [pulling, setPulling] = useState(false);
  const assigned = post.status === 'assigned';
  // Undefined when no bid counts as the assigned one; the provider's section is then left out,
  // even if the post carries a providerId.
  const provider = assignedBid(detail)?.provider;
  const bids = detail.biderData ?? [];
  // Nothing is sent until the dialog is confirmed. The state gets the detail as well as the bid,
  // so it works with the post that was on screen when the button was pressed.
  const accept = async (bid: BidderData) => {
    const confirmed = await showConfirmDialog({
      title: `Do you want to assign ${bid.provider?.displayName ?? ''}?`,
      positiveText: 'Yes',
      negativeText: 'No',
    });
    if (confirmed) await state.accept(detail, bid);
  };
  // The pull indicator runs on a timer and does not follow the load. A load of five seconds goes
  // on after the indicator has gone at two, and a quick one leaves it turning until then. The
  // timer comes from the platform's clock facility.
  const pull = () => {
    setPulling(true);
    void state.load();
    facility('clock').setTimeout(() => setPulling(false), 2000);
  };
  // At most SHOWN_BIDS bids are listed, and the "Bidder List" label gets the full list once there
  // are at least that many, otherwise an empty one. The cut comes before bids without a provider
  // are dropped, so such a bid among the first leaves one card fewer and no later bid moves up.
  // Accept is offered while the post has no providerId (null or undefined) and the bid itself is
  // acceptable.
  return (
    <View style={styles.fill}>
      <ScrollView
        contentContainerStyle={styles.page}
        refreshControl={<RefreshControl refreshing={pulling} onRefresh={pull} />}
      >
        <Card>
          {!!post.title && (
            <>
              <AppText variant="secondary">Post Job Title</AppText>
              <AppText variant="bold">{post.title}</AppText>
            </>
          )}
          {!!post.description && (
            <>
              <AppText variant="secondary">Post Job Description</AppText>
              <Description text={post.description} />
            </>
          )}
          <AppText variant="secondary">{assigned ? 'Job Price' : 'Estimated Price'}</AppText>
          <PriceWidget price={(assigned ? post.jobPrice : post.price) ?? 0} size={14} />
        </Card>
        {(post.service?.length ?? 0) > 0 && <AppText variant="bold">Services</AppText>}
        {post.service?.map((service, index) => (
          <Card key={`${service.id ?? 0}_${index}`}>
            <View style={styles.row}>
              <CachedImageWidget url={service.attachments?.[0] ?? ''} height={50} radius={8} />
              <AppText numberOfLines={2} style={styles.fill}>
                {service.name ?? ''}
              </AppText>
            </View>
          </Card>
        ))}
        {post.providerId != null && provider && (
          <>
            <AppText variant="bold">Assigned Provider</AppText>
            <Tappable
              accessibilityRole="button"
              testID="assigned_provider"
              onPress={() => push('ProviderInfoScreen', { providerId: provider.id ?? 0 })}
            >
              <Card>
                <View style={styles.row}>
                  <CachedImageWidget url={provider.profileImage ?? ''} height={60} circle name={bidderName(provider)} />
                  <View style={styles.fill}>
                    <AppText variant="bold" numberOfLines={2}>
                      {provider.displayName ?? ''}
                    </AppText>
                    {!!provider.email && <AppText variant="secondary">{provider.email}</AppText>}
                    {provider.providersServiceRating != null && (
                      <DisabledRatingBarWidget rating={provider.providersServiceRating} size={14} />
                    )}
                  </View>
                </View>
              </Card>
            </Tappable>
          </>
        )}
        {bids.length > 0 && <ViewAllLabel label="Bidder List" list={bids.length >= SHOWN_BIDS ? bids : []} />}
        {bids
          .slice(0, SHOWN_BIDS)
          .map((bid, index) =>
            bid.provider ? (
              <BidderItem
                key={`${bid.id ?? 0}_${index}`}
                bid={bid}
                onAccept={post.providerId == null && isAcceptableBid(bid) ? () => void accept(bid) : undefined}
              />
            ) : null,
          )}
      </ScrollView>
      {assigned && (
        <View style={styles.bottom}>
          <AppButton
            label="Book Service"
            color={primaryColor()}
            onPress={() =>
              push('BookPostJobRequestScreen', { postJobDetailResponse: detail, providerId: post.providerId ?? 0 })
            }
          />
        </View>
      )}
    </View>
  );
});

/** One of the customer's job requests with the providers' bids; accepting one goes on to booking it. */
export const MyPostDetailScreen = observer(function MyPostDetailScreen({ route }: ScreenProps<'MyPostDetailScreen'>) {
  // Built once from the id the screen was opened with; later renders keep this state and do not
  // read the parameter into a new one.
  const [state] = useState(() => new MyPostDetailState(route.params.postRequestId));
  // open() and close() are a pair: the cleanup closes the state when the screen unmounts, so
  // whatever open() starts should be ended by close().
  useEffect(() => {
    state.open();
    return () => state.close();
  }, [state]);
  const request = state.request.state;
  // The order of the branches matters: request.value is read only after the failed and waiting
  // kinds are ruled out, and DetailPage is reached only after the null check on the post.
  let body: ReactNode;
  if (request.kind === 'failed') {
    // Retrying after a failure calls reload(), whereas the "no data" page and the pull on the
    // detail page call load().
    body = (
      <StatePage
        testID="post_detail_failed"
        icon="error-outline"
        iconColor={statusColors.danger}
        title={failureMessage(request.error)}
        onReload={() => void state.reload()}
      />
    );
  } else if (request.kind === 'waiting') {
    body = (
      <View style={styles.centred}>
        <LoaderWidget />
      </View>
    );
  } else if (request.value.postRequestDetail === null) {
    // The request succeeded but its answer holds no post, so this is shown as information and not
    // as an error.
    body = (
      <StatePage
        testID="post_detail_no_data"
        icon="info-outline"
        title={language().noDataAvailable}
        onReload={() => void state.load()}
      />
    );
  } else {
    body = <DetailPage detail={request.value} state={state} />;
  }
  return (
    <AppScaffold testID="my_post_detail_screen" appBarTitle="My Post Detail" isLoading={busyFlag}>
      {body}
    </AppScaffold>
  );
});

/**
 * "fill" serves two purposes: in a row it gives the text the width left beside the picture and
 * button, and around the page it lets the scrolling part take the height above the booking bar.
 */
const styles = StyleSheet.create({
  page: { padding: space[16], gap: space[12] },
  card: { padding: space[12], gap: space[6] },
  row: { flexDirection: 'row', alignItems: 'center', gap: space[12] },
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottom: { padding: space[16] },
  accept: { paddingHorizontal: space[12], paddingVertical: space[8], borderRadius: corners[8] },
});
