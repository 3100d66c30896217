/*
 * Puts a ticket's header, its log and its actions into one scrolling page driven by a single state
 * object. The screen creates that object, starts its first load on mount and disposes it on
 * unmount; the log section and the reply box receive it as a prop and keep no copy of its values.
 * Presses, typing and scrolling call methods on the state or its pager, and the observer
 * components redraw from what changed. The failed, loading and loaded cases of the log are told
 * apart inside the log section, so the header stays visible in each of them.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { facility } from '#/platform/platform';
import { language } from '#/locale/language';
import { toCssColor } from '#/utils/colors';
import { failureMessage } from '#/model/app_failure';
import { appStore } from '#/store/app_store';
import { formatBookingDate } from '#/store/format_date';
import { chipColors, corners, palette, space, useAppTheme } from '#/app_theme';
import { descriptionAiAction } from '#/component/ai_text_action_options';
import { AppScaffold } from '#/component/app_scaffold';
import { AppBusyLoader } from '#/component/body';
import { CustomImagePicker } from '#/component/custom_image_picker';
import { LoaderWidget } from '#/component/loader_widget';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { AiTextAction } from '#/component/ui_kit/app_text_field';
import { FadeInEntry, useListFade } from '#/component/ui_kit/fade_in_list';
import { showConfirmDialog } from '#/component/ui_kit/confirmation_dialog';
import { EmptyListWidget, FailedLoadWidget } from '#/component/ui_kit/no_data_widget';
import type { ScreenProps } from '#/utils/navigation/screen_params';

import { HelpDeskActivityComponent } from './help_desk_activity_component';
import { HelpDeskDetailState } from './help_desk_detail_state';
import { HelpDeskDescriptionField, removeAfterConfirm } from './help_desk_reply_fields';
import { HELP_DESK_DATE } from './help_desk_item_component';

/**
 * The text, error and images live in the state, so emptying them there empties this box. The
 * picker is keyed by the reply version: each bump gives React a new key and mounts a fresh picker,
 * where otherwise its own previews could outlast the emptied image list. A picked image leaves the
 * state only after the removal dialog is confirmed.
 */
const ReplyBox = observer(function ReplyBox({ state }: { state: HelpDeskDetailState }) {
  const theme = useAppTheme();
  // When this yields nothing, the AI control is left out. Generated text goes through the same
  // setter as typing, so it replaces the whole reply and clears the error.
  const aiAction = descriptionAiAction(theme);
  // The flag is app-wide, not specific to this reply: Submit is disabled whenever it is on, while
  // Close stays usable.
  const busy = appStore().isLoading;
  return (
    <View
      testID="help_desk_reply_box"
      style={[styles.box, { backgroundColor: theme.dark ? toCssColor(palette.charcoal) : toCssColor(palette.white) }]}
    >
      <AppText variant="bold">Reply</AppText>
      <CustomImagePicker
        key={state.replyVersion}
        previewSize={60}
        iconSize={32}
        onFileSelected={(files) => state.setReplyImages(files)}
        onRemoveClick={removeAfterConfirm((path) => state.removeReplyImage(path))}
      />
      <AppText variant="bold">Description</AppText>
      <HelpDeskDescriptionField
        testID="help_desk_reply_text"
        value={state.replyText}
        onChangeText={(text) => state.setReplyText(text)}
        errorText={state.replyError}
      />
      {aiAction && (
        <AiTextAction
          testID="help_desk_reply_text"
          options={aiAction}
          onGenerated={(text) => state.setReplyText(text)}
        />
      )}
      <View style={styles.replyButtons}>
        <AppButton
          label="Close"
          color={theme.cardColor}
          labelColor={chipColors.label}
          onPress={() => state.closeReply()}
        />
        <AppButton label="Submit" disabled={busy} onPress={() => void state.sendReply()} />
      </View>
    </View>
  );
});

/**
 * The cases are tested in order: failed request, rows not there yet, then the list, which may be
 * empty. The reply box and the buttons belong to the last case only.
 */
const ActivitySection = observer(function ActivitySection({ state }: { state: HelpDeskDetailState }) {
  const { paged } = state;
  const request = paged.request.state;
  // This hook has to stay above the early returns, since React needs the same hooks in the same
  // order on every render. Rows that are still null count as zero.
  const fade = useListFade((paged.rows?.length ?? 0) > 0);
  // The failure is tested before the rows, so a failed request replaces the whole section, even
  // when rows are already held. Retrying reloads the log through the pager.
  if (request.kind === 'failed') {
    return (
      <FailedLoadWidget
        title={failureMessage(request.error)}
        retryText={language().reload}
        onRetry={() => void paged.reload({ busy: true })}
      />
    );
  }
  const rows = paged.rows;
  // Null means nothing has been loaded yet and shows the loader; an empty array is an answer
  // without entries and shows the "No Activity Yet" text with the actions below it.
  if (rows === null) return <LoaderWidget />;
  const closing = async () => {
    const yes = await showConfirmDialog({
      title: 'Do you want closed this query',
      positiveText: 'Closed',
      negativeText: 'No',
    });
    // A refusal leaves the ticket untouched. After a successful close the status becomes "closed",
    // which hides both action buttons; a failure is caught in the state and shown as a toast.
    if (yes) await state.closeTicket();
  };
  // Entry keys join id and position, so repeated or missing ids still differ: two entries with id
  // 7 at the top get 7_0 and 7_1.
  return (
    <View style={styles.section}>
      {rows.length === 0 ? (
        <EmptyListWidget title="No Activity Yet" subTitle="No records found" />
      ) : (
        rows.map((activity, index) => (
          <FadeInEntry key={`${activity.id}_${index}`} index={index} fade={fade}>
            <HelpDeskActivityComponent activity={activity} />
          </FadeInEntry>
        ))
      )}
      {state.replyOpen && <ReplyBox state={state} />}
      {!state.isClosed && (
        <View style={styles.actions}>
          <AppButton label="Mark as Closed" variant="outlined" style={styles.flex} onPress={() => void closing()} />
          <AppButton
            label="Reply"
            style={[styles.flex, appStore().isLoading && styles.half]}
            onPress={() => state.openReply()}
          />
        </View>
      )}
    </View>
  );
});

/** One support ticket: its header, its activity log, and while it is open, "Reply" and "Mark as Closed". */
export const HelpDeskDetailScreen = observer(function HelpDeskDetailScreen({
  route,
}: ScreenProps<'HelpDeskDetailScreen'>) {
  const theme = useAppTheme();
  // The initializer runs once per mount, so later renders keep the same state object with its
  // loaded pages and typed reply.
  const [state] = useState(() => new HelpDeskDetailState(route.params.ticket));
  const [pulling, setPulling] = useState(false);
  // The state object keeps its identity, so this loads on mount and the cleanup disposes the pager
  // on unmount rather than between renders.
  useEffect(() => {
    void state.init();
    return () => state.dispose();
  }, [state]);
  // The header shows the ticket handed over by navigation, so it is there before the first answer.
  // Reloading renews the log and the status but not these fields.
  const { ticket } = state;
  // The pull spinner runs for a fixed two seconds, whether the reload ends sooner or later; it
  // says nothing about the outcome, which the log section shows.
  const pull = () => {
    setPulling(true);
    void state.paged.reload({ busy: true });
    facility('clock').setTimeout(() => setPulling(false), 2000);
  };
  // The scaffold's own loader is turned off because the page places a busy loader itself, after
  // the scroll view and within the same container.
  return (
    <AppScaffold testID="help_desk_detail_screen" appBarTitle="Help Desk" showLoader={false}>
      <View style={styles.flex}>
        <ScrollView
          contentContainerStyle={styles.content}
          refreshControl={<RefreshControl refreshing={pulling} onRefresh={pull} />}
          onScroll={({ nativeEvent: { layoutMeasurement, contentOffset, contentSize } }) => {
            // The next page is asked for within 20 pixels of the end: with a 700-pixel viewport
            // and 2000 pixels of content, that starts at offset 1280.
            if (layoutMeasurement.height + contentOffset.y >= contentSize.height - 20) void state.paged.nextPage();
          }}
          scrollEventThrottle={200}
        >
          <AppText
            variant="bold"
            style={{ color: toCssColor(theme.colors.primaryText) }}
          >{`#${ticket.id ?? ''}`}</AppText>
          <AppText variant="secondary">{formatBookingDate(ticket.createdAt, HELP_DESK_DATE)}</AppText>
          <AppText variant="bold">{ticket.subject ?? ''}</AppText>
          <AppText variant="secondary">{ticket.description ?? ''}</AppText>
          <ActivitySection state={state} />
          {state.showsCloseNote && (
            <AppText variant="secondary" style={styles.note}>
              *You can mark this as closed if you are satisfied with our answer
            </AppText>
          )}
        </ScrollView>
        <AppBusyLoader />
      </View>
    </AppScaffold>
  );
});

/**
 * The flex style fills the page container and also goes on both action buttons, which therefore
 * share their row equally.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { padding: space[16], gap: space[6] },
  section: { marginTop: space[12], gap: space[8] },
  box: { borderRadius: corners[12], padding: space[12], gap: space[8] },
  replyButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: space[8] },
  actions: { flexDirection: 'row', gap: space[12], marginTop: space[8] },
  half: { opacity: 0.5 },
  note: { fontStyle: 'italic', marginTop: space[12] },
});
