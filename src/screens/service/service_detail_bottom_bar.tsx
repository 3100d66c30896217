import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { primaryColor } from '../../app_theme';
import { AppText } from '../../component/ui_kit/app_text';
import { showConfirmDialog } from '../../component/ui_kit/confirmation_dialog';
import { language } from '../../locale/language';
import type { ServiceDetailResponse } from '../../model/service_detail_response';
import { checkPhoneVerificationStatus } from '../../network/rest_apis/account_apis';
import { doIfLoggedIn } from '../../utils/account_guards';
import { toCssColor } from '../../utils/colors';
import { push } from '../../utils/navigation/navigator';
import { phoneLetsBookingGoOn } from '../booking/phone_check';
import type { ServiceDetailScreenState } from './service_detail_screen_state';

/**
 * Book Now: the sign-in guard, the phone check ("Nanti" on its prompt), then the booking form over the
 * very answer, once the page is still open. A tap while a run waits for its check is ignored.
 */
export function bookNow(answer: ServiceDetailResponse, state: ServiceDetailScreenState, isOpen: () => boolean): void {
  doIfLoggedIn(() => {
    if (state.bookingInProgress) return;
    state.bookingInProgress = true;
    void (async () => {
      try {
        const goesOn = await phoneLetsBookingGoOn(
          {
            checkPhoneVerificationStatus,
            ask: (title, negativeText, positiveText) => showConfirmDialog({ title, negativeText, positiveText }),
            openVerification: (phoneNumber) => void push('PhoneVerificationScreen', { phoneNumber }),
          },
          language().later,
        );
        if (!goesOn || !isOpen() || !answer.serviceDetail) return;
        answer.serviceDetail.bookingAddressId = state.selectedBookingAddressId;
        push('BookServiceScreen', { answer, bookingPackage: state.selectedPackage });
      } finally {
        state.bookingInProgress = false;
      }
    })();
  });
}

/** The page's bottom bar; Book Now books without a package. */
export const ServiceDetailBottomBar = observer(function ServiceDetailBottomBar(props: { onBookNow: () => void }) {
  const label = language().bookNow;
  return (
    <View testID="service_detail_bottom_bar" style={styles.bar}>
      <Pressable
        testID="book_now"
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={props.onBookNow}
        style={[styles.button, { backgroundColor: toCssColor(primaryColor()) }]}
      >
        <AppText weight="bold" style={styles.text}>
          {label}
        </AppText>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 12 },
  button: { flex: 1, alignItems: 'center', paddingVertical: 14, borderRadius: 8 },
  text: { color: 'white' },
});
