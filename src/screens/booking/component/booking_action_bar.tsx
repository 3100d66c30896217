/*
 * Draws the bar with the customer's next steps for a booking and carries out the one tapped.
 * `actionBarContentOf` decides from the answer and the flags which layout and buttons there are;
 * the bar turns each button into a `BarButtonView`, and a press hands the button's action to
 * `run`. From there the work goes to the booking handlers, the hold actions, navigation or a
 * toast, so the rules about statuses stay out of the drawing.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { language } from '#/locale/language';
import { type ArgbColor, toCssColor } from '#/utils/colors';
import { log } from '#/utils/log';
import { kitDefaults } from '#/store/kit_defaults';
import { toast } from '#/component/ui_kit/toast_state';
import {
  corners,
  deepStatusColors,
  fontSizes,
  material,
  primaryColor,
  screenColors,
  space,
  statusColors,
  useAppTheme,
} from '#/app_theme';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { push } from '#/utils/navigation/navigator';
import {
  handleDoneClick,
  handleResumeClick,
  handleStartClick,
  type ActionPrompts,
  type BookingActionHost,
} from '#/screens/booking/booking_actions';
import { openCashPin, payWithReload } from '#/screens/booking/booking_bar_openings';

import {
  actionBarContentOf,
  type ActionBarFlags,
  type BarAction,
  type BarButton,
  type ButtonTone,
} from './booking_action_rules';
import type { CompleteAnswer } from './booking_detail_rules';

/** The hold flows behind the bar's hold buttons. */
export interface HoldActions {
  hold(answer: CompleteAnswer): void;
  payNow(answer: CompleteAnswer, amount: number): void;
  payLater(): void;
  cancelPendingCash(answer: CompleteAnswer): void;
}

/**
 * By extending the flags, the props can be passed whole to `actionBarContentOf`.
 */
export interface BookingActionBarProps extends ActionBarFlags {
  answer: CompleteAnswer;
  host: BookingActionHost;
  holdActions: HoldActions;
  onBackToHome: () => void;
  prompts?: ActionPrompts;
}

/**
 * The two tones left out have no fixed colour: they are looked up at render, from the primary
 * colour and the theme.
 */
const toneColours: Record<Exclude<ButtonTone, 'primary' | 'outlinedMuted'>, ArgbColor> = {
  green: statusColors.success,
  orange: statusColors.warning,
  blue: statusColors.info,
  amber: screenColors.booking.amberAction,
  outlinedRed: material.red[300],
};

function run(action: BarAction, props: BookingActionBarProps): void {
  const { answer, host, holdActions } = props;
  // `void` drops the results of calls that are not waited for, so `run` gives nothing back to the
  // button.
  switch (action.kind) {
    case 'backToHome':
      return props.onBackToHome();
    case 'payWithReload':
      return void payWithReload(answer, action.isAdvancePayment, action.logNote);
    // Opens the payment page with the answer as shown, without the reload of the case above, and
    // as a plain payment rather than a down payment.
    case 'payShown':
      return push('PaymentScreen', { bookingDetail: answer, isAdvancePayment: false });
    case 'start':
      return void handleStartClick(host, answer, props.prompts);
    case 'resume':
      return void handleResumeClick(host, answer, props.prompts);
    case 'done':
      return void handleDoneClick(host, answer, props.prompts);
    case 'hold':
      return holdActions.hold(answer);
    case 'holdPayNow':
      return holdActions.payNow(answer, action.amount);
    case 'holdPayLater':
      return holdActions.payLater();
    case 'cancelPendingCash':
      return holdActions.cancelPendingCash(answer);
    case 'cashPin':
      // The callback asks the host first, so a page that has closed by then is not refreshed.
      return void openCashPin(action.pin, action.paidFollowUp, () => {
        if (host.isOpen()) void host.refresh();
      });
    case 'printInvoice':
      log('DEBUG: Tombol Print Invoice diklik - Kondisi 3');
      return toast('Invoice akan dicetak');
  }
}

const BarButtonView = observer(function BarButtonView({
  button,
  onPress,
  style,
}: {
  button: BarButton;
  onPress: () => void;
  style?: ViewStyle;
}) {
  const theme = useAppTheme();
  const { tone } = button;
  const outlined = tone === 'outlinedRed' || tone === 'outlinedMuted';
  // The two tones without an entry in `toneColours` are tested first; that order is what lets the
  // lookup type-check.
  const accent =
    tone === 'primary' ? primaryColor() : tone === 'outlinedMuted' ? theme.dividerColor : toneColours[tone];
  const outlinedLabel = tone === 'outlinedRed' ? deepStatusColors.danger : kitDefaults().textSecondaryColor;
  return (
    <AppButton
      testID={`booking_action_${button.action.kind}`}
      label={button.text}
      variant={outlined ? 'outlined' : 'filled'}
      color={accent}
      labelColor={outlined ? outlinedLabel : undefined}
      weight={outlined ? 'regular' : 'bold'}
      onPress={onPress}
      style={[styles.button, button.full ? styles.full : styles.kitWidth, outlined && styles.outlined, style]}
      labelStyle={outlined ? styles.outlinedText : undefined}
    />
  );
});

/** The bar under the booking page: what the customer can do next with the booking. */
export const BookingActionBar = observer(function BookingActionBar(props: BookingActionBarProps) {
  const { answer } = props;
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // `null` means no bar at all, not even its padding, while a content without buttons still draws
  // the empty frame. The hooks stand above the return because React needs them on each render.
  const content = actionBarContentOf(answer, props);
  if (content === null) return null;
  // Space beyond the system inset: a quarter of it, held between 6 and 20, or 12 without an inset.
  // An inset of 34 gives 8.5 and a bottom padding of 42.5; one of 16 gives 4, raised to 6, so 22.
  const below = insets.bottom > 0 ? Math.min(20, Math.max(6, insets.bottom / 4)) : 12;
  // Each handler closes over the props of this render, so a press acts on the answer on screen. In
  // a row the buttons share the width.
  const buttons = content.buttons.map((button, index) => (
    <BarButtonView
      key={`${button.action.kind}_${index}`}
      button={button}
      onPress={() => run(button.action, props)}
      style={content.layout === 'row' ? styles.shared : undefined}
    />
  ));
  // The waiting panel takes the place of the buttons; the other three layouts arrange the same
  // buttons differently, with the column as the fallback.
  let inner;
  if (content.layout === 'waiting') {
    inner = (
      <View testID="booking_waiting_panel" style={[styles.panel, { backgroundColor: toCssColor(theme.cardColor) }]}>
        <AppText variant="bold">{language().waitingForResponse}</AppText>
      </View>
    );
  } else if (content.layout === 'row') {
    inner = <View style={styles.row}>{buttons}</View>;
  } else if (content.layout === 'invoice') {
    inner = <View style={styles.invoice}>{buttons}</View>;
  } else {
    inner = <View style={styles.column}>{buttons}</View>;
  }
  return (
    <View
      testID="booking_action_bar"
      style={[
        styles.frame,
        {
          backgroundColor: toCssColor(theme.scaffoldBackgroundColor),
          paddingBottom: insets.bottom + below,
        },
      ]}
    >
      {inner}
    </View>
  );
});

/**
 * In a column `full` fills the width, while `kitWidth` centres the button and lets it grow from
 * 120.
 */
const styles = StyleSheet.create({
  frame: { paddingHorizontal: space[16], paddingTop: space[12] },
  column: { gap: space[12] },
  row: { flexDirection: 'row', gap: space[16] },
  shared: { flex: 1 },
  invoice: { marginTop: space[16], gap: space[16], alignItems: 'flex-start' },
  button: {
    paddingVertical: space[12],
    paddingHorizontal: space[20],
    borderRadius: corners[8],
  },
  full: { alignSelf: 'stretch' },
  kitWidth: { alignSelf: 'center', minWidth: 120 },
  outlined: { height: 48 },
  outlinedText: { fontSize: fontSizes[14] },
  panel: { padding: space[16], alignItems: 'center', borderRadius: corners[8] },
});
