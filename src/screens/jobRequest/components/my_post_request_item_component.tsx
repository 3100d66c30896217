/*
 * Draws one job request as a card and starts the two things the customer can do with it. The row
 * keeps no state of its own: what it shows is worked out from `data` on each render, and as an
 * observer it redraws when an observable it has read changes. A tap pushes the detail screen with
 * the request's id. The delete button goes through a confirmation and the tester guard before
 * `deletePost` gets the id together with `onBusy`, through which the list hears of the progress.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import type { PostJobData } from '#/model/post_job_data';
import { toCssColor, withOpacity } from '#/utils/colors';
import { getPaymentStatusBackgroundColor, toPostJobStatus } from '#/utils/status_labels';
import { formatDate } from '#/store/format_date';
import { kitDefaults } from '#/store/kit_defaults';
import { corners, fontSizes, space, useAppTheme } from '#/app_theme';
import { CachedImageWidget } from '#/component/cached_image_widget';
import { PriceWidget } from '#/component/price_widget';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { showConfirmDialog } from '#/component/ui_kit/confirmation_dialog';
import { Tappable } from '#/component/ui_kit/tappable';
import { ifNotTester } from '#/services/account_guards';
import { push } from '#/utils/navigation/navigator';
import { deletePost } from '#/screens/jobRequest/my_post_request_list_state';

export interface MyPostRequestItemComponentProps {
  data: PostJobData;
  /** Busy on (which also reloads the list from page 1) or off. */
  onBusy: (busy: boolean) => void;
}

/** The price a row shows: the agreed one once the request is assigned, else the customer's estimate. */
export function postRowPrice(data: PostJobData): number {
  // With a price of 50000 and a jobPrice of 45000, an assigned request shows 45000 and any other
  // status shows 50000. The fallback applies after the choice, so an assigned request without a
  // jobPrice shows 0, not the estimate.
  return (data.status === 'assigned' ? data.jobPrice : data.price) ?? 0;
}

/** One of the customer's job requests: a tap opens it, the bin deletes it after a confirmation. */
export const MyPostRequestItemComponent = observer(function MyPostRequestItemComponent({
  data,
  onBusy,
}: MyPostRequestItemComponentProps) {
  const theme = useAppTheme();
  // Used twice below: at full strength for the status text and at 0.1 opacity for the chip behind
  // it, so both stay in one hue.
  const chipColor = getPaymentStatusBackgroundColor(data.status ?? '');
  // The first attachment of the first service; a request without services or pictures gives an
  // empty url instead of throwing.
  const picture = data.service?.[0]?.attachments?.[0] ?? '';
  const id = data.id ?? 0;
  const askDelete = async () => {
    const confirmed = await showConfirmDialog({
      title: 'Do you want to delete??',
      positiveText: 'Yes',
      negativeText: 'No',
    });
    // The deletion starts only if the guard runs its callback. Its promise is not awaited, so
    // `askDelete` does not tell when the request is gone.
    if (confirmed) ifNotTester(() => void deletePost(id, onBusy));
  };
  return (
    <Tappable
      testID={`post_request_${id}`}
      accessibilityRole="button"
      onPress={() => push('MyPostDetailScreen', { postRequestId: id })}
      style={[styles.card, { backgroundColor: toCssColor(theme.cardColor), borderRadius: kitDefaults().cornerRadius }]}
    >
      <CachedImageWidget url={picture} height={80} width={80} radius={8} />
      <View style={styles.text}>
        <View style={styles.titleRow}>
          <AppText variant="bold" numberOfLines={2} style={styles.title}>
            {data.title ?? ''}
          </AppText>
          <View style={[styles.chip, { backgroundColor: toCssColor(withOpacity(chipColor, 0.1)) }]}>
            <AppText variant="bold" style={{ fontSize: fontSizes[12], color: toCssColor(chipColor) }}>
              {toPostJobStatus(data.status ?? '')}
            </AppText>
          </View>
        </View>
        <PriceWidget price={postRowPrice(data)} />
        <View style={styles.titleRow}>
          <AppText variant="secondary" style={styles.title}>
            {formatDate(data.createdAt)}
          </AppText>
          <AppButton
            testID={`post_request_delete_${id}`}
            label="Delete"
            variant="text"
            icon="delete"
            iconSize={20}
            labelColor={theme.iconColor}
            hitSlop={8}
            onPress={() => void askDelete()}
          />
        </View>
      </View>
    </Tappable>
  );
});

const styles = StyleSheet.create({
  card: { flexDirection: 'row', padding: space[12], gap: space[12], marginHorizontal: space[16], marginTop: space[12] },
  text: { flex: 1, gap: space[6] },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
  title: { flex: 1 },
  chip: { borderRadius: corners[8], paddingHorizontal: space[8], paddingVertical: space[4] },
});
