/*
 * Lets the user narrow the transactions by payment status and payment method, in a dialog that
 * resolves to true or false. Each drop-down keeps its open flag and its shown pick in local state
 * and reports a pick through onChoose, which writes it straight into the BookingTransactionState
 * the caller passed in. The buttons therefore carry no filter values: they only tell the caller
 * whether to act on what the state already holds.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { toCssColor } from '#/utils/colors';
import { kitDefaults } from '#/store/kit_defaults';
import { corners, fontSizes, space, useAppTheme } from '#/app_theme';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { showDialog, type CloseDialog } from '#/component/ui_kit/dialog_host';
import { Tappable } from '#/component/ui_kit/tappable';
import {
  PAYMENT_STATUS_CHOICES,
  paymentMethodChoices,
  type BookingTransactionState,
} from '#/screens/booking/booking_transaction_state';

interface Choice {
  /**
   * Stored in the filter, compared to find the chosen entry and used as the React key, so it must
   * be unique within one list. The label is only shown and read out.
   */
  value: string;
  label: string;
}

/** An outlined drop-down: the chosen entry (none shown for an empty filter), its entries below it when open. */
function DropDownField({
  label,
  choices,
  initial,
  onChoose,
  testID,
}: {
  label: string;
  choices: readonly Choice[];
  /**
   * Read only when the field mounts; a later change of this prop does not move the shown pick.
   */
  initial: string;
  /**
   * Called on every pick, also when the entry already chosen is picked again.
   */
  onChoose: (value: string) => void;
  testID: string;
}) {
  const theme = useAppTheme();
  // Each field has its own flag, so opening one drop-down does not close the other.
  const [open, setOpen] = useState(false);
  // An empty filter becomes null, meaning that nothing is picked, and the outline then shows no
  // text.
  const [chosen, setChosen] = useState<string | null>(initial === '' ? null : initial);
  // A value that is not among the choices is shown as it stands: if the filter holds "abc" and no
  // entry has that value, the field reads "abc", so an active filter does not look empty.
  const chosenLabel = chosen === null ? '' : (choices.find((choice) => choice.value === chosen)?.label ?? chosen);
  return (
    <View style={styles.field}>
      <AppText variant="secondary" style={styles.fieldLabel}>
        {label}
      </AppText>
      <Tappable
        testID={testID}
        accessibilityRole="combobox"
        accessibilityLabel={label}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen(!open)}
        style={[styles.outline, { borderColor: toCssColor(theme.dividerColor) }]}
      >
        <AppText style={styles.flex}>{chosenLabel}</AppText>
        <MaterialIcons
          name={open ? 'arrow-drop-up' : 'arrow-drop-down'}
          size={22}
          color={toCssColor(theme.iconColor)}
        />
      </Tappable>
      {open && (
        <View accessibilityRole="menu" style={[styles.menu, { borderColor: toCssColor(theme.dividerColor) }]}>
          {choices.map((choice) => (
            <Tappable
              key={choice.value}
              accessibilityRole="menuitem"
              accessibilityLabel={choice.label}
              onPress={() => {
                // The local pick updates the outline's text, closing hides the menu, and onChoose
                // hands the value to the owner; without the last step the field would show a pick
                // the filter does not have.
                setChosen(choice.value);
                setOpen(false);
                onChoose(choice.value);
              }}
              style={styles.menuItem}
            >
              <AppText>{choice.label}</AppText>
            </Tappable>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * Not an observer: the fields draw their picks from their own state, so writing to the filter
 * needs no new render of this dialog.
 */
function TransactionFilterDialog({ state, close }: { state: BookingTransactionState; close: CloseDialog<boolean> }) {
  const theme = useAppTheme();
  return (
    <View
      testID="transaction_filter_dialog"
      style={[styles.frame, { backgroundColor: toCssColor(theme.dialog.backgroundColor) }]}
    >
      <AppText variant="bold" accessibilityRole="header" style={styles.title}>
        Filter Transaksi
      </AppText>
      <DropDownField
        testID="filter_payment_status"
        label="Status Pembayaran"
        choices={PAYMENT_STATUS_CHOICES}
        initial={state.paymentStatusFilter}
        onChoose={(value) => (state.paymentStatusFilter = value)}
      />
      <DropDownField
        testID="filter_payment_method"
        label="Metode Pembayaran"
        choices={paymentMethodChoices(state.paymentMethods)}
        initial={state.paymentMethodFilter}
        onChoose={(value) => (state.paymentMethodFilter = value)}
      />
      <View style={styles.buttons}>
        <AppButton
          testID="filter_cancel"
          label="Batal"
          variant="text"
          weight="regular"
          labelColor={kitDefaults().textPrimaryColor}
          onPress={() => close(false)}
          style={styles.button}
        />
        <AppButton testID="filter_apply" label="Terapkan" onPress={() => close(true)} style={styles.button} />
      </View>
    </View>
  );
}

/**
 * The payment filter of the transactions. A choice is written into the page's filter at once, so it
 * stays even when the dialog is cancelled; true when the customer pressed "Terapkan".
 */
export async function showTransactionFilterDialog(state: BookingTransactionState): Promise<boolean> {
  // The state is passed by reference, so the caller sees the picks in the same object once this
  // resolves. Any result but true counts as not applied.
  return (await showDialog<boolean>((close) => <TransactionFilterDialog state={state} close={close} />)) === true;
}

/**
 * The flex style lets the chosen text fill the row and pushes the arrow to the right edge;
 * minHeight keeps the outline the same height while that text is empty.
 */
const styles = StyleSheet.create({
  frame: { width: '100%', maxWidth: 400, padding: space[20], gap: space[14], borderRadius: corners[12] },
  title: { fontSize: fontSizes[18] },
  flex: { flex: 1 },
  field: { gap: space[6] },
  fieldLabel: { fontSize: fontSizes[12] },
  outline: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: corners[8],
    padding: space[12],
    minHeight: 46,
  },
  menu: { borderWidth: 1, borderRadius: corners[8] },
  menuItem: { paddingHorizontal: space[12], paddingVertical: space[10] },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: space[12] },
  button: { paddingHorizontal: space[16], paddingVertical: space[10], borderRadius: corners[8] },
});
