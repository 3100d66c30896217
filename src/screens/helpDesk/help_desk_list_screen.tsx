/*
 * Draws a filterable, paged list of support tickets from one HelpDeskListState, which the screen
 * creates and hands to the chips, the list and the empty view. Chip presses, pulls, reaching the
 * end and the add actions call methods of that state, which set the status asked for and load; the
 * observer components redraw from its observables. While mounted, the screen also listens for the
 * update event and passes its status to the same state. Unmounting stops the listener and disposes
 * the state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { language } from '#/locale/language';
import { toCssColor } from '#/utils/colors';
import { sleep } from '#/utils/sleep';
import { listenAsScreen } from '#/utils/event_bus';
import { failureMessage } from '#/model/app_failure';
import { appStore } from '#/store/app_store';
import { rolesAndPermissionStore } from '#/store/roles_and_permission_store';
import { chipColors, palette, primaryColor, space, useAppTheme } from '#/app_theme';
import { AppScaffold, TitleBarAction } from '#/component/app_scaffold';
import { AppBusyLoader } from '#/component/body';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { Chip } from '#/component/ui_kit/chip';
import { FadeInEntry, useListFade } from '#/component/ui_kit/fade_in_list';
import { GrowingList, usePullRefresh } from '#/component/ui_kit/growing_list';
import { EmptyListWidget, FailedLoadWidget } from '#/component/ui_kit/no_data_widget';

import { HelpDeskItemComponent } from './help_desk_item_component';
import { HelpDeskListShimmer } from './help_desk_list_shimmer';
import { HELP_DESK_FILTERS, HelpDeskListState, UPDATE_HELP_DESK_LIST } from './help_desk_list_state';

const Chips = observer(function Chips({ state }: { state: HelpDeskListState }) {
  const theme = useAppTheme();
  return (
    <View style={styles.chips}>
      {HELP_DESK_FILTERS.map((filter) => {
        // Follows the chosen filter, not the status being asked for, so "Closed" stays highlighted
        // while an event lists open tickets.
        const selected = state.selected === filter;
        return (
          <Chip
            key={filter}
            testID={`help_desk_chip_${filter.toLowerCase()}`}
            label={filter}
            selected={selected}
            onPress={() => void state.choose(filter)}
            labelVariant="bold"
            selectedLook={{ background: chipColors.selectedBackground, border: primaryColor(), label: primaryColor() }}
            look={{
              background: theme.cardColor,
              border: palette.transparent,
              label: theme.dark ? theme.colors.onPrimary : chipColors.label,
            }}
            style={styles.chip}
          />
        );
      })}
    </View>
  );
});

const EmptyTickets = observer(function EmptyTickets({ state }: { state: HelpDeskListState }) {
  // choose moves the label before its answer arrives, so without this check an empty list could
  // claim "No Open Query Yet" while the open tickets are still loading.
  if (appStore().isLoading) return null;
  const label = state.selected;
  const title = `No ${label} Query Yet`;
  // "All" and "Closed" get the plain text, e.g. "No Closed Query Yet"; only "Open" goes on to the
  // invitation to add a ticket.
  if (label !== 'Open') {
    return <EmptyListWidget title={title} subTitle={`No records found for ${label.toLowerCase()} queries.`} />;
  }
  return (
    <View testID="empty_state" style={styles.emptyOpen}>
      <MaterialIcons name="support-agent" size={72} color={toCssColor(primaryColor())} />
      <AppText variant="bold">{title}</AppText>
      <AppText variant="secondary" style={styles.centredText}>
        To submit your problems simply press add button and explain your concern
      </AppText>
      {rolesAndPermissionStore().helpDeskAdd && <AppButton label="Add" onPress={() => void state.addTicket()} />}
    </View>
  );
});

const TicketList = observer(function TicketList({ state }: { state: HelpDeskListState }) {
  const { paged } = state;
  // Both hooks stay above the early returns, because React needs the same hooks in the same order
  // on each render. Rows that are still null count as 0.
  const fade = useListFade((paged.rows?.length ?? 0) > 0);
  const pull = usePullRefresh(() => {
    void state.reload({ busy: false });
    // The pull's promise settles after two seconds, however long the reload takes and whether or
    // not it succeeds.
    return sleep(2000);
  });
  // Tested before the rows, so a failed request shows the retry view even when rows are held.
  if (paged.request.state.kind === 'failed') {
    return (
      <FailedLoadWidget
        title={failureMessage(paged.request.state.error)}
        retryText={language().reload}
        onRetry={() => void state.reload({ busy: true })}
      />
    );
  }
  const rows = paged.rows;
  // Null means no rows yet, neither cached nor loaded; an empty array is a real answer and goes to
  // the empty view instead.
  if (rows === null) return <HelpDeskListShimmer />;
  if (rows.length === 0) return <EmptyTickets state={state} />;
  // The key joins id and index, so a ticket that turns up on two pages still gets two keys, e.g.
  // 7_0 and 7_20.
  return (
    <GrowingList
      testID="help_desk_list"
      rows={rows}
      keyOf={(ticket, index) => `${ticket.id}_${index}`}
      renderItem={(ticket, index) => (
        <FadeInEntry index={index} fade={fade}>
          <HelpDeskItemComponent ticket={ticket} />
        </FadeInEntry>
      )}
      onEndReached={() => void state.nextPage()}
      endThreshold={0.3}
      contentContainerStyle={styles.list}
      rowGap={12}
      pull={pull}
    />
  );
});

/** The customer's support tickets by status, the way in to a ticket and to a new one. */
export const HelpDeskListScreen = observer(function HelpDeskListScreen() {
  // The initializer function runs once per mount; a bare "new" would build a state on each render.
  const [state] = useState(() => new HelpDeskListState());
  useEffect(() => {
    void state.init();
    const stop = listenAsScreen(UPDATE_HELP_DESK_LIST, (value) => void state.showStatus(value));
    // The listener goes first, so no event reaches a disposed state. Disposing also keeps an add
    // form that closes later from reloading the list.
    return () => {
      stop();
      state.dispose();
    };
  }, [state]);
  // The same permission guards the "Add" button of the empty view.
  const actions = rolesAndPermissionStore().helpDeskAdd
    ? [
        <TitleBarAction
          key="add"
          testID="help_desk_add"
          label="Add"
          icon="add"
          iconSize={26}
          onPress={() => void state.addTicket()}
        />,
      ]
    : undefined;
  // The scaffold's own loader is switched off because AppBusyLoader is placed in the body, after
  // the list.
  return (
    <AppScaffold testID="help_desk_list_screen" appBarTitle="Help Desk" showLoader={false} actions={actions}>
      <View style={styles.flex}>
        <Chips state={state} />
        <View style={styles.flex}>
          <TicketList state={state} />
        </View>
        <AppBusyLoader />
      </View>
    </AppScaffold>
  );
});

const styles = StyleSheet.create({
  flex: { flex: 1 },
  chips: { flexDirection: 'row', gap: space[8], padding: space[12] },
  chip: { paddingHorizontal: space[16] },
  list: { padding: space[16] },
  emptyOpen: { alignItems: 'center', justifyContent: 'center', padding: space[24], gap: space[10] },
  centredText: { textAlign: 'center' },
});
