/*
 * Draws the booking form and connects its buttons to the pickers, dialogs and pushed screens that
 * fill it in. One BookServiceScreenState, made on the first render, holds what the customer
 * enters; the handlers pass results to it and the observer components draw from it. The chosen
 * add-ons are the exception: they sit in the add-on store, so a change there must be followed by a
 * price update. Confirming runs in a fixed order: the state builds a confirmation, the phone check
 * has to pass, and then the confirmation dialog opens. The date box is a component of its own that
 * shares the same state and chooses between the slot picker and the date and time pickers.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { facility } from '#/platform/platform';
import { language } from '#/locale/language';
import { toCssColor } from '#/utils/colors';
import { Permissions } from '#/utils/permissions';
import { LATITUDE, LONGITUDE } from '#/utils/preference_keys';
import { getDouble } from '#/utils/preferences';
import { shortsPagerRegistry } from '#/utils/video_shorts_pager_registry';
import { appConfigurationStore } from '#/store/app_configuration_store';
import { serviceAddonStore } from '#/store/service_addon_store';
import { convertToHourMinute } from '#/store/time_helpers';
import { checkPhoneVerificationStatus } from '#/network/rest_apis/account_apis';
import { toast } from '#/component/ui_kit/toast_state';
import { corners, fontSizes, greys, primaryColor, space } from '#/app_theme';
import { AiSuggestButton, useAiSuggestState } from '#/component/ai_suggest_button';
import { AppScaffold } from '#/component/app_scaffold';
import { Body } from '#/component/body';
import { CachedImageWidget } from '#/component/cached_image_widget';
import { dateTimePickers } from '#/component/date_time_picker_modal';
import { pauseAllPlayers } from '#/component/self_hosted_video_playback_code';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { AppTextInput } from '#/component/ui_kit/app_text_input';
import { showConfirmDialog } from '#/component/ui_kit/confirmation_dialog';
import { Tappable } from '#/component/ui_kit/tappable';
import { improveDescription } from '#/services/service_description_service';
import { buildFullAddressFromLatLong, getUserLocationPosition } from '#/services/location_service';
import { push, pushForResult } from '#/utils/navigation/navigator';
import type { ScreenProps } from '#/utils/navigation/screen_params';
import { phoneLetsBookingGoOn } from '#/component/phone_check';
import { AddonComponent } from '#/component/addon_component';
import { WalletBalanceComponent } from '#/component/wallet_balance_component';

import { BookServiceScreenState, type BookingLocationSource } from './book_service_screen_state';
import { BookingFormPriceDetail } from './component/booking_form_price_detail';

/**
 * Picking a place needs the location only: asking for the camera too would stop both buttons, without a word,
 * on a device or browser without one. A refusal is told, and asked again at the next tap.
 */
async function permissionsGranted(): Promise<boolean> {
  // The refusal is told here, so chooseFromMap can simply stop on false without a message of its
  // own.
  const granted = await Permissions.locationPermissionGranted();
  if (!granted) toast(language().locationPermissionsAreDenied);
  return granted;
}

/**
 * What the state needs from the device to fill in the current address, passed as functions so that
 * the state itself calls no location service directly. It uses the same permission check as the
 * map button, so a refusal reads the same on both. The object keeps no data, so one serves every
 * opening of the form.
 */
const deviceLocation: BookingLocationSource = {
  permissionsGranted,
  position: async () => {
    const position = await getUserLocationPosition();
    return { latitude: position.latitude, longitude: position.longitude };
  },
  addressOf: buildFullAddressFromLatLong,
};

/** Whether the booking may go on as far as the phone number goes (Batal, not Nanti, on this prompt). */
export function ensurePhoneVerified(): Promise<boolean> {
  return phoneLetsBookingGoOn(
    {
      checkPhoneVerificationStatus,
      ask: (title, negativeText, positiveText) => showConfirmDialog({ title, negativeText, positiveText }),
      // The push is not awaited and its result is dropped, so the phone check cannot learn from
      // this callback whether the number was verified in the end.
      openVerification: (phoneNumber) => void push('PhoneVerificationScreen', { phoneNumber }),
    },
    language().batal,
  );
}

/** The booking form: what is booked, where, when, a description, and the amounts. */
export const BookServiceScreen = observer(function BookServiceScreen({ route }: ScreenProps<'BookServiceScreen'>) {
  // The default covers a missing parameter, so below a plain service booking is a null
  // bookingPackage, and each choice between package and service is a simple truth test.
  const { answer, bookingPackage = null } = route.params;
  // The function form of useState builds the state on the first render only, so typed text and the
  // chosen coupon survive redraws. It also means that route parameters changed later do not reach
  // an open form. The time comes from the platform clock, which lets a test set it.
  const [state] = useState(() => new BookServiceScreenState(answer, bookingPackage, new Date(facility('clock').now())));
  const texts = language();
  // This is the state's own service object, not a copy made here: submitting the address field
  // writes the address straight onto it.
  const service = state.service;

  // The callbacks read the state when they are called, not when the form was drawn, so the
  // suggestion works from the latest description and address.
  const ai = useAiSuggestState({
    improve: () => {
      // An address of only spaces trims to an empty string and is sent as null, so the request
      // states that there is no location instead of giving a blank one.
      const address = state.address.trim();
      return improveDescription('service_booking', state.description.trim(), {
        serviceId: service.id,
        serviceName: service.name,
        serviceCategory: service.categoryName,
        location: address === '' ? null : address,
      });
    },
    // The suggested text goes in through the same setter as typing, so the field and the button's
    // gate both work from it.
    apply: (text) => state.setDescription(text),
    tooShortText: texts.descriptionMustBeAtLeast5,
  });

  // The empty dependency list makes this run once after the form opens and not on later redraws.
  // The players and the shorts pager are paused by separate calls, as neither call covers the
  // other.
  useEffect(() => {
    void pauseAllPlayers();
    try {
      shortsPagerRegistry().pauseAll();
    } catch {
      // A pager that cannot pause does not keep the form from opening.
    }
  }, []);

  const chooseFromMap = async () => {
    // Permission is settled before the map opens. On a refusal the customer stays on the form with
    // the address unchanged.
    if (!(await permissionsGranted())) return;
    const result = await pushForResult('MapScreen', { latitude: getDouble(LATITUDE), longitude: getDouble(LONGITUDE) });
    // The result is passed on just as it came, so telling a picked place from a map closed without
    // one is left to takeMapResult.
    state.takeMapResult(result);
  };

  // Opens the coupon list with the price and coupon as they stand at the tap, since both are read
  // from the state here. The keyboard is put away first so that it does not stay up over the next
  // screen.
  const applyCoupon = async () => {
    Keyboard.dismiss();
    // The coupon list is asked for by service id, so without one there is nothing to open and the
    // tap does nothing.
    if (service.id === null) return;
    const result = await pushForResult('CouponsScreen', {
      serviceId: service.id,
      servicePrice: state.bookingAmountModel.finalTotalServicePrice,
      appliedCoupon: state.selectedCoupon,
    });
    // The second argument is true when the coupon screen closed without giving a result, so the
    // state can tell that case from an actual answer.
    state.applyCouponResult(result, result === undefined);
  };

  const removeCoupon = async () => {
    // The coupon goes only after a yes; any falsy answer leaves the coupon and the amounts as they
    // were.
    const confirmed = await showConfirmDialog({
      title: texts.doYouWantToRemoveThisCoupon,
      negativeText: texts.lblCancel,
      positiveText: texts.delete,
    });
    if (confirmed) state.removeCoupon();
  };

  // The whole chain, from building the confirmation to the end of the dialog call, is a single
  // task given to state.confirming, so the steps must stay inside this function to be covered by
  // it.
  const confirm = () =>
    state.confirming.run(async () => {
      // This comes first so that a form with nothing to confirm stops before the customer is asked
      // about the phone number. The object built here is the one the dialog gets, even if the
      // phone check takes a while.
      const confirmation = state.confirmation();
      if (!confirmation) return;
      if (!(await ensurePhoneVerified())) return;
      // The dialog's module is loaded only at this point, so opening the form does not pay for it.
      const { showConfirmBookingDialog } = await import('./confirm_booking_dialog');
      await showConfirmBookingDialog(confirmation);
    });

  // The ready-made label wins whenever it is not null or undefined, even if it is empty. Otherwise
  // the raw duration is converted, and a missing or zero one gives an empty string. An empty
  // result hides the duration line, so the card never shows empty brackets.
  const duration = service.displayDurationLabel ?? (service.duration ? convertToHourMinute(service.duration) : '');
  const chosenAddons = serviceAddonStore().selectedServiceAddon;
  // The confirm button sits outside the ScrollView, so it stays in view however long the form
  // gets. With "handled", a tap on a button works at once while the keyboard is open, instead of
  // only closing it. A package shows its list of services in the item card; a single service shows
  // its duration, and the quantity buttons only if it is a fixed service.
  return (
    <AppScaffold testID="book_service_screen" appBarTitle={bookingPackage ? texts.bookPackage : texts.bookService}>
      <Body>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Heading text={bookingPackage ? texts.package : texts.services} />
          <View testID="booked_item_card" style={[styles.card, styles.itemCard]}>
            <View style={[styles.grow, styles.itemText]}>
              <AppText weight="bold">{(bookingPackage ? bookingPackage.name : service.name) ?? ''}</AppText>
              {!bookingPackage && duration !== '' && <AppText>{`${texts.duration} (${duration})`}</AppText>}
              {bookingPackage && (
                <AppText>{`${texts.services}: ${(bookingPackage.services ?? []).map((s) => s.name ?? '').join(', ')}`}</AppText>
              )}
              {!bookingPackage && service.isFixedService && (
                <View style={styles.row}>
                  <AppButton
                    testID="quantity_down"
                    label="−"
                    onPress={() => state.decreaseQuantity()}
                    variant="text"
                    style={styles.textButton}
                  />
                  {/* The count takes no taps: the − and + reach over it. */}
                  <View pointerEvents="none" style={styles.count}>
                    <AppText testID="quantity" weight="bold">
                      {String(state.quantity)}
                    </AppText>
                  </View>
                  <AppButton
                    testID="quantity_up"
                    label="+"
                    onPress={() => state.increaseQuantity()}
                    variant="text"
                    style={styles.textButton}
                  />
                </View>
              )}
            </View>
            <View testID="booked_item_picture">
              <CachedImageWidget
                url={(bookingPackage ? bookingPackage.attachments : service.attachments)?.[0] ?? ''}
                height={bookingPackage ? 60 : 80}
                width={bookingPackage ? 60 : 80}
                fit="cover"
                radius={8}
              />
            </View>
          </View>
          {state.showsAddressField && (
            <View>
              <Heading text={texts.yourAddress} />
              <AppTextInput
                testID="address_field"
                accessibilityLabel={texts.yourAddress}
                multiline
                numberOfLines={3}
                placeholder={texts.enterYourAddress}
                value={state.address}
                onChangeText={(text) => state.setAddress(text)}
                onSubmitEditing={() => (service.address = state.address)}
                style={styles.field}
              />
              <View style={[styles.row, styles.spread]}>
                <AppButton
                  testID="choose_from_map"
                  label={texts.chooseFromMap}
                  onPress={() => void chooseFromMap()}
                  variant="text"
                  style={styles.textButton}
                />
                <AppButton
                  testID="use_current_location"
                  label={texts.useCurrentLocation}
                  onPress={() => void state.useCurrentLocation(deviceLocation)}
                  variant="text"
                  style={styles.textButton}
                />
              </View>
            </View>
          )}
          {state.showsRemoteNote && <AppText>{texts.addressNotRequiredForRemote}</AppText>}
          <Heading text={texts.description} />
          <View style={styles.row}>
            <AppTextInput
              testID="description_field"
              accessibilityLabel={texts.description}
              multiline
              numberOfLines={3}
              placeholder={texts.enterDescription}
              value={state.description}
              onChangeText={(text) => state.setDescription(text)}
              style={[styles.field, styles.grow]}
            />
            {appConfigurationStore().chatGPTStatus && <AiSuggestButton ai={ai} gate={state.description} />}
          </View>
          {chosenAddons.length > 0 && (
            <AddonComponent
              serviceAddon={chosenAddons}
              isBookingForm
              onSelectionChange={(chosen) => {
                // The store is written before the price update: updatePrice takes no argument, so
                // the new selection has to be in place when it runs.
                serviceAddonStore().setSelectedServiceAddon(chosen);
                state.updatePrice();
              }}
            />
          )}
          <Heading text={texts.bookingDateAndSlot} />
          <DateSection state={state} />
          {state.showsCouponBar && (
            <View testID="coupon_bar" style={[styles.row, styles.spread]}>
              <AppText weight="bold">{texts.coupon}</AppText>
              {state.selectedCoupon ? (
                <AppButton
                  testID="remove_coupon"
                  label={texts.removeCoupon}
                  onPress={() => void removeCoupon()}
                  variant="text"
                  style={styles.textButton}
                />
              ) : (
                <AppButton
                  testID="apply_coupon"
                  label={texts.applyCoupon}
                  onPress={() => void applyCoupon()}
                  variant="text"
                  style={styles.textButton}
                />
              )}
            </View>
          )}
          {state.showsPriceDetail && <BookingFormPriceDetail state={state} onApplyCoupon={() => void applyCoupon()} />}
          {appConfigurationStore().isEnableUserWallet && service.isFixedService && <WalletBalanceComponent />}
          <Heading text={texts.disclaimer} />
          <AppText>{texts.disclaimerNote}</AppText>
        </ScrollView>
      </Body>
      <View style={styles.bottomBar}>
        <AppButton
          testID="book_service_confirm"
          label={state.takesDownPayment ? texts.uangMuka : texts.confirm}
          onPress={() => void confirm()}
          style={styles.filled}
        />
      </View>
    </AppScaffold>
  );
});

/** The chosen date and time, or the box that asks for them. */
const DateSection = observer(function DateSection({ state }: { state: BookServiceScreenState }) {
  const texts = language();
  // Reading the revision looks idle but makes this observer depend on it. The slot picker reports
  // a choice only through touch(), so without this line the box could keep showing the old date.
  void state.revision;
  const pick = async () => {
    Keyboard.dismiss();
    // A slot service takes its time from the offered slots and returns here, so the free date and
    // time pickers never open for it as well.
    if (state.isSlotService) {
      const { showBookingSlotsComponent } = await import('./booking_slots_component');
      // The callback carries no value: it only tells the form that the choice may have changed,
      // and the box then reads the date from the state again.
      await showBookingSlotsComponent(state.answer, () => state.touch());
      return;
    }
    const clock = facility('clock');
    // The current time is passed as a function, so it can be read when a choice is checked and not
    // just at the tap. A picker opened at 09:59 and closed at 10:01 can then be compared with
    // 10:01.
    await state.pickDateAndTime(dateTimePickers(), () => new Date(clock.now()));
  };
  // A missing date and an empty one are treated alike: both show the prompt, and the date and time
  // texts are asked for only when something is stored.
  const stored = state.service.dateTimeVal ?? '';
  // The whole box is the button in both cases, so a date already chosen is changed by tapping it
  // again.
  return (
    <Tappable
      testID="booking_date_section"
      accessibilityRole="button"
      accessibilityLabel={texts.chooseDateAndTime}
      onPress={() => void pick()}
      style={[styles.card, { borderColor: toCssColor(primaryColor()), borderStyle: 'dotted', borderWidth: 1 }]}
    >
      {stored === '' ? (
        <AppText>{texts.chooseDateAndTime}</AppText>
      ) : (
        <View>
          <AppText testID="booking_date_text">{`${texts.dateLabel}${state.dateText()}`}</AppText>
          <AppText testID="booking_time_text">{`${texts.timeLabel}${state.timeText()}`}</AppText>
        </View>
      )}
    </Tappable>
  );
});

function Heading({ text }: { text: string }) {
  // The header role lets a screen reader move through the form section by section.
  return (
    <AppText weight="bold" accessibilityRole="header" style={styles.heading}>
      {text}
    </AppText>
  );
}

/**
 * These styles are built once, when the module loads, so only fixed values belong here. The
 * primary colour comes from a function call, which is why the date box sets its border colour
 * inline at each render.
 */
const styles = StyleSheet.create({
  body: { padding: space[16], gap: space[8] },
  card: { padding: space[12], borderRadius: corners[8], gap: space[6] },
  row: { flexDirection: 'row', alignItems: 'center', gap: space[12] },
  spread: { justifyContent: 'space-between' },
  // Wide enough that − and + sit a thumb apart centre to centre around a one-digit count, so neither reaches into
  // the other's 48.
  count: { minWidth: 15, alignItems: 'center' },
  grow: { flex: 1 },
  itemCard: { flexDirection: 'row', alignItems: 'center', gap: space[12] },
  itemText: { gap: space[6] },
  heading: { fontSize: fontSizes[16], marginTop: space[8] },
  field: {
    minHeight: 72,
    borderWidth: 1,
    borderColor: toCssColor(greys[400]),
    borderRadius: corners[8],
    padding: space[8],
  },
  textButton: { paddingVertical: space[8], justifyContent: 'flex-start' },
  bottomBar: { paddingHorizontal: space[16], paddingTop: space[12], paddingBottom: space[12] },
  filled: { paddingVertical: space[14], borderRadius: corners[8] },
});
