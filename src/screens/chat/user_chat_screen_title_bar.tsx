/*
 * Draws the parts of a chat's title bar: the partner's name and picture, a voice-call button and a
 * menu for clearing the conversation. The name and picture work from the partner's `UserData`
 * alone, while the button and the menu hand their work to the `UserChatScreenState` they are
 * given. Clearing runs in steps: the menu entry closes the menu, a dialog resolves to an answer,
 * and only a confirmed answer reaches `clearChat`. Whether the menu is open and whether the
 * checkbox is ticked are kept in the components, not in the screen's state.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { UserData } from '#/model/user_data';
import { toCssColor } from '#/utils/colors';
import { normalizeProfileImageUrl } from '#/utils/storage_url';
import { appConfigurationStore } from '#/store/app_configuration_store';
import { corners, fontSizes, space, useAppTheme } from '#/app_theme';
import { TitleBarAction } from '#/component/app_scaffold';
import { BackWidget } from '#/component/back_widget';
import { CachedImageWidget } from '#/component/cached_image_widget';
import { SelectedItemWidget } from '#/component/selected_item_widget';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { showDialog, type CloseDialog } from '#/component/ui_kit/dialog_host';
import { Tappable } from '#/component/ui_kit/tappable';

import type { UserChatScreenState } from './user_chat_screen_state';

/** The partner's name in the title bar: the display name, else the first and last names. */
export function partnerTitle(user: UserData): string {
  if (user.displayName !== null && user.displayName !== '') return user.displayName;
  // The parts are joined untrimmed: first name "Ana" without a last name gives "Ana " with a
  // trailing space.
  return `${user.firstName ?? ''} ${user.lastName ?? ''}`;
}

/**
 * Follows the same order of names as `partnerTitle`, but trims the result: "Ana" without a last
 * name stays "Ana", and a user without any name gives an empty string.
 */
function initialsName(user: UserData): string {
  const display = user.displayName ?? '';
  return (display !== '' ? display : `${user.firstName ?? ''} ${user.lastName ?? ''}`).trim();
}

/** The back arrow and the partner's round picture, before the name. */
export function ChatTitleLeading({ user }: { user: UserData }) {
  return (
    <View style={styles.leading}>
      <BackWidget />
      <CachedImageWidget
        url={normalizeProfileImageUrl(user.profileImage)}
        width={36}
        height={36}
        fit="cover"
        circle
        name={initialsName(user)}
      />
    </View>
  );
}

/** The voice-call button, shown while the configuration allows calling, and following it. */
export const VoiceCallButton = observer(function VoiceCallButton({ state }: { state: UserChatScreenState }) {
  // The store is read during the observer's render, which is what makes the button appear or go
  // when the setting changes.
  if (!appConfigurationStore().isEnableCalling) return null;
  return (
    <TitleBarAction
      testID="chat_voice_call"
      label="Voice Call"
      icon="call"
      iconSize={22}
      onPress={() => void state.initiateCall()}
    />
  );
});

/**
 * What the dialog resolves to. Cancel leaves `deleteMedia` out, so a reader must treat undefined
 * as "keep the media".
 */
interface ClearAnswer {
  clear: boolean;
  deleteMedia?: boolean;
}

const ClearChatDialog = observer(function ClearChatDialog({ close }: { close: CloseDialog<ClearAnswer> }) {
  const theme = useAppTheme();
  // Starts unticked, so pressing "Clear chat" straight away removes the messages and leaves the
  // saved media. The choice takes effect only when that button passes it to `close`.
  const [deleteMedia, setDeleteMedia] = useState(false);
  return (
    <View testID="clear_chat_dialog" style={[styles.dialog, { backgroundColor: toCssColor(theme.cardColor) }]}>
      <AppText variant="bold" style={styles.dialogTitle}>
        Clear this chat?
      </AppText>
      <Tappable
        accessibilityRole="checkbox"
        accessibilityLabel="Also delete media received in this chat from the device gallery"
        accessibilityState={{ checked: deleteMedia }}
        style={styles.check}
        onPress={() => setDeleteMedia(!deleteMedia)}
      >
        <SelectedItemWidget isSelected={deleteMedia} />
        <AppText style={styles.fill}>Also delete media received in this chat from the device gallery</AppText>
      </Tappable>
      <View style={styles.dialogButtons}>
        <AppButton variant="text" label="Cancel" style={styles.dialogButton} onPress={() => close({ clear: false })} />
        <AppButton
          variant="text"
          label="Clear chat"
          style={styles.dialogButton}
          onPress={() => close({ clear: true, deleteMedia })}
        />
      </View>
    </View>
  );
});

/** "Clear chat": asks first, with the choice of deleting the saved media too. */
export async function showClearChatDialog(state: UserChatScreenState): Promise<void> {
  const answer = await showDialog<ClearAnswer>((close) => <ClearChatDialog close={close} />);
  // A missing answer counts as Cancel: only an explicit `clear: true` goes on.
  if (answer?.clear !== true) return;
  // `clearChat` clears through the chat service first. If that fails it shows a toast and returns,
  // leaving the local rows and media untouched.
  await state.clearChat(answer.deleteMedia === true);
}

/** The three dots of the title bar, with its one entry, "Clear chat". */
export function ChatOverflowMenu({ state }: { state: UserChatScreenState }) {
  const theme = useAppTheme();
  // The menu is placed from the top of the modal, so the inset is added by hand: an inset of 47
  // puts it at 55.
  const insets = useSafeAreaInsets();
  const [open, setOpen] = useState(false);
  // The full-screen backdrop comes before the menu, so the menu lies above it and gets its own
  // presses; a press elsewhere closes it.
  return (
    <>
      <TitleBarAction testID="chat_overflow_menu" label="More options" icon="more-vert" onPress={() => setOpen(true)} />
      <Modal transparent visible={open} animationType="none" onRequestClose={() => setOpen(false)}>
        <Tappable accessibilityLabel="Close the menu" style={StyleSheet.absoluteFill} onPress={() => setOpen(false)} />
        <View style={[styles.menu, { top: insets.top + 8, backgroundColor: toCssColor(theme.cardColor) }]}>
          <Tappable
            accessibilityRole="menuitem"
            accessibilityLabel="Clear chat"
            style={styles.menuEntry}
            onPress={() => {
              // Closed before the question is asked, so the modal's backdrop does not stay up
              // while the dialog waits for its answer.
              setOpen(false);
              void showClearChatDialog(state);
            }}
          >
            <AppText>Clear chat</AppText>
          </Tappable>
        </View>
      </Modal>
    </>
  );
}

/**
 * `menu` fixes only the right edge, as its top and colour are added at render. `fill` gives the
 * checkbox label the rest of the row, so its long sentence wraps.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  leading: { flexDirection: 'row', alignItems: 'center', gap: space[4] },
  menu: {
    position: 'absolute',
    right: 8,
    minWidth: 160,
    borderRadius: corners[8],
    paddingVertical: space[4],
    boxShadow: '0px 2px 8px rgba(0,0,0,0.2)',
  },
  menuEntry: { paddingHorizontal: space[16], paddingVertical: space[12] },
  dialog: { width: '100%', maxWidth: 420, borderRadius: corners[12], padding: space[20], gap: space[16] },
  dialogTitle: { fontSize: fontSizes[18] },
  check: { flexDirection: 'row', alignItems: 'center', gap: space[12] },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: space[8] },
  dialogButton: { paddingHorizontal: space[12], paddingVertical: space[8] },
});
