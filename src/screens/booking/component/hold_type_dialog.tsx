/*
 * Collects a hold request in a dialog, has it confirmed in a second dialog and sends it to the
 * backend. The form keeps its values in local state. On submit it trims the reason, closes its own
 * frame and hands a copy of the values to the confirmation, whose answer either sends the request
 * or opens a new frame filled with that copy. Picking a photo and sending both set the app store's
 * loading flag, which disables the submit button. Validation, compression, the request body and
 * the failure texts come from hold_request, while outcomes are shown as toasts or an error dialog.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useState, type ComponentProps } from 'react';
import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { ImageSource } from '#/platform/image_picker';
import { facility } from '#/platform/platform';
import { failureText } from '#/model/app_failure';
import type { BookingDetailResponse } from '#/model/booking_detail_response';
import { type ArgbColor, toCssColor, withOpacity } from '#/utils/colors';
import { sleep } from '#/utils/sleep';
import { appStore } from '#/store/app_store';
import { kitDefaults } from '#/store/kit_defaults';
import { formatDate } from '#/store/format_date';
import { holdRequestBooking } from '#/network/rest_apis/booking_apis';
import { greenToast, redToast, toast } from '#/component/ui_kit/toast_state';
import {
  corners,
  fontSizes,
  greys,
  material,
  palette,
  primaryColor,
  space,
  statusColors,
  statusTints,
  useAppTheme,
  webColors,
} from '#/app_theme';
import { AppCommonDialog } from '#/component/app_common_dialog';
import { dateTimePickers } from '#/component/date_time_picker_modal';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { AppTextField } from '#/component/ui_kit/app_text_field';
import { closeDialog, showDialog } from '#/component/ui_kit/dialog_host';
import { Tappable } from '#/component/ui_kit/tappable';
import { Spinner } from '#/component/ui_kit/spinner';

import {
  compressImage,
  holdFailureMessage,
  holdRequestBody,
  isHoldFormValid,
  localIsoText,
  reasonCounterTone,
  reasonMaxLength,
  reasonMinLength,
  type HoldType,
  type HoldValues,
} from './hold_request';

/**
 * Taken from the icon component's own props, so a name missing from the icon set fails type
 * checking.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * One table feeds both the cards of the form, in this order, and the type line of the
 * confirmation. The value is what goes to the backend as hold_type, so the texts may change freely
 * but the values may not.
 */
const holdTypes: {
  value: HoldType;
  title: string;
  subtitle: string;
  color: ArgbColor;
  icon: IconName;
  summary: string;
}[] = [
  {
    value: 'on_site',
    title: 'Hold - On Site',
    subtitle: 'Alat masih di lokasi',
    color: statusColors.info,
    icon: 'toolbox',
    summary: 'On Site (Alat di lokasi)',
  },
  {
    value: 'workshop',
    title: 'Hold - Workshop',
    subtitle: 'Alat dibawa ke workshop',
    color: statusColors.warning,
    icon: 'wrench-clock',
    summary: 'Workshop (Alat dibawa provider)',
  },
];

/**
 * Keyed by the tones that reasonCounterTone returns: 9 typed characters give 'short', 10 to 450
 * 'fine', and 451 or more 'long'.
 */
const counterColors = {
  short: toCssColor(statusColors.danger),
  fine: toCssColor(webColors.grey),
  long: toCssColor(statusColors.warning),
} as const;
/** The confirmation shows after the frame has gone. */
const confirmationDelayMs = 150;
/**
 * A day as a fixed span of 86,400,000 ms, used only to place the default and the last date of the
 * picker.
 */
const dayMs = 24 * 60 * 60 * 1000;

/**
 * These props outlive one frame: when "Edit" reopens the form, bookingData and onSuccess are
 * passed on unchanged and only initialData is new.
 */
export interface HoldTypeDialogProps {
  bookingData: BookingDetailResponse;
  /** Values to start from (the form reopened by "Edit"). */
  initialData?: HoldValues;
  /** Called once the backend accepted the request. */
  onSuccess: () => void;
}

/**
 * Shared by every form opened without initial values. It must not be mutated, and the form
 * respects this by replacing its state with copies.
 */
const emptyValues: HoldValues = { holdType: null, reason: '', estimatedReturn: null, photo: null };

/** Opens the hold frame: the title, a close button and the form. */
export function showHoldFrameDialog(props: HoldTypeDialogProps): Promise<void> {
  // The promise settles when the frame closes, which happens before the confirmation is even
  // shown. It therefore says nothing about whether a request was sent: onSuccess is the signal for
  // that.
  return showDialog<void>(() => <HoldFrame {...props} />).then(() => undefined);
}

const HoldFrame = observer(function HoldFrame(props: HoldTypeDialogProps) {
  const theme = useAppTheme();
  // The frame may take 90% of the window less 48: a window 800 high gives 800 × 0.9 − 48 = 672.
  // The window hook keeps this right after a rotation.
  const { height } = useWindowDimensions();
  // The title row and divider sit outside the scroll view, so the close button stays reachable in
  // a long form. Persisting handled taps lets a button react to the first tap while the keyboard
  // is open; otherwise that tap would only dismiss the keyboard.
  return (
    <View
      testID="hold_frame"
      style={[
        styles.frame,
        { backgroundColor: toCssColor(theme.scaffoldBackgroundColor), maxHeight: height * 0.9 - 48 },
      ]}
    >
      <View style={styles.frameHeader}>
        <AppText variant="bold" accessibilityRole="header" style={styles.frameTitle}>
          Do you want to hold this service?
        </AppText>
        <AppButton
          testID="hold_frame_close"
          label="Close"
          variant="text"
          icon="close"
          labelColor={theme.iconColor}
          hitSlop={8}
          onPress={() => closeDialog()}
        />
      </View>
      <View style={[styles.divider, { backgroundColor: toCssColor(theme.dividerColor) }]} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <HoldTypeDialog {...props} />
      </ScrollView>
    </View>
  );
});

/** Where the photo comes from; no choice when the chooser is closed otherwise. */
function showPhotoSourceChooser(): Promise<ImageSource | undefined> {
  // The source doubles as the React key, as part of the test ID and as the value the dialog
  // answers with.
  const rows: { source: ImageSource; icon: 'camera-alt' | 'photo-library'; title: string }[] = [
    { source: 'camera', icon: 'camera-alt', title: 'Ambil Foto' },
    { source: 'gallery', icon: 'photo-library', title: 'Pilih dari Galeri' },
  ];
  // Pressing a row closes the dialog with that row's source, which becomes the result of the
  // promise. Closing it in another way gives undefined, and pickPhoto then stops.
  return showDialog<ImageSource>((close) => (
    <AppCommonDialog title="Pilih Foto">
      <View style={styles.chooser}>
        {rows.map((row) => (
          <Tappable
            key={row.source}
            testID={`hold_photo_${row.source}`}
            accessibilityRole="button"
            accessibilityLabel={row.title}
            onPress={() => close(row.source)}
            style={styles.chooserRow}
          >
            <MaterialIcons name={row.icon} size={24} color={toCssColor(primaryColor())} />
            <AppText>{row.title}</AppText>
          </Tappable>
        ))}
      </View>
    </AppCommonDialog>
  ));
}

/**
 * The hold request form: the hold type, then the reason, an optional photo and return time. "Kirim Request"
 * closes the frame and asks for a confirmation, which sends the request or reopens the frame as it was.
 */
export const HoldTypeDialog = observer(function HoldTypeDialog({
  bookingData,
  initialData,
  onSuccess,
}: HoldTypeDialogProps) {
  const theme = useAppTheme();
  // initialData counts only on the first render, as useState ignores it afterwards. This is enough
  // for "Edit", which opens a new frame and so mounts a new form.
  const [values, setValues] = useState<HoldValues>(initialData ?? emptyValues);
  // Merges into the state current at that moment, not the one seen when the handler was created. A
  // photo that arrives after a long compression therefore does not undo a reason typed in the
  // meantime.
  const update = (change: Partial<HoldValues>) => setValues((current) => ({ ...current, ...change }));
  // The flag is shared through the app store, so it is also true while a photo is being picked and
  // compressed. Submit stays disabled for that time, and the form cannot be sent before the photo
  // has reached its values.
  const busy = appStore().isLoading;
  const valid = isHoldFormValid(values);

  // Asks for the source, picks, compresses and only then stores the photo. Until the last step the
  // earlier photo stays in the form, so a cancelled or failed pick loses nothing.
  const pickPhoto = async () => {
    const source = await showPhotoSourceChooser();
    // Leaves before the loading flag is set, so closing the chooser has nothing to undo.
    if (!source) return;
    appStore().setLoading(true);
    try {
      // The picker is already asked for a reduced picture; compressImage then shrinks it further
      // if it is still above 100 KB.
      const picked = await facility('imagePicker').pickImage({
        source,
        quality: 0.85,
        maxWidth: 1920,
        maxHeight: 1080,
      });
      if (picked) {
        // compressImage does not throw: when it cannot shrink the file it gives back the picked
        // one.
        const photo = await compressImage(picked);
        // The size can still be null when compression fell back to the picked file, so it is then
        // read from disk. This happens before update, so a file whose size cannot be read ends in
        // the error toast and is not attached.
        const bytes = photo.size ?? (await facility('fileHandles').size(photo.uri));
        update({ photo });
        // Shown in units of 1024 bytes with one decimal: 102,400 bytes read "100.0KB".
        toast(`Foto berhasil dipilih (${(bytes / 1024).toFixed(1)}KB)`, { colors: greenToast });
      }
    } catch (error) {
      toast(`Error: ${failureText(error)}`, { colors: redToast });
    } finally {
      // Runs after success, a cancelled pick and an error alike, so the flag cannot stay set.
      appStore().setLoading(false);
    }
  };

  // Asks for the date and then the time, and stores the two together. Cancelling either picker
  // leaves the earlier estimate untouched, so there is never a date without a time.
  const selectEstimatedReturn = async () => {
    const pickers = dateTimePickers();
    // Taken from the platform clock instead of Date.now(), so tests can control it.
    const now = new Date(facility('clock').now());
    // Opens on tomorrow and accepts dates from today up to 365 days ahead.
    const date = await pickers.pickDate({
      initial: new Date(now.getTime() + dayMs),
      first: now,
      last: new Date(now.getTime() + 365 * dayMs),
    });
    if (!date) return;
    // Starts at the current hour and minute, whatever date was chosen.
    const time = await pickers.pickTime({ initial: { hour: now.getHours(), minute: now.getMinutes() } });
    if (!time) return;
    // Takes only the calendar day from the date and the hour and minute from the time, all as
    // local values, with seconds and milliseconds at zero. 3 March 2024 with 14:30 is later sent
    // as 2024-03-03T14:30:00.000.
    update({
      estimatedReturn: new Date(date.getFullYear(), date.getMonth(), date.getDate(), time.hour, time.minute, 0, 0),
    });
  };

  // Moves from the form to the confirmation. The values are copied before the frame closes, and
  // everything after that works on the copy, because this form is no longer on screen.
  const showFinalConfirmation = async () => {
    const collected: HoldValues = { ...values, reason: values.reason.trim() };
    // The frame has to close first, and the wait that follows keeps the confirmation from
    // appearing while it is still leaving.
    closeDialog();
    await sleep(confirmationDelayMs);
    // Not dismissible, so the user has to choose one of the two buttons and the collected values
    // are not lost by a tap outside.
    const answer = await showDialog<boolean>((close) => <HoldConfirmation values={collected} onAnswer={close} />, {
      dismissible: false,
    });
    // Compared strictly with true and false: a dialog that ends without an answer neither sends
    // nor reopens. The reopened frame is not awaited, since its promise would last until that
    // frame closes.
    if (answer === true) await submitHoldRequest(bookingData, collected, onSuccess);
    else if (answer === false) void showHoldFrameDialog({ bookingData, initialData: collected, onSuccess });
  };

  // Tone and reasonOk go by the typed length, blanks included, while valid trims first. Ten typed
  // characters with only three letters therefore read 'Valid' although the button stays disabled.
  const tone = reasonCounterTone(values.reason.length);
  const reasonOk = values.reason.length >= reasonMinLength;
  // The reason, photo, return time and submit button are rendered only once a type is chosen. They
  // are controlled by values, so what they show can be rebuilt entirely from initialData. The
  // photo box grows from 120 to 200 when there is a preview to show.
  return (
    <View testID="hold_type_dialog" style={styles.form}>
      <AppText variant="bold" style={styles.header}>
        Pilih Tipe Hold
      </AppText>
      {holdTypes.map((type) => {
        // Derived from the single holdType value, so at most one card is checked. Switching cards
        // changes only that field and keeps the reason, photo and return time.
        const selected = values.holdType === type.value;
        return (
          <Tappable
            key={type.value}
            testID={`hold_type_${type.value}`}
            accessibilityRole="radio"
            accessibilityLabel={type.title}
            accessibilityState={{ checked: selected }}
            onPress={() => update({ holdType: type.value })}
            style={[
              styles.typeCard,
              selected
                ? {
                    borderColor: toCssColor(type.color),
                    borderWidth: 2,
                    backgroundColor: toCssColor(withOpacity(type.color, 0.1)),
                  }
                : { borderColor: toCssColor(greys[300]), borderWidth: 1, backgroundColor: toCssColor(theme.cardColor) },
            ]}
          >
            <View style={[styles.typeBadge, { backgroundColor: toCssColor(type.color) }]}>
              <MaterialCommunityIcons name={type.icon} size={22} color={toCssColor(palette.white)} />
            </View>
            <View style={styles.grow}>
              <AppText variant="bold">{type.title}</AppText>
              <AppText variant="secondary">{type.subtitle}</AppText>
            </View>
            <MaterialIcons
              name={selected ? 'check-circle' : 'radio-button-unchecked'}
              size={24}
              color={selected ? toCssColor(type.color) : toCssColor(webColors.grey)}
            />
          </Tappable>
        );
      })}
      {values.holdType !== null && (
        <>
          <View style={styles.requestForm}>
            <AppText variant="bold">Alasan Hold *</AppText>
            <AppTextField
              testID="hold_reason"
              label="Alasan (min 10 karakter)"
              value={values.reason}
              onChangeText={(text) => update({ reason: text.slice(0, reasonMaxLength) })}
              minLines={3}
              maxLines={5}
              autoCapitalize="sentences"
            />
            <View style={styles.counterRow}>
              <AppText
                testID="hold_reason_state"
                style={{ color: reasonOk ? toCssColor(statusColors.success) : toCssColor(statusColors.danger) }}
              >
                {reasonOk ? 'Valid' : 'Min 10 karakter'}
              </AppText>
              <AppText testID="hold_reason_count" style={{ color: counterColors[tone] }}>
                {`${values.reason.length}/${reasonMaxLength}`}
              </AppText>
            </View>
            <AppText variant="bold">Bukti Barang (Opsional)</AppText>
            <AppText variant="secondary">Bukti barang dibawa (foto teknisi/tukang + barang)</AppText>
            <Tappable
              testID="hold_photo_box"
              accessibilityRole="button"
              accessibilityLabel={values.photo ? 'Ganti foto' : 'Tap untuk ambil foto'}
              onPress={() => void pickPhoto()}
              style={[styles.photoBox, { height: values.photo ? 200 : 120 }]}
            >
              {values.photo ? (
                <>
                  <Image
                    testID="hold_photo_preview"
                    source={{ uri: values.photo.uri }}
                    resizeMode="cover"
                    style={StyleSheet.absoluteFill}
                  />
                  <AppButton
                    testID="hold_photo_remove"
                    label="Hapus foto"
                    variant="text"
                    icon="close"
                    iconSize={16}
                    labelColor={theme.colors.onPrimary}
                    onPress={() => update({ photo: null })}
                    style={styles.removePhoto}
                  />
                </>
              ) : (
                <>
                  <MaterialIcons name="photo-camera" size={48} color={toCssColor(webColors.grey)} />
                  <AppText variant="secondary">Tap untuk ambil foto</AppText>
                </>
              )}
            </Tappable>
            <AppText variant="bold">Estimasi Kembali (Opsional)</AppText>
            <View style={styles.returnRow}>
              <Tappable
                testID="hold_return_time"
                accessibilityRole="button"
                accessibilityLabel="Estimasi Kembali"
                onPress={() => void selectEstimatedReturn()}
                style={styles.returnPick}
              >
                <MaterialIcons name="calendar-today" size={20} color={toCssColor(primaryColor())} />
                <AppText>
                  {values.estimatedReturn
                    ? formatDate(localIsoText(values.estimatedReturn), { showDateWithTime: true })
                    : 'Pilih tanggal dan waktu'}
                </AppText>
              </Tappable>
              {values.estimatedReturn && (
                <AppButton
                  testID="hold_return_clear"
                  label="Hapus estimasi"
                  variant="text"
                  icon="clear"
                  iconSize={20}
                  labelColor={statusColors.danger}
                  onPress={() => update({ estimatedReturn: null })}
                />
              )}
            </View>
            <View style={styles.note}>
              <MaterialIcons name="info-outline" size={18} color={toCssColor(statusColors.info)} />
              <AppText style={styles.grow}>Request akan dikirim ke provider untuk disetujui.</AppText>
            </View>
          </View>
          {/* While the request goes, the label says so beside a spinner; the button keeps its name. */}
          <AppButton
            testID="hold_submit"
            label={busy ? 'Mengirim...' : 'Kirim Request'}
            accessibilityLabel="Kirim Request"
            disabled={!valid || busy}
            disabledColor={webColors.grey}
            leading={busy && <Spinner size={20} color={palette.white} />}
            onPress={() => void showFinalConfirmation()}
            style={styles.submit}
          />
        </>
      )}
    </View>
  );
});

/**
 * Adds the colon itself, so callers pass the bare label. The fixed label width keeps the values in
 * one column, and long values wrap inside the remaining space.
 */
function SummaryRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.summaryRow}>
      <AppText variant="bold" style={styles.summaryLabel}>{`${label}:`}</AppText>
      <AppText style={styles.grow}>{value}</AppText>
    </View>
  );
}

/** What will be sent, to check before it goes: "Edit" answers false, "Kirim Request" true. */
const HoldConfirmation = observer(function HoldConfirmation({
  values,
  onAnswer,
}: {
  /**
   * The copy made on submit, with the reason already trimmed, so what is read here is what will be
   * sent.
   */
  values: HoldValues;
  /**
   * This is the dialog's own close function: calling it closes the confirmation and delivers the
   * answer in one step.
   */
  onAnswer: (send: boolean) => void;
}) {
  const theme = useAppTheme();
  // Limited to 80% of the window, so 640 in a window 800 high.
  const { height } = useWindowDimensions();
  // The lookup can come back empty as far as the types know, because holdType is nullable, hence
  // the fallback below. The form's submit button is disabled without a type, so a confirmation
  // opened from it has one.
  const type = holdTypes.find((t) => t.value === values.holdType);
  // Only the summary scrolls. The header and the two answer buttons stay outside the scroll view,
  // so a reason of 500 characters cannot push the buttons off the screen.
  return (
    <View
      testID="hold_confirmation"
      style={[
        styles.confirmation,
        { backgroundColor: toCssColor(theme.dialog.backgroundColor), maxHeight: height * 0.8 },
      ]}
    >
      <View style={styles.confirmationHeader}>
        <View style={[styles.typeBadge, { backgroundColor: toCssColor(statusColors.warning) }]}>
          <MaterialIcons name="check-circle" size={24} color={toCssColor(palette.white)} />
        </View>
        <AppText variant="bold" accessibilityRole="header" style={styles.confirmationTitle}>
          Konfirmasi
        </AppText>
        <AppText variant="secondary">Cek dan pastikan sesuai</AppText>
      </View>
      <ScrollView contentContainerStyle={styles.confirmationBody}>
        <View style={[styles.summaryCard, { backgroundColor: toCssColor(theme.cardColor) }]}>
          <View style={styles.summaryRow}>
            <MaterialIcons name="info-outline" size={18} color={toCssColor(statusColors.warning)} />
            <AppText variant="bold">Detail Request</AppText>
          </View>
          <SummaryRow label="Tipe" value={type?.summary ?? ''} />
          <SummaryRow label="Alasan" value={values.reason} />
          {values.estimatedReturn && (
            <SummaryRow
              label="Estimasi Kembali"
              value={formatDate(localIsoText(values.estimatedReturn), { showDateWithTime: true })}
            />
          )}
          {values.photo && <SummaryRow label="Bukti Barang" value="Terlampir" />}
        </View>
        <View style={styles.note}>
          <MaterialIcons name="info-outline" size={18} color={toCssColor(statusColors.info)} />
          <AppText style={styles.grow}>Provider akan mereview dan menyetujui request Anda.</AppText>
        </View>
      </ScrollView>
      <View style={styles.confirmationFooter}>
        <AppButton
          testID="hold_confirmation_edit"
          label="Edit"
          variant="outlined"
          color={greys[400]}
          labelColor={kitDefaults().textPrimaryColor}
          onPress={() => onAnswer(false)}
          style={[styles.footerButton, styles.outlined]}
        />
        <AppButton
          testID="hold_confirmation_send"
          label="Kirim Request"
          color={statusColors.warning}
          onPress={() => onAnswer(true)}
          style={[styles.footerButton, styles.send]}
        />
      </View>
    </View>
  );
});

/** Sends the confirmed request; the frame is gone by now, so only dialogs and toasts speak of the outcome. */
export async function submitHoldRequest(
  bookingData: BookingDetailResponse,
  values: HoldValues,
  onSuccess: () => void,
): Promise<void> {
  const store = appStore();
  // Guards against a second send. The flag is set right after this check with no await in between,
  // so two calls in a row cannot both get through. The later call returns quietly, without a toast
  // or onSuccess.
  if (store.isLoading) return;
  store.setLoading(true);
  try {
    // The body is built inside the try because it reads the photo from disk. A file that has
    // become unreadable is thus explained in the error dialog just like a refused request.
    await holdRequestBooking(await holdRequestBody(bookingData.bookingDetail?.id ?? 0, values));
    toast('Request hold berhasil dikirim ke provider');
    // Called only after the backend accepted, and while the loading flag is still set. The finally
    // block clears that flag as soon as this returns, so follow-up work that runs on afterwards is
    // not covered by it.
    onSuccess();
  } catch (error) {
    // Not awaited: the function would otherwise stay in the catch block until the user closed the
    // dialog, with the loading flag set all that time.
    void showHoldErrorDialog(holdFailureMessage(error));
  } finally {
    store.setLoading(false);
  }
}

/**
 * Shows a failure already put into words by holdFailureMessage. isWarning affects only the icon
 * and its colour: a lost connection, a timeout or an unrecognised failure is a warning, while a
 * 403 or 404 is shown as an error.
 */
function showHoldErrorDialog({ title, message, isWarning }: ReturnType<typeof holdFailureMessage>): Promise<void> {
  // Closing carries no value, and the final then reduces whatever the dialog yields to a plain
  // Promise<void>.
  return showDialog<void>((close) => (
    <View testID="hold_error_dialog" style={styles.errorDialog}>
      <View style={styles.summaryRow}>
        <MaterialIcons
          name={isWarning ? 'warning-amber' : 'error-outline'}
          size={24}
          color={isWarning ? toCssColor(statusColors.warning) : toCssColor(statusColors.danger)}
        />
        <AppText variant="bold" accessibilityRole="header" style={styles.grow}>
          {title}
        </AppText>
      </View>
      <AppText>{message}</AppText>
      <AppButton
        testID="hold_error_close"
        label="Tutup"
        variant="text"
        onPress={() => close()}
        style={styles.errorClose}
      />
    </View>
  )).then(() => undefined);
}

/**
 * Some values depend on each other. The photo box hides its overflow because the preview fills it
 * absolutely and would otherwise cover the rounded corners; the confirmation does the same for its
 * tinted header. The remove button is a circle only while its radius of 14 is half of its 28
 * sides. In the footer "Edit" has flex 1 and the send button flex 2, so 300 units of free width
 * are split into 100 and 200.
 */
const styles = StyleSheet.create({
  frame: { width: '100%', borderRadius: corners[16], padding: space[16], marginHorizontal: -space[12] },
  frameHeader: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
  frameTitle: { flex: 1, fontSize: fontSizes[16] },
  divider: { height: 1, marginVertical: space[16] },
  form: { gap: space[12] },
  header: { fontSize: fontSizes[18] },
  typeCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[12],
    padding: space[12],
    borderRadius: corners[12],
  },
  typeBadge: { width: 40, height: 40, borderRadius: corners[20], alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  requestForm: { marginTop: space[12], gap: space[8] },
  counterRow: { flexDirection: 'row', justifyContent: 'space-between' },
  photoBox: {
    borderWidth: 1,
    borderColor: toCssColor(greys[400]),
    borderRadius: corners[8],
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  removePhoto: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: toCssColor(statusColors.danger),
    alignItems: 'center',
    justifyContent: 'center',
  },
  returnRow: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
  returnPick: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[8],
    padding: space[12],
    borderWidth: 1,
    borderColor: toCssColor(greys[400]),
    borderRadius: corners[8],
  },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[8],
    padding: space[12],
    borderRadius: corners[8],
    backgroundColor: toCssColor(statusTints.info),
  },
  submit: { marginTop: space[12], height: 48, borderRadius: corners[8] },
  chooser: { padding: space[8] },
  chooserRow: { flexDirection: 'row', alignItems: 'center', gap: space[12], padding: space[12] },
  confirmation: { width: '100%', borderRadius: corners[20], overflow: 'hidden' },
  confirmationHeader: {
    alignItems: 'center',
    gap: space[6],
    padding: space[16],
    backgroundColor: toCssColor(material.orange[50]),
  },
  confirmationTitle: { fontSize: fontSizes[20] },
  confirmationBody: { padding: space[16], gap: space[12] },
  summaryCard: { padding: space[12], borderRadius: corners[8], gap: space[8] },
  summaryRow: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
  summaryLabel: { width: 100 },
  confirmationFooter: { flexDirection: 'row', gap: space[12], padding: space[16] },
  footerButton: { height: 44, borderRadius: corners[8] },
  outlined: { flex: 1 },
  send: { flex: 2 },
  errorDialog: {
    width: '100%',
    maxWidth: 420,
    padding: space[20],
    gap: space[12],
    borderRadius: corners[12],
    backgroundColor: toCssColor(palette.white),
  },
  errorClose: { alignSelf: 'flex-end', padding: space[8] },
});
