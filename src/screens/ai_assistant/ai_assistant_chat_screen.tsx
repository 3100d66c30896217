/*
 * Draws the conversation with the assistant and owns what needs a mounted view: the handles of the
 * list and the field, the dialogs and the back button. The conversation itself lives in one
 * AiAssistantChatState, made on the first render and shared with the composer; taps call its
 * methods, and the observer components redraw from its fields. The state reaches back through
 * three callbacks, to scroll, to focus the field and to ask whether the screen is in front. The
 * app bar's back control and the device's button take the same path through the exit dialog, and
 * the screen pops when that path answers true.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { Animated, Easing, FlatList, KeyboardAvoidingView, StyleSheet, View, type ViewStyle } from 'react-native';

import { facility } from '#/platform/platform';
import { platformView } from '#/platform/views/platform_views';
import type { AiAssistantMessageModel } from '#/model/ai_assistant_message_model';
import { language } from '#/locale/language';
import { toCssColor } from '#/utils/colors';
import { kitDefaults } from '#/store/kit_defaults';
import { corners, palette, primaryColor, space, statusColors, useAppTheme } from '#/app_theme';
import { AppScaffold } from '#/component/app_scaffold';
import { BackWidget } from '#/component/back_widget';
import { ChatMenuDropdown } from '#/component/chat_menu_dropdown';
import { GradientChatBackground } from '#/component/gradient_chat_background';
import { EmptyStateWidget } from '#/component/state_animations';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { NoDataWidget } from '#/component/ui_kit/no_data_widget';
import { AppTextInput, type AppTextInputHandle } from '#/component/ui_kit/app_text_input';
import { KeyboardDismissArea } from '#/component/ui_kit/keyboard_dismiss_area';
import { PopupMenuButton } from '#/component/ui_kit/popup_menu_button';
import { showConfirmDialog } from '#/component/ui_kit/confirmation_dialog';
import { showDialog } from '#/component/ui_kit/dialog_host';
import { Tappable } from '#/component/ui_kit/tappable';
import { pop } from '#/utils/navigation/navigator';
import type { ScreenProps } from '#/utils/navigation/screen_params';
import { Spinner } from '#/component/ui_kit/spinner';
import { minTouchTarget } from '#/component/ui_kit/tap_target';

import { AiAssistantChatItemWidget } from './ai_assistant_chat_item_widget';
import { AiAssistantChatState, coordinatesText } from './ai_assistant_chat_state';
import { attachCurrentLocation } from './ai_assistant_location';

/**
 * Loaded once with the module, so every render passes the same object as the animation's source.
 */
const typingAnimation = require('../../../assets/lottie/loading_chat.json');

/**
 * The plain string marks the row that shows the assistant typing. It has no message fields, so the
 * key and the drawing of a row test for it before they read any.
 */
type Row = AiAssistantMessageModel | 'typing';

// The list glides to its newest message as a chat does: briefly, slowing down at the end.
const SCROLL_MS = 300;
/**
 * These are the control points of the CSS ease-out curve.
 */
const easeOut = Easing.bezier(0, 0, 0.58, 1);

/**
 * Scrolling the reversed list to its start (the newest message, at the bottom) over `SCROLL_MS`; the list's
 * `onScroll` has to report its offset to `track`.
 */
function useScrollToStart(list: RefObject<FlatList<Row> | null>) {
  // A ref, because offsets arrive many times a second while the list moves and none of them needs
  // a redraw. It starts at 0, so a scroll asked for before the first report does nothing.
  const offset = useRef(0);
  // The lazy initializer makes a single animated value for the life of the component; a plain
  // expression would build another on each render and drop it.
  const [progress] = useState(() => new Animated.Value(0));
  // Leaving the screen in the middle of a glide stops it, so that no further frames drive a list
  // that has gone.
  useEffect(() => () => progress.stopAnimation(), [progress]);
  // Glides from where the list stands now, and a call during an earlier glide takes over from the
  // offset that one had reached.
  const scroll = () => {
    // Read once: the glide's own steps are reported to track as well, and a start that moved along
    // with them would bend the path.
    const from = offset.current;
    // At 0 the newest message is already in view, and an overscrolled list can report less than 0.
    // The list is also null while the spinner or the empty state is drawn.
    if (list.current === null || from <= 0) return;
    // The order matters. Stopping an earlier glide runs its end callback, which removes the
    // listeners, so the new listener must come after it; and a listener left in place when the
    // value returns to 0 would throw the list back to the earlier glide's start.
    progress.stopAnimation();
    progress.removeAllListeners();
    progress.setValue(0);
    // From an offset of 600, a value of 0.25 gives 450, 0.5 gives 300 and 1 gives 0. The list's
    // own animation is off, since these small steps are the animation.
    progress.addListener(({ value }) => list.current?.scrollToOffset({ offset: from * (1 - value), animated: false }));
    // The value moves no style, it feeds a JavaScript listener, so it is animated in JavaScript.
    // The listener goes at the end, whether the glide finished or was stopped.
    Animated.timing(progress, { toValue: 1, duration: SCROLL_MS, easing: easeOut, useNativeDriver: false }).start(() =>
      progress.removeAllListeners(),
    );
  };
  const track = (at: number) => (offset.current = at);
  // Both functions are made anew on each render, yet a copy kept from the first one goes on
  // working: what they touch is two refs and the one animated value, which stay the same.
  return { scroll, track };
}

/**
 * Both keep and delete lead out of the chat; they differ in what becomes of the history.
 */
type ExitChoice = 'cancel' | 'keep' | 'delete';

/**
 * The dialog gets its close function from showDialog, and the choice passed to it is what the
 * promise brings back to the caller.
 */
function showExitDialog(): Promise<ExitChoice | undefined> {
  return showDialog<ExitChoice>((close) => <ExitDialog close={close} />);
}

/**
 * Reports the choice and does nothing else: deleting and leaving are up to the caller, so the
 * dialog needs no access to the chat state.
 */
const ExitDialog = observer(function ExitDialog({ close }: { close: (choice: ExitChoice) => void }) {
  const theme = useAppTheme();
  return (
    <View testID="ai_assistant_exit_dialog" style={[styles.dialog, { backgroundColor: toCssColor(theme.cardColor) }]}>
      <View style={styles.dialogTitle}>
        <MaterialIcons name="exit-to-app" size={22} color={toCssColor(primaryColor())} />
        <AppText variant="bold">Keluar Chat?</AppText>
      </View>
      <AppText style={styles.centred}>
        {
          'Apakah Anda ingin menghapus riwayat chat dengan AI sebelum keluar?\nPilih "Pertahankan" untuk menyimpan percakapan.'
        }
      </AppText>
      <View style={styles.dialogActions}>
        <AppButton
          label={language().lblCancel}
          variant="text"
          labelColor={kitDefaults().textPrimaryColor}
          onPress={() => close('cancel')}
          style={styles.dialogButton}
        />
        <AppButton
          label="Pertahankan"
          variant="text"
          labelColor={kitDefaults().textPrimaryColor}
          onPress={() => close('keep')}
          style={styles.dialogButton}
        />
        <AppButton
          label="Hapus & Keluar"
          color={statusColors.danger}
          onPress={() => close('delete')}
          style={styles.dialogButton}
        />
      </View>
    </View>
  );
});

/** The customer's conversation with the assistant: its messages, and the composer under them. */
export const AiAssistantChatScreen = observer(function AiAssistantChatScreen({
  route,
}: ScreenProps<'AiAssistantChatScreen'>) {
  const list = useRef<FlatList<Row>>(null);
  const input = useRef<AppTextInputHandle>(null);
  const navigation = useNavigation();
  const listScroll = useScrollToStart(list);
  // Built once, so a later change of the route's topic does not start another conversation. The
  // callbacks name state itself, which has no value until useState returns; they may therefore run
  // later, but not from inside the constructor.
  const [state] = useState(
    () =>
      new AiAssistantChatState(route.params?.initialTopic ?? null, {
        // Waits for the next frame, so that a message just added can be drawn before the list
        // moves. The count is checked inside the frame, because the messages may have been cleared
        // by then.
        scrollToBottom: () =>
          requestAnimationFrame(() => {
            if (state.messages.length > 0) listScroll.scroll();
          }),
        focusInput: () => input.current?.focus(),
        // A screen with nothing behind it counts as in front even when the navigation does not
        // report it as focused.
        isInFront: () => navigation.isFocused() || !navigation.canGoBack(),
      }),
  );
  // Opening and closing are a pair: close lets go of the app lifecycle listener that open adds, so
  // a state left open would go on reacting after the screen is gone.
  useEffect(() => {
    state.open();
    return () => state.close();
  }, [state]);

  // Answers whether the screen may be popped. Keeping the history says yes at once, and deleting
  // leaves the answer to deleteAndLeave. Cancel, or a dialog that ended without a choice, says no.
  const leave = async (): Promise<boolean> => {
    const choice = await showExitDialog();
    if (choice === 'keep') return true;
    if (choice !== 'delete') return false;
    return state.deleteAndLeave();
  };
  const exit = async () => {
    if (await leave()) pop();
  };
  // There is no dependency list on purpose of freshness: the listener is replaced after each
  // render and so calls the latest exit. The cleanup runs before the next subscription, which
  // keeps one listener at a time.
  useEffect(() => {
    const subscription = facility('backButton').addListener(() => {
      // The press is answered with true straight away, while the dialog is still waiting for a
      // choice; the pop, if there is one, comes later from exit.
      void exit();
      return true;
    });
    return () => subscription.remove();
  });

  // The target is set before the focus moves, so the reply bar belongs to the message tapped by
  // the time the customer types.
  const reply = (message: AiAssistantMessageModel) => {
    state.setReplyTarget(message);
    input.current?.focus();
  };
  // The message is deleted after a yes; any other end of the dialog leaves it alone.
  const remove = async (message: AiAssistantMessageModel) => {
    const yes = await showConfirmDialog({
      title: 'Delete this message?',
      negativeText: language().lblCancel,
      positiveText: 'Delete',
      accentColor: statusColors.danger,
    });
    if (yes) await state.deleteMessage(message);
  };
  // Clearing goes further than emptying the list: the state deletes the conversation and starts a
  // new one, hence the question first.
  const clear = async () => {
    const yes = await showConfirmDialog({
      title: 'Clear all messages?',
      negativeText: language().lblCancel,
      positiveText: 'Clear',
      accentColor: statusColors.danger,
    });
    if (yes) await state.clearChat();
  };

  // Messages come newest first and the list is inverted, so index 0 is drawn at the bottom. With
  // messages C, B, A the rows are typing, C, B, A, which puts the animation under C.
  const rows: Row[] = state.assistantTyping ? ['typing', ...state.messages] : state.messages;
  const Lottie = platformView('lottie');
  return (
    <AppScaffold
      testID="ai_assistant_chat_screen"
      appBarTitle="AI Assistant"
      leading={
        <View style={styles.leading}>
          <BackWidget onPressed={() => void exit()} />
          <View style={styles.avatar}>
            <MaterialIcons name="smart-toy" size={20} color={toCssColor(primaryColor())} />
          </View>
        </View>
      }
      actions={[
        <PopupMenuButton
          key="menu"
          testID="ai_assistant_menu"
          accessibilityLabel="More"
          entries={[{ label: 'Clear Chat', value: 'clear' }]}
          onSelected={() => void clear()}
        >
          <MaterialIcons name="more-vert" size={24} color={toCssColor(palette.white)} />
        </PopupMenuButton>,
      ]}
    >
      <KeyboardAvoidingView style={styles.fill} behavior="height">
        <KeyboardDismissArea style={styles.fill}>
          <GradientChatBackground>
            {state.loading ? (
              <View style={styles.centre}>
                <Spinner testID="ai_assistant_loading" color={primaryColor()} />
              </View>
            ) : state.messages.length === 0 ? (
              <View style={styles.centre}>
                <NoDataWidget testID="ai_assistant_empty" imageWidget={<EmptyStateWidget />} title="No messages yet" />
              </View>
            ) : (
              // A conversation is drawn from its newest message up (inverted), which FlashList does not draw: it
              // stays a FlatList.
              <FlatList
                ref={list}
                inverted
                data={rows}
                onScroll={(event) => listScroll.track(event.nativeEvent.contentOffset.y)}
                scrollEventThrottle={16}
                keyExtractor={(row, index) => (row === 'typing' ? 'typing' : `${row.messageId}-${index}`)}
                renderItem={({ item }) =>
                  item === 'typing' ? (
                    <View testID="ai_assistant_typing" style={styles.typing}>
                      <Lottie source={typingAnimation} width={64} height={24} loop />
                    </View>
                  ) : (
                    <AiAssistantChatItemWidget message={item} onReply={reply} onDelete={(m) => void remove(m)} />
                  )
                }
              />
            )}
          </GradientChatBackground>
        </KeyboardDismissArea>
        <Composer state={state} input={input} />
      </KeyboardAvoidingView>
    </AppScaffold>
  );
});

/**
 * Draws what is about to be sent, from the quoted message, photo and location down to the text,
 * straight from the shared state. The field's handle comes from the screen, because opening the
 * chat and replying focus the same field from there.
 */
const Composer = observer(function Composer({
  state,
  input,
}: {
  state: AiAssistantChatState;
  input: RefObject<AppTextInputHandle | null>;
}) {
  const theme = useAppTheme();
  const reply = state.replyTarget;
  // While a position is being read, the field takes no text, the send button is disabled and a tap
  // beside the field does not focus it. The button keeps its usual colour meanwhile.
  const fetching = state.fetchingLocation;
  // Shared by the box that shows a position being read and the one that shows the attached
  // location, so the second takes the look of the first.
  const boxStyle = [styles.box, { borderColor: toCssColor(theme.colors.divider) }];
  return (
    <View style={[styles.composer, { backgroundColor: toCssColor(theme.cardColor) }]}>
      {reply !== null && (
        <View
          testID="ai_assistant_reply_bar"
          style={[styles.replyBar, { borderLeftColor: toCssColor(primaryColor()) }]}
        >
          <View style={styles.fill}>
            <AppText weight="semiBold">{`Reply to ${reply.isFromUser ? 'You' : 'AI Assistant'}`}</AppText>
            <AppText variant="secondary" numberOfLines={2}>
              {reply.replyPreview || reply.message || 'Message'}
            </AppText>
          </View>
          <CloseButton label="Cancel reply" onPress={() => state.setReplyTarget(null)} />
        </View>
      )}
      {state.selectedPhoto !== null && (
        <View style={styles.thumb}>
          <Image source={{ uri: state.selectedPhoto.uri }} contentFit="cover" style={styles.thumbPicture} />
          <CloseButton label="Remove photo" onPress={() => state.selectPhoto(null)} style={styles.thumbClose} />
        </View>
      )}
      {fetching && (
        <View style={boxStyle}>
          <Spinner size="small" color={primaryColor()} />
          <AppText>Mengambil koordinat GPS...</AppText>
        </View>
      )}
      {state.attachedLatitude !== null && state.attachedLongitude !== null && (
        <View style={boxStyle}>
          <MaterialIcons name="location-on" size={20} color={toCssColor(statusColors.danger)} />
          <View style={styles.fill}>
            <AppText weight="semiBold">Location attached</AppText>
            <AppText variant="secondary" numberOfLines={2}>
              {state.attachedAddress ?? coordinatesText(state.attachedLatitude, state.attachedLongitude)}
            </AppText>
          </View>
          <CloseButton label="Remove location" onPress={() => state.attachLocation(null, null, null)} />
        </View>
      )}
      <View style={styles.inputRow}>
        {/* Beside the field, still in its area, a tap focuses the field too. */}
        <Tappable
          accessible={false}
          style={styles.inputArea}
          onPress={() => {
            // The field is not editable during the reading, so there is nothing to focus then.
            if (!fetching) input.current?.focus();
          }}
        >
          <AppTextInput
            ref={input}
            testID="ai_assistant_input"
            style={[styles.input, { color: toCssColor(kitDefaults().textPrimaryColor) }]}
            value={state.input}
            onChangeText={(text) => state.setInput(text)}
            placeholder={language().message}
            placeholderTextColor={toCssColor(kitDefaults().textSecondaryColor)}
            multiline
            numberOfLines={1}
            autoCapitalize="sentences"
            editable={!fetching}
            onSubmitEditing={() => void state.sendMessage()}
          />
        </Tappable>
        <ChatMenuDropdown
          isDisabled={false}
          onAttach={() => void state.pickPhoto('gallery')}
          onCamera={() => void state.pickPhoto('camera')}
          onLocation={() => void attachCurrentLocation(state)}
        />
        <AppButton
          testID="ai_assistant_send"
          label="Send"
          icon="send"
          iconSize={20}
          disabled={fetching}
          disabledColor={primaryColor()}
          onPress={() => void state.sendMessage()}
          style={styles.send}
        />
      </View>
    </View>
  );
});

/**
 * The caller's style comes after the common one and wins where they overlap: on the photo's
 * thumbnail the padding is space[2] instead of space[4].
 */
function CloseButton({ label, onPress, style }: { label: string; onPress: () => void; style?: ViewStyle }) {
  return (
    <AppButton
      label={label}
      icon="close"
      iconSize={18}
      variant="text"
      labelColor={kitDefaults().textSecondaryColor}
      onPress={onPress}
      style={[styles.close, style]}
    />
  );
}

/**
 * Round pieces take half their side as the radius, as the send button does with 22 for 44. The
 * photo's close button sits 6 outside the corner of the 64 by 64 picture.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  leading: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
  avatar: {
    width: 32,
    height: 32,
    borderRadius: corners[16],
    backgroundColor: toCssColor(palette.white),
    alignItems: 'center',
    justifyContent: 'center',
  },
  typing: {
    alignSelf: 'flex-start',
    margin: space[12],
    padding: space[8],
    borderRadius: corners[16],
    backgroundColor: toCssColor(palette.white),
  },
  composer: { paddingHorizontal: space[8], paddingVertical: space[6], gap: space[6] },
  replyBar: { flexDirection: 'row', alignItems: 'center', borderLeftWidth: 3, paddingLeft: space[8], gap: space[8] },
  thumb: { width: 64, height: 64, marginTop: space[6] },
  thumbClose: {
    position: 'absolute',
    top: -6,
    right: -6,
    padding: space[2],
    borderRadius: corners[12],
    backgroundColor: toCssColor(palette.white),
    boxShadow: '0px 1px 3px rgba(0,0,0,0.3)',
  },
  thumbPicture: { width: 64, height: 64, borderRadius: corners[8] },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[8],
    borderWidth: 1,
    borderRadius: corners[8],
    padding: space[8],
  },
  // The attach and send buttons a thumb apart centre to centre.
  inputRow: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  // A thumb high, reaching 2 past the row's 44 on each side so the composer keeps its height.
  inputArea: { flex: 1, justifyContent: 'center', minHeight: minTouchTarget, marginVertical: -2 },
  input: { maxHeight: 110, paddingHorizontal: space[8], paddingVertical: space[8] },
  send: { width: 44, height: 44, borderRadius: 22 },
  close: { padding: space[4] },
  dialog: { width: '100%', maxWidth: 420, borderRadius: corners[12], padding: space[16], gap: space[12] },
  dialogTitle: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
  centred: { textAlign: 'center' },
  // A button wrapped under another keeps a thumb between their middles, so each takes taps on 48.
  dialogActions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    columnGap: space[4],
    rowGap: 15,
  },
  dialogButton: { paddingHorizontal: space[12], paddingVertical: space[8], borderRadius: corners[8] },
});
