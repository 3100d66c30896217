import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { language } from '#/locale/language';
import type { TaxData } from '#/model/tax_data';
import { toCssColor } from '#/utils/colors';
import { fontSizes, primaryColor, space } from '#/app_theme';

import { PriceWidget } from './price_widget';
import { showBottomSheet } from './ui_kit/bottom_sheet';
import { AppText } from './ui_kit/app_text';

export interface AppliedTaxListBottomSheetProps {
  taxes: readonly TaxData[];
  /** The base of the rates; fixed taxes ignore it. */
  subTotal: number;
}

/** What a tax comes to on the subtotal: only a "percent" tax is a rate. Kept on the tax for the row. */
function taxAmount(tax: TaxData, subTotal: number): number {
  const value = tax.value ?? 0;
  tax.calculatedAmount = tax.type === 'percent' ? (subTotal * value) / 100 : value;
  return tax.calculatedAmount;
}

/** Each tax of a price's "Tax" row with its rate and what it comes to. */
export const AppliedTaxListBottomSheet = observer(function AppliedTaxListBottomSheet({
  taxes,
  subTotal,
}: AppliedTaxListBottomSheetProps) {
  return (
    <ScrollView testID="applied_tax_list" contentContainerStyle={styles.sheet}>
      <AppText variant="bold" accessibilityRole="header" style={styles.title}>
        {language().appliedTaxes}
      </AppText>
      <View style={styles.list}>
        {taxes.map((tax, index) => (
          <View key={`${tax.id}_${index}`} testID="applied_tax_row" style={styles.row}>
            <View style={styles.label}>
              <AppText>{tax.title ?? ''}</AppText>
              {tax.type === 'percent' && (
                <AppText style={{ color: toCssColor(primaryColor()) }}>{`(${tax.value ?? 0}%)`}</AppText>
              )}
            </View>
            <PriceWidget price={taxAmount(tax, subTotal)} size={14} />
          </View>
        ))}
      </View>
    </ScrollView>
  );
});

/** Opens the sheet over the screen; it closes the way sheets close. */
export function showAppliedTaxListBottomSheet(taxes: readonly TaxData[], subTotal: number): Promise<void> {
  return showBottomSheet<void>(() => <AppliedTaxListBottomSheet taxes={taxes} subTotal={subTotal} />).then(
    () => undefined,
  );
}

const styles = StyleSheet.create({
  sheet: { paddingVertical: 30 },
  title: { fontSize: fontSizes[14], paddingHorizontal: space[16], marginBottom: space[8] },
  list: { padding: space[8] },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: space[8] },
  label: { flexDirection: 'row', gap: space[4], flexShrink: 1 },
});
