import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { facility } from '#/platform/platform';
import { language } from '#/locale/language';
import type { ServiceData } from '#/model/service_data';
import type { ServiceDetailResponse } from '#/model/service_detail_response';
import type { UserData } from '#/model/user_data';
import { toCssColor } from '#/utils/colors';
import { appStore } from '#/store/app_store';
import { checkPhoneVerificationStatus } from '#/network/rest_apis/account_apis';
import { corners, greys, palette, primaryColor, space, useAppTheme } from '#/app_theme';
import { AppButton } from '#/component/ui_kit/app_button';
import { showConfirmDialog } from '#/component/ui_kit/confirmation_dialog';
import { doIfLoggedIn } from '#/services/account_guards';
import { push, pushForResult } from '#/utils/navigation/navigator';
import { phoneLetsBookingGoOn } from '#/component/phone_check';

import { showServiceCardPreviewDialog } from './service_card_preview_dialog';
import type { ServiceDetailScreenState } from './service_detail_screen_state';

/** The booking form and the chat colour the status bar their own way; the page's is transparent again after. */
function restoreStatusBar(): void {
  void facility('systemUi').setStatusBarStyle({ color: palette.transparent });
}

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
        const closed = pushForResult('BookServiceScreen', { answer, bookingPackage: state.selectedPackage });
        void closed.then(restoreStatusBar);
      } finally {
        state.bookingInProgress = false;
      }
    })();
  });
}

/** "Tanya Provider": the preview, then the chat with what it returned, once the page is still open. */
export function askProvider(provider: UserData, service: ServiceData, isOpen: () => boolean): void {
  doIfLoggedIn(() => {
    void (async () => {
      const result = await showServiceCardPreviewDialog(service, provider);
      if (!result || !isOpen()) return;
      await pushForResult('UserChatScreen', {
        receiverUser: result.provider,
        serviceData: result.serviceData,
        initialMessage: result.message,
      });
      restoreStatusBar();
    })();
  });
}

interface BottomBarProps {
  answer: ServiceDetailResponse;
  onBookNow: () => void;
  onAskProvider: (provider: UserData, service: ServiceData) => void;
}

/** The page's bottom bar; Book Now books without a package. Only a signed-in customer may ask the provider. */
export const ServiceDetailBottomBar = observer(function ServiceDetailBottomBar(props: BottomBarProps) {
  const texts = language();
  const label = texts.bookNow;
  const theme = useAppTheme();
  const { provider, serviceDetail } = props.answer;
  return (
    <View testID="service_detail_bottom_bar" style={styles.bar}>
      {appStore().isLoggedIn && provider && serviceDetail && (
        <AppButton
          testID="ask_provider"
          label={texts.tanya}
          accessibilityLabel={texts.askProvider}
          color={theme.cardColor}
          labelColor={greys[600]}
          weight="regular"
          leading={<MaterialIcons name="chat" size={24} color={toCssColor(primaryColor())} />}
          onPress={() => props.onAskProvider(provider, serviceDetail)}
          style={styles.ask}
          labelStyle={styles.askLabel}
        />
      )}
      <AppButton testID="book_now" label={label} onPress={props.onBookNow} style={styles.button} />
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    gap: space[12],
    paddingHorizontal: space[16],
    paddingTop: space[12],
    paddingBottom: space[12],
  },
  // The word under the icon.
  ask: { width: 56, height: 56, borderRadius: corners[12], flexDirection: 'column', gap: 0 },
  askLabel: { fontSize: 8, fontWeight: '500' },
  button: { flex: 1, paddingVertical: space[14], borderRadius: corners[8] },
});
