import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { facility } from '#/platform/platform';
import { lazySingleton } from '#/utils/lazy_singleton';
import { toCssColor } from '#/utils/colors';
import { callService } from '#/services/call_service';
import { corners, fontSizes, primaryColor, space, useAppTheme } from '#/app_theme';

import { CachedImageWidget } from './cached_image_widget';
import { IncomingCallState, type IncomingCallFields } from './incoming_call_state';
import { AppButton } from './ui_kit/app_button';
import { AppText } from './ui_kit/app_text';
import { showDialog } from './ui_kit/dialog_host';

const DEFAULT_AVATAR = 'assets/icons/ic_profile2.png';
const AVATAR_SIZE = 96;
const BUTTON_SIZE = 64;

/** Who calls, the kind of call, the seconds left to answer, and the reject and accept buttons. */
export const IncomingCallDialog = observer(function IncomingCallDialog({ state }: { state: IncomingCallState }) {
  const theme = useAppTheme();
  const { fields, remainingSeconds, busy } = state;
  const avatar = fields.callerAvatar ? fields.callerAvatar : DEFAULT_AVATAR;
  return (
    <View
      testID="incoming_call_dialog"
      accessibilityRole="alert"
      style={[styles.card, { backgroundColor: toCssColor(theme.dialog.backgroundColor) }]}
    >
      <View style={[styles.avatarRing, { borderColor: toCssColor(primaryColor()) }]}>
        <CachedImageWidget url={avatar} height={AVATAR_SIZE} circle fit="cover" name={fields.callerName} />
      </View>
      <AppText weight="bold" style={styles.name}>
        {fields.callerName}
      </AppText>
      <AppText variant="secondary" style={styles.line}>
        {state.isVideoCall ? 'Video Call' : 'Voice Call'}
      </AppText>
      {remainingSeconds >= 1 && (
        <AppText style={[styles.line, { color: toCssColor(theme.colors.warning) }]}>
          {`Expires in ${remainingSeconds} seconds`}
        </AppText>
      )}
      <View style={styles.buttons}>
        <AppButton
          label="Reject"
          testID="incoming_call_reject"
          color={theme.colors.danger}
          icon="call-end"
          iconSize={30}
          disabled={busy}
          disabledColor={theme.colors.danger}
          onPress={() => void state.reject()}
          style={styles.round}
        />
        <AppButton
          label="Accept"
          testID="incoming_call_accept"
          color={theme.colors.success}
          icon="call"
          iconSize={30}
          busy={busy}
          onPress={() => void state.accept()}
          style={styles.round}
        />
      </View>
    </View>
  );
});

/** The dialog with its own state, which counts down from the moment it is first shown until it closes. */
function IncomingCallHost({ fields, close }: { fields: IncomingCallFields; close: () => void }) {
  const [state] = useState(() => new IncomingCallState(fields, close, callService(), facility('clock')));
  useEffect(() => {
    state.startCountdown();
    return state.dispose;
  }, [state]);
  return <IncomingCallDialog state={state} />;
}

/**
 * Shows the incoming-call dialog over whatever is open and returns at once. Neither a tap outside nor the
 * back button closes it: only an answer or the expiry does.
 */
export function showIncomingCallDialog(fields: IncomingCallFields): void {
  let closeThis: (() => void) | null = null;
  const shown = showDialog<never>(
    (close) => {
      // The host hands the same close to every drawing of the dialog; the first one announces it.
      if (closeThis === null) {
        closeThis = () => close();
        shownCalls().add(closeThis);
      }
      return <IncomingCallHost fields={fields} close={() => close()} />;
    },
    { dismissible: false, backDismiss: false },
  );
  void shown.then(() => {
    if (closeThis) shownCalls().delete(closeThis);
  });
}

// The incoming-call dialogs shown now: dialogs are not navigator routes, so a cancelled call closes them here.
const shownCalls = lazySingleton(() => new Set<() => void>());

/** Closes every incoming-call dialog that is shown (the caller cancelled the call). */
export function closeIncomingCallDialogs(): void {
  const shown = [...shownCalls()];
  shownCalls().clear();
  for (const close of shown) close();
}

const styles = StyleSheet.create({
  card: { width: '100%', maxWidth: 360, borderRadius: corners[16], padding: space[24], alignItems: 'center' },
  avatarRing: { borderWidth: 3, borderRadius: AVATAR_SIZE / 2 + 3, overflow: 'hidden' },
  name: { fontSize: fontSizes[20], marginTop: space[16], textAlign: 'center' },
  line: { marginTop: space[6], textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch', marginTop: space[24] },
  round: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
