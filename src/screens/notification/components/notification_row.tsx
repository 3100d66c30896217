/*
 * Draws one notification that can be swiped away, and decides what a tap on it means. The swipe
 * wrapper asks for confirmation and then triggers the deletion, while taps and long presses go
 * either to the shared screen state, which holds the selection, or to navigation. Where a tap
 * leads is worked out from the notification itself: the wallet, a booking, or a job request that
 * has to be looked up first.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import type { NotificationData } from '#/model/notification_list_response';
import { toCssColor, withOpacity } from '#/utils/colors';
import { appConfigurationStore } from '#/store/app_configuration_store';
import { toast } from '#/component/ui_kit/toast_state';
import { corners, palette, primaryColor, statusColors } from '#/app_theme';
import { showConfirmDialog } from '#/component/ui_kit/confirmation_dialog';
import { SwipeToDeleteRow } from '#/component/ui_kit/swipe_to_delete_row';
import { TapSurface } from '#/component/ui_kit/tap_surface';
import { push, pushForResult } from '#/utils/navigation/navigator';
import {
  jobRequestOf,
  notificationTarget,
  type NotificationScreenState,
} from '#/screens/notification/notification_screen_state';

import { NotificationWidget } from './notification_widget';

const askDeleteOne = () =>
  showConfirmDialog({
    title: 'Delete Notification?',
    subTitle: 'Are you sure you want to delete this notification?',
    negativeText: 'Cancel',
    positiveText: 'Delete',
    dialogType: 'delete',
    accentColor: statusColors.danger,
  });

/** Opens what the notification is about; a booking's page reloads the list when it closes. */
async function openNotification(state: NotificationScreenState, notification: NotificationData): Promise<void> {
  // The payment setting is read at the tap, so a change made since the row was drawn counts. A
  // target of none of the kinds handled below opens nothing.
  const target = notificationTarget(notification, appConfigurationStore().onlinePaymentStatus);
  if (target.kind === 'wallet') push('UserWalletBalanceScreen');
  else if (target.kind === 'booking') {
    // Waits until the booking page has closed; its result is ignored, since the reload follows
    // either way.
    await pushForResult('BookingDetailScreen', { bookingId: target.bookingId });
    void state.reload();
  } else if (target.kind === 'jobRequest') {
    // The lookup answers with either a text to toast or a post, and the page is opened with the id
    // of the post that was found.
    const post = await jobRequestOf(target.postRequestId);
    if ('toast' in post) toast(post.toast);
    else push('MyPostDetailScreen', { postRequestId: post.id });
  }
}

/**
 * One row of the list: a tap opens the notification (or chooses it while choosing), a long press starts choosing
 * with it, a swipe deletes it. The whole face takes the finger's taps; its button is the notification's text.
 */
export const NotificationRow = observer(function NotificationRow({
  state,
  notification,
}: {
  state: NotificationScreenState;
  notification: NotificationData;
}) {
  const id = notification.id;
  // A notification without an id never counts as chosen. It can still be opened, but toggling,
  // choosing and deleting each need the id and are skipped without it.
  const selected = id !== null && state.selectedIds.has(id);
  const accent = primaryColor();
  return (
    <SwipeToDeleteRow
      confirmDismiss={askDeleteOne}
      onDismissed={() => {
        // The deletion resolves to the text to show, which goes straight to the toast.
        if (id !== null) void state.deleteOne(id).then(toast);
      }}
    >
      {(wasSwiped) => {
        // Shared by the surface and the text button inside it, so a tap on either takes the same
        // path. Whether it chooses or opens is decided when the tap comes.
        const press = () => {
          // A swipe can end in a press as well; without this check, swiping a row could also open
          // it or change the choice.
          if (wasSwiped()) return;
          if (state.selectionMode) {
            if (id !== null) state.toggleSelection(id);
          } else void openNotification(state, notification);
        };
        const longPress = () => {
          if (id !== null) state.startSelectionWith(id);
        };
        return (
          <TapSurface
            testID="notification_row"
            onPress={press}
            onLongPress={longPress}
            style={selected && { backgroundColor: toCssColor(withOpacity(accent, 0.1)) }}
          >
            <NotificationWidget
              data={notification}
              onOpen={press}
              onLongPress={longPress}
              accessibilityState={state.selectionMode ? { selected } : undefined}
            />
            {state.selectionMode && (
              <View
                style={[
                  styles.mark,
                  { borderColor: toCssColor(accent) },
                  selected && { backgroundColor: toCssColor(accent) },
                ]}
              >
                {selected && <MaterialIcons name="check" size={14} color={toCssColor(palette.white)} />}
              </View>
            )}
          </TapSurface>
        );
      }}
    </SwipeToDeleteRow>
  );
});

/**
 * The mark lies over the row's top right corner instead of taking up space, so the texts do not
 * shift when choosing starts.
 */
const styles = StyleSheet.create({
  mark: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 20,
    height: 20,
    borderRadius: corners[10],
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
