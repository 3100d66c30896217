import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import type { BookingData } from '#/model/booking_data';
import type { ExtraChargesModel } from '#/model/extra_charges_model';
import { toCssColor } from '#/utils/colors';
import { kitDefaults } from '#/store/kit_defaults';
import { deepStatusColors, space, useAppTheme } from '#/app_theme';
import { PriceWidget } from '#/component/price_widget';
import { AppText } from '#/component/ui_kit/app_text';

import { holdBillOf, holdChargeRow } from './hold_bills';

// The charges added while the job was on hold stand in the warning colour, those added at its end in the success one.
export const holdChargeColor = toCssColor(deepStatusColors.warning);
export const doneChargeColor = toCssColor(deepStatusColors.success);

/** One charge: its title, "qty × price = " as received, and its total. */
export function HoldChargeRow({ charge }: { charge: ExtraChargesModel }) {
  const row = holdChargeRow(charge);
  return (
    <View style={styles.row}>
      <AppText style={styles.grow}>{row.title}</AppText>
      <AppText variant="secondary">{row.text}</AppText>
      <PriceWidget price={row.total} size={14} color={kitDefaults().textPrimaryColor} />
    </View>
  );
}

/** A block of charges under its heading; nothing when there are none. */
export function HoldChargeBlock({
  title,
  color,
  charges,
}: {
  title: string;
  color: string;
  charges: ExtraChargesModel[];
}) {
  if (charges.length === 0) return null;
  return (
    <View style={styles.block}>
      <AppText variant="bold" style={{ color }}>
        {title}
      </AppText>
      {charges.map((charge, i) => (
        <HoldChargeRow key={charge.id ?? i} charge={charge} />
      ))}
    </View>
  );
}

/** "Tagihan Terkini": the charges added during and after the hold, what was paid and what is left. */
export const HoldBillSection = observer(function HoldBillSection({ booking }: { booking: BookingData | null }) {
  const theme = useAppTheme();
  const bill = holdBillOf(booking);
  if (!bill) return null;
  const { amounts } = bill;
  return (
    <View testID="hold_bill_section" style={styles.section}>
      <AppText variant="bold">Tagihan Terkini</AppText>
      <HoldChargeBlock title="Extra Charge (HOLD)" color={holdChargeColor} charges={bill.holdCharges} />
      <HoldChargeBlock title="Extra Charge (DONE)" color={doneChargeColor} charges={bill.doneCharges} />
      {bill.showsTotals && (
        <View style={[styles.totals, { borderTopColor: toCssColor(theme.dividerColor) }]}>
          <View style={styles.row}>
            <AppText style={styles.grow}>Total dibayar</AppText>
            <PriceWidget price={amounts.paid} size={14} color={kitDefaults().textPrimaryColor} />
          </View>
          {amounts.remaining > 0 && (
            <View style={styles.row}>
              <AppText variant="bold" style={styles.grow}>
                Sisa pembayaran
              </AppText>
              <PriceWidget price={amounts.remaining} size={14} />
            </View>
          )}
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  section: { gap: space[12], paddingBottom: space[16] },
  block: { gap: space[6] },
  row: { flexDirection: 'row', alignItems: 'center', gap: space[6] },
  grow: { flex: 1 },
  totals: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: space[8], gap: space[6] },
});
