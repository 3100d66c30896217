/*
 * Shows the notification list and the title bar actions that work on it, both driven by one state
 * object that lives as long as the mounted screen. Mounting starts the first load, and the state
 * of that request picks the body: failure with a retry, loader, empty notice or list. The rows and
 * the title bar share the same selection, so choosing in a row changes which actions the bar
 * offers. Pulling the list, a page refresh and a retry all go through the same reload.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { language } from '#/locale/language';
import { failureText } from '#/model/app_failure';
import type { NotificationData } from '#/model/notification_list_response';
import { toCssColor } from '#/utils/colors';
import { appStore } from '#/store/app_store';
import { toast } from '#/component/ui_kit/toast_state';
import { palette, primaryColor, statusColors } from '#/app_theme';
import { AppScaffold, TitleBarAction } from '#/component/app_scaffold';
import { LoaderWidget } from '#/component/loader_widget';
import { showConfirmDialog } from '#/component/ui_kit/confirmation_dialog';
import { FadeInEntry, useListFade } from '#/component/ui_kit/fade_in_list';
import { EmptyListWidget, FailedLoadWidget } from '#/component/ui_kit/no_data_widget';
import { PopupMenuButton } from '#/component/ui_kit/popup_menu_button';
import { usePageRefresh } from '#/utils/navigation/page_refresh';

import { NotificationRow } from './components/notification_row';
import { NotificationScreenState } from './notification_screen_state';

/**
 * How long the pull spinner stays after the reload has finished, in milliseconds.
 */
const PULL_LINGER_MS = 2000;

const askDeleteAll = () =>
  showConfirmDialog({
    title: 'Delete All Notifications?',
    subTitle: 'Are you sure you want to delete all notifications? This action cannot be undone.',
    negativeText: 'Cancel',
    positiveText: 'Delete All',
    dialogType: 'delete',
    accentColor: statusColors.danger,
  });

const NotificationList = observer(function NotificationList({
  state,
  list,
}: {
  state: NotificationScreenState;
  list: NotificationData[];
}) {
  // One fade for the whole list, handed to each entry together with its index.
  const fade = useListFade();
  const [pulling, setPulling] = useState(false);
  // The spinner and the app's loading state go on before the request starts; the spinner's delay
  // is counted from the end of the reload, so a reload of 1 second shows it for about 3. The
  // callback keeps its identity while the state is the same, so the refresh hook is not handed a
  // new function on each render.
  const pull = useCallback(async () => {
    setPulling(true);
    appStore().setLoading(true);
    await state.reload();
    setTimeout(() => setPulling(false), PULL_LINGER_MS);
  }, [state]);
  // Registered from inside the list, so it is in place only while there are notifications to show,
  // not during the loader, the empty notice or a failure.
  usePageRefresh(pull);
  return (
    <ScrollView
      testID="notification_list"
      refreshControl={<RefreshControl refreshing={pulling} onRefresh={() => void pull()} />}
    >
      {list.map((notification, index) => (
        <FadeInEntry key={notification.id ?? String(index)} index={index} fade={fade}>
          <NotificationRow state={state} notification={notification} />
        </FadeInEntry>
      ))}
    </ScrollView>
  );
});

function TitleActions({ state }: { state: NotificationScreenState }) {
  const deleteAll = async () => {
    // Declining the question ends here, before any request is made.
    if (!(await askDeleteAll())) return;
    toast(await state.deleteAll());
  };
  if (!state.selectionMode) {
    return [
      <TitleBarAction
        key="select"
        label="Select Multiple"
        icon="checklist"
        onPress={() => state.toggleSelectionMode()}
      />,
      <PopupMenuButton
        key="menu"
        testID="notification_menu"
        accessibilityLabel="More"
        entries={[
          { label: 'Mark All as Read', value: 'read', icon: 'done-all', iconColor: primaryColor() },
          { label: 'Delete All', value: 'delete', icon: 'delete-forever', color: statusColors.danger },
        ]}
        onSelected={(value) => {
          // The menu has just two entries, so whatever is not "read" is the deletion, which asks
          // first. A new entry needs its own branch here, or it would delete everything.
          if (value === 'read') void state.markAllRead();
          else void deleteAll();
        }}
      >
        <MaterialIcons name="more-vert" size={24} color={toCssColor(palette.white)} />
      </PopupMenuButton>,
    ];
  }
  const count = state.selectedIds.size;
  const actions = [
    <TitleBarAction key="cancel" label="Cancel Selection" icon="close" onPress={() => state.toggleSelectionMode()} />,
  ];
  // Deleting is offered only once something is chosen; with three rows chosen the label reads
  // "Delete Selected (3)". Cancelling is there from the start, so choosing can be left with
  // nothing chosen.
  if (count > 0) {
    actions.push(
      <TitleBarAction
        key="delete"
        label={`Delete Selected (${count})`}
        icon="delete"
        onPress={() => void state.deleteSelected().then(toast)}
      />,
    );
  }
  return actions;
}

/** The customer's notifications, whole in one request, to open, mark read, select and delete. */
export const NotificationScreen = observer(function NotificationScreen() {
  // Made by an initializer function, so the state is built once and not again on each render.
  const [state] = useState(() => new NotificationScreenState());
  useEffect(() => {
    void state.reload();
    return () => state.dispose();
  }, [state]);

  const request = state.request.state;
  // While waiting, the request may still carry a list to show, which keeps the rows on screen
  // during a reload. Null means there is nothing to show yet, which is different from an answered
  // list that is empty.
  const list = request.kind === 'answered' ? request.value : request.kind === 'waiting' ? request.shown : null;
  let body;
  // Tested before the null check: a failed request has no list either, and would otherwise show
  // the loader instead of the retry.
  if (request.kind === 'failed') {
    body = (
      <FailedLoadWidget
        title={failureText(request.error)}
        retryText={language().reload}
        onRetry={() => {
          appStore().setLoading(true);
          void state.reload();
        }}
      />
    );
  } else if (list === null) {
    body = (
      <View style={styles.centred}>
        <LoaderWidget />
      </View>
    );
  } else if (list.length === 0) {
    body = <EmptyListWidget title="No Notifications" subTitle="We'll notify you once we have something for you" />;
  } else {
    body = <NotificationList state={state} list={list} />;
  }
  // Called as a plain function, not rendered as an element, so its reads of the selection happen
  // within this observer's render and redraw the bar when they change. It also yields the array of
  // actions directly. Hooks must stay out of it, or they would count as this screen's own.
  return (
    <AppScaffold testID="notification_screen" appBarTitle="Notifications" actions={TitleActions({ state })}>
      {body}
    </AppScaffold>
  );
});

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
