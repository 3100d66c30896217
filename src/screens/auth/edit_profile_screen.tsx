import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { ImageSource } from '#/platform/image_picker';
import { toCssColor } from '#/utils/colors';
import { GetImage } from '#/utils/get_image';
import { appStore } from '#/store/app_store';
import { kitDefaults } from '#/store/kit_defaults';
import {
  corners,
  deepStatusColors,
  fontSizes,
  greys,
  material,
  palette,
  screenColors,
  space,
  useAppTheme,
} from '#/app_theme';
import { AppScaffold } from '#/component/app_scaffold';
import { CachedImageWidget } from '#/component/cached_image_widget';
import { DecoratedTextField } from '#/component/decorated_text_field';
import { inputDecoration } from '#/component/input_decoration';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { showDialog } from '#/component/ui_kit/dialog_host';
import { Tappable } from '#/component/ui_kit/tappable';
import { ifNotTester, isLoginTypeApple, isLoginTypeGoogle } from '#/services/account_guards';
import { pop, pushForResult } from '#/utils/navigation/navigator';
import { usePageRefresh } from '#/utils/navigation/page_refresh';

import { EditProfileScreenState } from './edit_profile_screen_state';

/**
 * Converted once at module level, as both the badges and the table of identity check looks use it.
 */
const GREEN = toCssColor(deepStatusColors.success);
const AMBER = toCssColor(screenColors.editProfile.unverified);

/**
 * Looks for the identity check, keyed by the status text. A status with no entry here gives
 * undefined, and the screen then falls back to kycNone.
 */
const kycLooks: Record<string, { icon: keyof typeof MaterialIcons.glyphMap; color: string; text: string }> = {
  verified: { icon: 'check-circle', color: GREEN, text: 'Terverifikasi' },
  pending: { icon: 'pending', color: toCssColor(deepStatusColors.warning), text: 'Pending' },
  rejected: { icon: 'cancel', color: toCssColor(material.red[800]), text: 'Ditolak' },
};
/**
 * Used when no status has been loaded as well as for a status the table doesn't know. The const
 * assertion keeps the icon's literal type, which the icon component requires.
 */
const kycNone = { icon: 'info' as const, color: toCssColor(greys[600]), text: 'Belum Verifikasi' };

/**
 * Used for both the e-mail and the phone number. One flag picks the border, icon and text
 * together, so they cannot disagree.
 */
function VerifiedBadge({ verified, testID }: { verified: boolean; testID: string }) {
  const color = verified ? GREEN : AMBER;
  return (
    <View testID={testID} style={[styles.badge, { borderColor: color }]}>
      <MaterialIcons name={verified ? 'check-circle' : 'pending'} size={14} color={color} />
      <AppText style={{ color, fontSize: fontSizes[12] }}>{verified ? 'Terverifikasi' : 'Belum Terverifikasi'}</AppText>
    </View>
  );
}

/** A drop-down: the chosen entry's name; a tap lists the entries to choose from. */
function PlaceChoice<T extends { id: number | null; name: string | null }>(props: {
  /**
   * Does double duty: it stands in the box while nothing is chosen, and it is the heading of the
   * opened list.
   */
  label: string;
  testID: string;
  /**
   * Null shows the label instead; so does an entry whose name is null.
   */
  selected: T | null;
  entries: T[];
  /**
   * Called only with a picked entry. If the dialog ends without one, the earlier choice stays.
   */
  onChoose: (entry: T) => void;
}) {
  // The dialog's promise resolves with the entry passed to close, and the check on entry drops an
  // empty result. The caller's onChoose therefore runs after the pick has closed the list.
  const open = () =>
    void showDialog<T>((close) => (
      <PlaceList label={props.label} entries={props.entries} onChoose={(entry) => close(entry)} />
    )).then((entry) => entry && props.onChoose(entry));
  return (
    <Tappable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.selected?.name ?? props.label}
      onPress={open}
      style={styles.choice}
    >
      <AppText numberOfLines={1} style={styles.flex}>
        {props.selected?.name ?? props.label}
      </AppText>
      <MaterialIcons name="arrow-drop-down" size={22} />
    </Tappable>
  );
}

/**
 * The list inside the drop-down's dialog. It only reports the tapped entry; closing the dialog is
 * up to the callback it is given. Rows are keyed by id, or by name when the id is null, so these
 * values should be unique within one list.
 */
function PlaceList<T extends { id: number | null; name: string | null }>(props: {
  label: string;
  entries: T[];
  onChoose: (entry: T) => void;
}) {
  const theme = useAppTheme();
  return (
    <View style={[styles.sheet, { backgroundColor: toCssColor(theme.dialog.backgroundColor) }]}>
      <AppText variant="bold">{props.label}</AppText>
      <ScrollView style={styles.placeList}>
        {props.entries.map((entry) => (
          <Tappable
            key={entry.id ?? entry.name}
            accessibilityRole="button"
            accessibilityLabel={entry.name ?? ''}
            onPress={() => props.onChoose(entry)}
            style={styles.placeRow}
          >
            <AppText numberOfLines={1}>{entry.name}</AppText>
          </Tappable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Asks for gallery or camera and passes the answer on. onPicked runs once the dialog's promise has
 * resolved, so the picker is not started from inside the sheet; with no choice it isn't called.
 */
function showPhotoSheet(onPicked: (source: ImageSource) => void): void {
  void showDialog<ImageSource>((close) => <PhotoSheet onChoose={(source) => close(source)} />).then(
    (source) => source && onPicked(source),
  );
}

/**
 * Offers the two sources and reports the tapped one; like the place list, it leaves closing to its
 * callback.
 */
function PhotoSheet({ onChoose }: { onChoose: (source: ImageSource) => void }) {
  const theme = useAppTheme();
  // Builds one row. The source is both the value reported and the end of the test id, as in
  // photo_sheet_gallery.
  const row = (source: ImageSource, label: string, icon: keyof typeof MaterialIcons.glyphMap) => (
    <Tappable
      testID={`photo_sheet_${source}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onChoose(source)}
      style={styles.placeRow}
    >
      <MaterialIcons name={icon} size={22} color={toCssColor(theme.iconColor)} />
      <AppText>{label}</AppText>
    </Tappable>
  );
  return (
    <View style={[styles.sheet, { backgroundColor: toCssColor(theme.cardColor) }]}>
      {row('gallery', 'Gallery', 'image')}
      <View style={[styles.divider, { backgroundColor: toCssColor(theme.dividerColor) }]} />
      {row('camera', 'Camera', 'camera-alt')}
    </View>
  );
}

/** The customer's own profile: photo, names, contact details, place and the identity check; "Save" sends it. */
export const EditProfileScreen = observer(function EditProfileScreen() {
  const theme = useAppTheme();
  const store = appStore();
  // Made once per mount through the initializer function, so edits survive re-renders and the
  // effect below sees the same object each time.
  const [state] = useState(() => new EditProfileScreenState());
  // Drives only the pull-to-refresh spinner; the scaffold's loading display follows
  // store.isLoading instead.
  const [pulling, setPulling] = useState(false);
  // Loads the form's data after the first render. The state object keeps its identity, so a
  // re-render doesn't start the loading again and replace what the user has typed.
  useEffect(() => {
    void state.init();
  }, [state]);

  // Reloads the user's details only, not everything init does. The spinner stays on until that
  // call has finished.
  const refresh = async () => {
    setPulling(true);
    await state.userDetailAPI();
    setPulling(false);
  };
  // Registers the same reload with the page refresh hook, so both ways of refreshing act alike,
  // spinner included.
  usePageRefresh(refresh);

  // Puts the picked file into the state, where it takes the place of the stored profile image in
  // the preview. A failed pick is dropped without a message, and the photo shown before stays.
  const pickPhoto = (source: ImageSource) =>
    void new GetImage({ source, maxSize: 1800, onImagePicked: (_path, _name, file) => state.set('pickedPhoto', file) })
      .getImage()
      .catch(() => undefined);
  // The guard decides whether the update starts at all. The screen closes with the result true
  // only if the update resolves to a truthy value; otherwise it stays open with the entries
  // intact.
  const save = () =>
    ifNotTester(() => {
      void state.update().then((saved) => saved && pop<'EditProfileScreen'>(true));
    });
  // Hides the camera button for Google and Apple logins, so the photo sheet cannot be opened for
  // them.
  const socialPhoto = isLoginTypeGoogle() || isLoginTypeApple();
  // Narrower than the photo rule: a Google login can still edit its names, an Apple login cannot.
  const namesReadOnly = isLoginTypeApple();
  const iconColor = toCssColor(theme.iconColor);
  // Builds a text entry as a plain function call, not as a component. A component defined inside
  // this body would be a new type on every render, so React would remount the input and the focus
  // would be lost while typing. Leaving out onChange makes the entry read-only, as for the user
  // name and e-mail. The required message follows the current value, so "  " shows it at once,
  // with no need to press Save.
  const field = (
    testID: string,
    label: string,
    value: string,
    options: { onChange?: (text: string) => void; icon: keyof typeof MaterialIcons.glyphMap; required?: boolean },
  ) => (
    <DecoratedTextField
      testID={testID}
      accessibilityLabel={label}
      decoration={inputDecoration(theme, {
        labelText: label,
        prefixIcon: <MaterialIcons name={options.icon} size={20} color={iconColor} />,
      })}
      value={value}
      editable={options.onChange !== undefined}
      errorText={options.required === true && value.trim() === '' ? kitDefaults().requiredFieldErrorText : null}
      onChangeText={options.onChange}
    />
  );
  // A missing status becomes '', which has no entry in the table, so it ends at kycNone. For
  // example, 'pending' gives the warning colour with "Pending", while null gives grey with "Belum
  // Verifikasi".
  const kyc = kycLooks[state.kycStatus?.kycStatus ?? ''] ?? kycNone;
  // Chooses the button's label: verified and pending offer a look at the status, while rejected
  // and unknown ones offer to verify now. The button opens the same screen either way, and the
  // status is loaded again on return, since it may have changed there.
  const kycStarted = state.kycStatus?.kycStatus === 'verified' || state.kycStatus?.kycStatus === 'pending';
  // The loading flag is handed over as a getter, so it is read when the scaffold asks and not
  // during this render. The state and city choices appear only once their lists have entries, so a
  // country without states shows neither an empty box nor an empty dialog. chooseCountry and
  // chooseCity are passed as bare functions and therefore have to stay bound to the state.
  return (
    <AppScaffold testID="edit_profile_screen" appBarTitle="Edit Profile" isLoading={{ get: () => store.isLoading }}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={pulling} onRefresh={() => void refresh()} />}
      >
        <View style={styles.photoBox}>
          <View style={[styles.photo, { borderColor: toCssColor(theme.scaffoldBackgroundColor) }]}>
            {state.pickedPhoto ? (
              <Image testID="edit_profile_picked_photo" source={{ uri: state.pickedPhoto.uri }} style={styles.picked} />
            ) : (
              <CachedImageWidget
                url={store.userProfileImage}
                height={85}
                width={85}
                fit="cover"
                radius={43}
                name={`${store.userFirstName} ${store.userLastName}`.trim()}
              />
            )}
          </View>
          {!socialPhoto && (
            <AppButton
              testID="edit_profile_photo"
              label="Change photo"
              icon="camera-alt"
              iconSize={14}
              onPress={() => showPhotoSheet(pickPhoto)}
              style={styles.camera}
            />
          )}
        </View>
        {field('edit_profile_first_name', 'First Name', state.firstName, {
          icon: 'person-outline',
          required: true,
          onChange: namesReadOnly ? undefined : (text) => state.set('firstName', text),
        })}
        {field('edit_profile_last_name', 'Last Name', state.lastName, {
          icon: 'person-outline',
          required: true,
          onChange: namesReadOnly ? undefined : (text) => state.set('lastName', text),
        })}
        {field('edit_profile_user_name', 'User Name', state.userName, { icon: 'badge' })}
        {field('edit_profile_email', 'Email Address', state.email, { icon: 'mail-outline' })}
        <VerifiedBadge testID="edit_profile_email_badge" verified={state.emailVerified} />
        <View style={styles.row}>
          <View style={styles.dialCode}>
            <AppText>{`+${state.phoneCountry.dialCode}`}</AppText>
          </View>
          <View style={styles.flex}>
            {field('edit_profile_contact_number', 'Contact Number', state.contactNumber, { icon: 'phone' })}
          </View>
        </View>
        <VerifiedBadge testID="edit_profile_phone_badge" verified={state.phoneVerified} />
        <View style={styles.row}>
          <View style={styles.flex}>
            <PlaceChoice
              label="Select Country"
              testID="edit_profile_country"
              selected={state.selectedCountry}
              entries={state.countries}
              onChoose={state.chooseCountry}
            />
          </View>
          {state.states.length > 0 && (
            <View style={styles.flex}>
              <PlaceChoice
                label="Select State"
                testID="edit_profile_state"
                selected={state.selectedState}
                entries={state.states}
                onChoose={(entry) => void state.chooseState(entry)}
              />
            </View>
          )}
        </View>
        {state.cities.length > 0 && (
          <PlaceChoice
            label="Select City"
            testID="edit_profile_city"
            selected={state.selectedCity}
            entries={state.cities}
            onChoose={state.chooseCity}
          />
        )}
        <DecoratedTextField
          testID="edit_profile_address"
          accessibilityLabel="Address"
          decoration={inputDecoration(theme, {
            labelText: 'Address',
            prefixIcon: <MaterialIcons name="location-on" size={20} color={iconColor} />,
          })}
          value={state.address}
          multiline
          numberOfLines={5}
          onChangeText={(text) => state.set('address', text)}
        />
        <View testID="edit_profile_kyc" style={[styles.kyc, { backgroundColor: toCssColor(theme.cardColor) }]}>
          <View style={styles.row}>
            <MaterialIcons name={kyc.icon} size={22} color={kyc.color} />
            <AppText variant="bold" style={styles.flex}>
              Verifikasi KYC
            </AppText>
            <AppText style={{ color: kyc.color }}>{kyc.text}</AppText>
          </View>
          <AppText variant="secondary">Untuk withdrawal di atas Rp 1.000.000, verifikasi KYC diperlukan</AppText>
          <AppButton
            testID="edit_profile_kyc_button"
            label={kycStarted ? 'Lihat Status' : 'Verifikasi Sekarang'}
            color={state.kycStatus?.kycStatus === 'verified' ? deepStatusColors.success : undefined}
            onPress={() => void pushForResult('KycVerificationScreen').then(() => state.loadKycStatus())}
            style={styles.button}
          />
        </View>
        <AppButton testID="edit_profile_save" label="Save" onPress={save} style={styles.button} />
      </ScrollView>
    </AppScaffold>
  );
});

const styles = StyleSheet.create({
  content: { padding: space[16], gap: space[12] },
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
  // Raised over the fields under it, which would take the lower part of the camera button's reach.
  photoBox: { alignSelf: 'center', width: 93, height: 93, zIndex: 1 },
  photo: { width: 93, height: 93, borderRadius: 47, borderWidth: 4, overflow: 'hidden' },
  picked: { width: 85, height: 85, borderRadius: 40 },
  camera: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 26,
    height: 26,
    borderRadius: 13,
    borderWidth: 2,
    borderColor: toCssColor(palette.white),
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    alignSelf: 'flex-end',
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[4],
    borderWidth: 1,
    borderRadius: corners[12],
    paddingHorizontal: space[8],
    paddingVertical: space[2],
  },
  dialCode: {
    height: 48,
    paddingHorizontal: space[12],
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: corners[8],
    borderColor: toCssColor(greys[400]),
  },
  choice: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space[12],
    borderWidth: 1,
    borderRadius: corners[8],
    borderColor: toCssColor(greys[400]),
  },
  sheet: { padding: space[16], gap: space[8], borderRadius: corners[12], maxHeight: 480 },
  placeList: { maxHeight: 400 },
  placeRow: { flexDirection: 'row', alignItems: 'center', gap: space[12], paddingVertical: space[12] },
  divider: { height: StyleSheet.hairlineWidth },
  kyc: { padding: space[16], gap: space[8], borderRadius: corners[12] },
  button: { height: 48, borderRadius: corners[8] },
});
