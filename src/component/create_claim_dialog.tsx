// The least form of the warranty claim form: it names the warranty it was opened for and closes without a
// claim; the form and its request come with the warranty claim screens.

import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../app_theme';
import type { BookingWarranty } from '../model/booking_warranty';
import type { WarrantyClaimData } from '../model/warranty_claim_response';
import { toCssColor } from '../utils/colors';
import { AppText } from './ui_kit/app_text';
import { showDialog, type CloseDialog } from './ui_kit/dialog_host';

function CreateClaimDialog({ data, close }: { data: BookingWarranty; close: CloseDialog<WarrantyClaimData> }) {
  const theme = useAppTheme();
  return (
    <View
      testID="create_claim_dialog"
      style={[styles.frame, { backgroundColor: toCssColor(theme.dialog.backgroundColor) }]}
    >
      <AppText variant="bold">Klaim Garansi</AppText>
      <AppText>{`#${data.id}`}</AppText>
      <Pressable
        testID="create_claim_dialog_close"
        accessibilityRole="button"
        accessibilityLabel="Batal"
        onPress={() => close()}
      >
        <AppText>Batal</AppText>
      </Pressable>
    </View>
  );
}

/** The claim form for a warranty; completes with the created claim, or nothing when none was made. */
export async function showCreateClaimDialog(data: BookingWarranty): Promise<WarrantyClaimData | undefined> {
  return showDialog<WarrantyClaimData>((close) => <CreateClaimDialog data={data} close={close} />);
}

const styles = StyleSheet.create({ frame: { width: '100%', maxWidth: 400, padding: 20, gap: 12, borderRadius: 12 } });
