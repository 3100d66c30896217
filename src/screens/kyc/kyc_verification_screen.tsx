/*
 * Draws the four-step identity check wizard and forwards taps and typed text to a
 * KycVerificationState, which holds the rules. The screen builds that state once and gives it a
 * presenter for toasts, the rate-limit dialog and the move to the summary. currentStep drives both
 * the progress bar and the step shown; the step components are observers, so they redraw when the
 * state fields they read change. Mounting starts a status load, which can move the wizard forward
 * and start polling; unmounting disposes the state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { type ArgbColor, toCssColor, withOpacity } from '#/utils/colors';
import { toast } from '#/component/ui_kit/toast_state';
import { corners, fontSizes, greys, primaryColor, space, useAppTheme } from '#/app_theme';
import { AppScaffold } from '#/component/app_scaffold';
import { DecoratedTextField } from '#/component/decorated_text_field';
import { inputDecoration } from '#/component/input_decoration';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { closeDialog, showDialog } from '#/component/ui_kit/dialog_host';
import { Tappable } from '#/component/ui_kit/tappable';
import { pop, push, replace } from '#/utils/navigation/navigator';
import { Spinner } from '#/component/ui_kit/spinner';

import { KycPhotoStep } from './kyc_photo_step';
import { KycVerificationState, type FormField, type KycStep } from './kyc_verification_state';

/**
 * The position in this list is the step number, so the order must match KycStep and the switch in
 * StepContent. The texts also serve as React keys and therefore must differ from one another.
 */
const STEP_LABELS = ['KTP', 'Selfie', 'Data', 'Status'] as const;

/**
 * Opened through the presenter when submitVerification fails with a text that isRateLimitError
 * recognises. The limit named here is fixed wording, not read from the backend's answer, so a
 * changed limit needs a changed text.
 */
function RateLimitDialog() {
  const theme = useAppTheme();
  return (
    <View testID="kyc_rate_limit_dialog" style={[styles.dialog, { backgroundColor: toCssColor(theme.cardColor) }]}>
      <View style={styles.row}>
        <MaterialIcons name="error-outline" size={24} color={toCssColor(theme.colors.warning)} />
        <AppText variant="bold" accessibilityRole="header" style={styles.dialogTitle}>
          Terlalu Banyak Percobaan
        </AppText>
      </View>
      <AppText style={styles.body}>Anda telah melakukan terlalu banyak percobaan submit verifikasi KYC.</AppText>
      <AppText style={[styles.body, styles.gap12, { color: toCssColor(greys[600]) }]}>
        {
          'Batas submit: 3 kali per 24 jam.\n\nSilakan coba lagi beberapa saat kemudian untuk menghindari pembatasan rate limiting.'
        }
      </AppText>
      <AppButton
        testID="kyc_rate_limit_ok"
        label="Mengerti"
        variant="text"
        weight="regular"
        onPress={() => closeDialog()}
        style={styles.dialogAction}
      />
    </View>
  );
}

/**
 * Two rows share the step index: coloured bars on top and labels below, where the labels of
 * earlier steps also act as links back.
 */
const ProgressIndicator = observer(function ProgressIndicator({ state }: { state: KycVerificationState }) {
  const theme = useAppTheme();
  // Steps before the current one count as done. With currentStep 2, bars 0 and 1 take the success
  // colour, bar 2 the primary colour and bar 3 the light grey.
  const colorOf = (index: number): ArgbColor =>
    index < state.currentStep ? theme.colors.success : index === state.currentStep ? primaryColor() : greys[300];
  return (
    <View testID="kyc_progress">
      <View style={styles.row}>
        {STEP_LABELS.map((label, index) => (
          <View key={label} style={[styles.bar, { backgroundColor: toCssColor(colorOf(index)) }]} />
        ))}
      </View>
      <View style={[styles.labels]}>
        {STEP_LABELS.map((label, index) => {
          // map gives a plain number; the cast holds as long as STEP_LABELS has no more than the
          // four entries that KycStep covers.
          const step = index as KycStep;
          // Going back is allowed, jumping ahead is not: at step 2 the labels 0 and 1 can be
          // tapped, 2 and 3 cannot. Once the status is verified no label can. openStep repeats
          // this test, so a tap that comes just after a status change does nothing.
          const tappable = state.canOpenStep(step);
          const current = index === state.currentStep;
          // Same choice as colorOf except for the steps ahead, which use a darker grey here so
          // that the small text stays readable.
          const color = index < state.currentStep ? theme.colors.success : current ? primaryColor() : greys[500];
          return (
            <Tappable
              key={label}
              testID={`kyc_step_label_${index}`}
              accessibilityRole={tappable ? 'button' : 'text'}
              accessibilityLabel={label}
              aria-current={current ? 'step' : undefined}
              disabled={!tappable}
              onPress={() => state.openStep(step)}
            >
              <AppText
                weight={current ? 'bold' : 'regular'}
                style={[styles.label, { color: toCssColor(color) }, tappable && styles.underline]}
              >
                {label}
              </AppText>
            </Tappable>
          );
        })}
      </View>
    </View>
  );
});

/**
 * The typed texts live in the state, not in this component, so they survive going back to a photo
 * step and returning.
 */
const FormStep = observer(function FormStep({ state }: { state: KycVerificationState }) {
  const theme = useAppTheme();
  // A plain function called during render, not a component: a component defined here would be a
  // new type on each render, and React would remount the inputs and drop the focus while typing.
  // The name serves as state property, error key and testID suffix at once, so it must be a
  // FormField. Typed text goes through setField, which for the number keeps digits alone, so
  // '12-34a' is stored as '1234'. The messages come from the last submission and stay until the
  // next one or a restart.
  const field = (name: FormField, label: string, extra: { multiline?: boolean; keyboard?: 'number-pad' }) => (
    <DecoratedTextField
      testID={`kyc_${name}`}
      accessibilityLabel={label}
      decoration={inputDecoration(theme, { labelText: label })}
      value={state[name]}
      errorText={state.errors[name]}
      keyboardType={extra.keyboard}
      maxLength={name === 'ktpNumber' ? 16 : undefined}
      multiline={extra.multiline}
      numberOfLines={extra.multiline ? 3 : undefined}
      onChangeText={(text) => state.setField(name, text)}
    />
  );
  // A poll can turn the status verified while this step is open, since pollOnce replaces the
  // status without moving currentStep. The back button then disappears, and a tap on submit is
  // answered with the already-verified toast instead of a request. While a submission runs the
  // button is disabled, and submitVerification itself also returns early on a second call.
  return (
    <View testID="kyc_form_step" style={styles.form}>
      <AppText variant="bold" accessibilityRole="header" style={styles.title}>
        Data KTP
      </AppText>
      {field('ktpNumber', 'Nomor KTP', { keyboard: 'number-pad' })}
      {field('ktpName', 'Nama sesuai KTP', {})}
      {field('ktpAddress', 'Alamat sesuai KTP', { multiline: true })}
      {!state.isVerified && (
        <View style={styles.row}>
          <AppButton
            testID="kyc_form_back"
            label="Kembali"
            onPress={state.stepBack}
            color={theme.cardColor}
            labelColor={theme.colors.primaryText}
            style={styles.button}
          />
        </View>
      )}
      <View style={styles.row}>
        <AppButton
          testID="kyc_submit"
          label={state.isSubmitting ? 'Submitting...' : 'Submit Verifikasi'}
          color={primaryColor()}
          disabled={state.isSubmitting}
          onPress={() => void state.submitVerification()}
          style={styles.button}
        />
      </View>
    </View>
  );
});

/**
 * One stage of the review timeline: a dot with an icon on the left, the texts on the right, and a
 * line leading down to the next stage. The last stage leaves out the line and the spacing below
 * it.
 */
function TimelineItem({
  icon,
  completed,
  title,
  subtitle,
  isActive = false,
  isLast = false,
}: {
  /**
   * Naming the few icons in use keeps the value assignable to the icon set's name prop; a plain
   * string would not type-check.
   */
  icon: 'check-circle' | 'pending' | 'verified-user';
  completed: boolean;
  title: string;
  subtitle: string;
  isActive?: boolean;
  isLast?: boolean;
}) {
  const theme = useAppTheme();
  // completed wins over isActive, so a finished stage is drawn as success even if both are set; a
  // stage with neither is grey. The connector uses the colour of the stage above it, which is why
  // the line below a finished stage is tinted as done.
  const color = completed ? theme.colors.success : isActive ? theme.colors.warning : greys[500];
  return (
    <View style={styles.timelineRow}>
      <View style={styles.timelineLeft}>
        <View
          style={[
            styles.timelineDot,
            { backgroundColor: toCssColor(withOpacity(color, 0.2)), borderColor: toCssColor(color) },
          ]}
        >
          <MaterialIcons name={icon} size={16} color={toCssColor(color)} />
        </View>
        {!isLast && <View style={[styles.connector, { backgroundColor: toCssColor(withOpacity(color, 0.3)) }]} />}
      </View>
      <View style={[styles.flex, !isLast && styles.timelineGap]}>
        <AppText weight="bold" style={{ color: toCssColor(color) }}>
          {title}
        </AppText>
        <AppText variant="secondary" style={styles.small}>
          {subtitle}
        </AppText>
      </View>
    </View>
  );
}

/** The status step's look for each status. */
function statusLook(status: string, colors: { success: ArgbColor; warning: ArgbColor; danger: ArgbColor }) {
  // Decides by the raw status text, while the blocks in StatusStep follow the isPending,
  // isVerified and isRejected flags. A new status therefore needs both a case here and a block
  // there.
  switch (status) {
    case 'verified':
      // Without as const the icon would widen to string, and MaterialIcons would not accept it as
      // a name.
      return { label: 'Terverifikasi', icon: 'check-circle' as const, color: colors.success };
    case 'pending':
      return { label: 'Sedang Diverifikasi', icon: 'pending' as const, color: colors.warning };
    case 'rejected':
      return { label: 'Ditolak', icon: 'cancel' as const, color: colors.danger };
    // Takes in any text not listed above, so an unknown status gets the neutral grey look rather
    // than failing.
    default:
      return { label: 'Belum Verifikasi', icon: 'info' as const, color: greys[500] };
  }
}

/**
 * Shows the icon and label for the status, then the block that belongs to it: the review timeline,
 * the confirmation with its date, or the rejection with its reason and a retry. The retry button
 * passes state.restart without a wrapper, which works because the state binds that method as an
 * action; an unbound method would lose its this.
 */
const StatusStep = observer(function StatusStep({ state }: { state: KycVerificationState }) {
  const theme = useAppTheme();
  const status = state.kycStatus;
  // Besides covering the wait for a first answer, this return narrows the type, so the code below
  // can read the status without null checks.
  if (status === null) return <Spinner testID="kyc_status_loading" color={primaryColor()} />;
  const look = statusLook(status.kycStatus, theme.colors);
  // Gives a box its faint background and solid border from one colour, so the pending, verified
  // and rejected boxes differ in that argument alone.
  const tinted = (color: ArgbColor) => ({
    backgroundColor: toCssColor(withOpacity(color, 0.1)),
    borderColor: toCssColor(color),
  });
  // The ?? null turns the undefined of a missing timestamp into null, which the !== null test
  // below relies on; with undefined that test would pass and getDate() would throw. The parts are
  // read in the device's time zone, and getMonth() counts from 0, so March comes back as 2 and is
  // shown as 3.
  const verifiedAt = status.identityVerifiedAt?.toDate() ?? null;
  return (
    <View testID="kyc_status_step" style={styles.statusColumn}>
      <MaterialIcons name={look.icon} size={80} color={toCssColor(look.color)} />
      <AppText variant="bold" style={[styles.statusLabel, { color: toCssColor(look.color) }]}>
        {look.label}
      </AppText>
      {status.isPending && (
        <View style={styles.fullWidth}>
          <View style={[styles.card, { backgroundColor: toCssColor(theme.cardColor) }]}>
            <TimelineItem
              icon="check-circle"
              completed
              title="Dokumen Diterima"
              subtitle="Verifikasi Anda telah dikirim"
            />
            <TimelineItem
              icon="pending"
              completed={false}
              isActive
              title="Sedang Ditinjau"
              subtitle="Tim kami sedang memverifikasi dokumen"
            />
            <TimelineItem
              icon="verified-user"
              completed={false}
              isLast
              title="Selesai"
              subtitle="Proses verifikasi selesai"
            />
          </View>
          <View style={[styles.note, tinted(theme.colors.warning)]}>
            <MaterialIcons name="access-time" size={20} color={toCssColor(theme.colors.warning)} />
            <AppText style={[styles.small, styles.flex]}>
              Proses verifikasi biasanya memakan waktu 1-2 hari kerja
            </AppText>
          </View>
        </View>
      )}
      {status.isVerified && (
        <View style={styles.fullWidth}>
          <View style={[styles.statusBox, styles.centred, tinted(theme.colors.success)]}>
            <AppText weight="bold" style={{ color: toCssColor(theme.colors.success) }}>
              Selamat! Akun Anda sudah terverifikasi
            </AppText>
            <AppText style={[styles.text13, styles.centredText, styles.gap8]}>
              Anda sekarang dapat melakukan withdrawal tanpa batas KYC
            </AppText>
            {verifiedAt !== null && (
              <View style={[styles.row, styles.gap16]}>
                <MaterialIcons name="calendar-today" size={14} color={toCssColor(greys[500])} />
                <AppText variant="secondary" style={styles.small}>
                  {`Diverifikasi: ${verifiedAt.getDate()}/${verifiedAt.getMonth() + 1}/${verifiedAt.getFullYear()}`}
                </AppText>
              </View>
            )}
          </View>
          <View style={[styles.row, styles.gap16]}>
            <AppButton
              testID="kyc_view_approved"
              label="Lihat Data Terverifikasi"
              color={theme.colors.success}
              onPress={() => push('ApprovedKycScreen')}
              style={styles.button}
            />
          </View>
        </View>
      )}
      {status.isRejected && (
        <View style={styles.fullWidth}>
          <View style={[styles.statusBox, tinted(theme.colors.danger)]}>
            <AppText weight="bold" style={{ color: toCssColor(theme.colors.danger) }}>
              Verifikasi Ditolak
            </AppText>
            {status.rejectionReason !== null && (
              <View style={styles.gap8}>
                <AppText style={styles.small}>Alasan:</AppText>
                <AppText style={styles.text13}>{status.rejectionReason}</AppText>
              </View>
            )}
            <AppText style={[styles.small, styles.gap8]}>
              Silakan periksa dokumen Anda dan coba lagi dengan dokumen yang valid
            </AppText>
            <View style={[styles.row, styles.gap16]}>
              <AppButton
                testID="kyc_retry"
                label="Coba Lagi"
                color={primaryColor()}
                onPress={state.restart}
                style={styles.button}
              />
            </View>
          </View>
        </View>
      )}
      <View style={[styles.row, styles.fullWidth, styles.gap24]}>
        <AppButton
          testID="kyc_status_back"
          label="Kembali"
          onPress={() => pop()}
          color={theme.cardColor}
          labelColor={theme.colors.primaryText}
          style={styles.button}
        />
      </View>
    </View>
  );
});

/**
 * Reads currentStep in an observer of its own, so a step change swaps the content here without the
 * screen component having to render again.
 */
const StepContent = observer(function StepContent({ state }: { state: KycVerificationState }) {
  switch (state.currentStep) {
    case 0:
      return <KycPhotoStep kind="ktp" state={state} />;
    case 1:
      // Steps 0 and 1 return the same component type in the same place, so React keeps the
      // instance and changes its kind prop. Local state inside KycPhotoStep would carry over from
      // the card photo to the selfie unless a key is added.
      return <KycPhotoStep kind="selfie" state={state} />;
    case 2:
      return <FormStep state={state} />;
    // KycStep leaves just 3 for this branch; default rather than case 3 means the switch returns
    // an element on all paths.
    default:
      return <StatusStep state={state} />;
  }
});

/** The identity check: the card photo, the selfie with the card, the card data, and the status. */
export const KycVerificationScreen = observer(function KycVerificationScreen() {
  // The initialiser runs for the first render, so one state object with its photos, texts and
  // timer lasts as long as the screen stays mounted.
  const [state] = useState(
    () =>
      new KycVerificationState({
        toast: (text) => toast(text),
        // The dialog's result is not waited for, so submitVerification goes on to its finally
        // block and frees the submit button while the dialog is still open.
        showRateLimitDialog: () => void showDialog(() => <RateLimitDialog />, { dismissible: true }),
        // Replacing rather than pushing takes the wizard off the stack, so going back from the
        // summary does not land on a form already sent.
        openSummary: () => replace('KycSubmissionSummaryScreen'),
      }),
  );
  // No polling is started here, because applyLoaded does that once a loaded status turns out to be
  // pending. Load failures are caught and toasted in the state, so the promise can be left alone.
  // The cleanup stops the timer, which would otherwise keep asking after the screen is gone.
  useEffect(() => {
    void state.loadKycStatus();
    return () => state.dispose();
  }, [state]);
  // With keyboardShouldPersistTaps set to handled, a tap on a button while the keyboard is open
  // reaches the button; with the default the first tap would just close the keyboard.
  return (
    <AppScaffold testID="kyc_verification_screen" appBarTitle="Verifikasi KYC" showLoader={false}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <ProgressIndicator state={state} />
        <View style={styles.gap24} />
        <StepContent state={state} />
      </ScrollView>
    </AppScaffold>
  );
});

/**
 * button has flex 1 to fill the width of a row, which is why even a lone button sits inside a row
 * view; placed straight in a column it would grow in height instead. statusColumn centres its
 * children, so its wide blocks need fullWidth to stretch from edge to edge.
 */
const styles = StyleSheet.create({
  button: { flex: 1, paddingVertical: space[14], borderRadius: corners[8] },
  content: { padding: space[16] },
  row: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
  flex: { flex: 1 },
  fullWidth: { alignSelf: 'stretch' },
  bar: { flex: 1, height: 4, marginHorizontal: space[2], borderRadius: corners[2] },
  labels: { flexDirection: 'row', justifyContent: 'space-between', marginTop: space[8] },
  label: { fontSize: fontSizes[11] },
  underline: { textDecorationLine: 'underline' },
  title: { fontSize: fontSizes[18] },
  form: { gap: space[16] },
  small: { fontSize: fontSizes[12] },
  text13: { fontSize: fontSizes[13] },
  body: { fontSize: fontSizes[14] },
  centred: { alignItems: 'center' },
  centredText: { textAlign: 'center' },
  gap8: { marginTop: space[8] },
  gap12: { marginTop: space[12] },
  gap16: { marginTop: space[16] },
  gap24: { marginTop: space[24] },
  statusColumn: { alignItems: 'center' },
  statusLabel: { fontSize: fontSizes[24], marginTop: space[16], marginBottom: space[24] },
  card: { borderRadius: corners[12], padding: space[16] },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[8],
    marginTop: space[16],
    padding: space[12],
    borderRadius: corners[8],
    borderWidth: 1,
  },
  statusBox: { padding: space[16], borderRadius: corners[8], borderWidth: 1 },
  timelineRow: { flexDirection: 'row', gap: space[12] },
  timelineLeft: { alignItems: 'center' },
  timelineDot: {
    width: 32,
    height: 32,
    borderRadius: corners[16],
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  connector: { width: 2, height: 40 },
  timelineGap: { paddingBottom: space[16] },
  dialog: { borderRadius: corners[16], padding: space[24], maxWidth: 360, gap: space[4] },
  dialogTitle: { fontSize: fontSizes[18], flex: 1 },
  dialogAction: {
    alignSelf: 'flex-end',
    paddingHorizontal: space[12],
    paddingVertical: space[8],
    marginTop: space[16],
  },
});
