/*
 * Shows a submitted identity check: a status badge and timeline, the data sent, a waiting-time
 * note while the review is pending, and the buttons that fit the status. The screen creates one
 * KycSubmissionSummaryState, starts it on mount and disposes it on unmount; that object loads the
 * status, polls it and reports load failures through the toast it is given. SummaryBody observes
 * the state, picks between spinner, empty view and list, and hands the status down as a plain
 * prop. The state replaces the status object whole, so a new answer reaches the parts below as new
 * props.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { KycStatusResponse } from '#/model/kyc_status_response';
import { toCssColor, withOpacity } from '#/utils/colors';
import { toast } from '#/component/ui_kit/toast_state';
import { corners, fontSizes, greys, primaryColor, space, statusColors, useAppTheme } from '#/app_theme';
import { AppScaffold } from '#/component/app_scaffold';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { pop, push } from '#/utils/navigation/navigator';
import { usePageRefresh } from '#/utils/navigation/page_refresh';
import { Spinner } from '#/component/ui_kit/spinner';

import { KycSubmissionSummaryState } from './kyc_submission_summary_state';
import { canEditData, PhotoPreview, StatusBadge, StatusTimeline, summaryStyles } from './kyc_summary_parts';

/** The first address there is: the preview of the upload, else the approved photo. */
function photoAddress(preview: string | null | undefined, approved: string | undefined): string | null {
  // The truthiness test lets an empty string fall through just like null or undefined: a preview
  // of '' with an approved address gives the approved one. With both missing or empty the result
  // is null, so callers can test it with !== null.
  if (preview) return preview;
  return approved ? approved : null;
}

/** Opens the wizard over the summary, without waiting for it: after a new submission it opens a summary of its own. */
const editData = () => push('KycVerificationScreen');

/**
 * The label gets its colon here, so callers pass it bare; its fixed width lines the values up
 * between rows.
 */
function DataRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={summaryStyles.row}>
      <AppText weight="bold" style={styles.rowLabel}>{`${label}:`}</AppText>
      <AppText style={summaryStyles.flex}>{value}</AppText>
    </View>
  );
}

function DataSummary({ status, onRetry }: { status: KycStatusResponse; onRetry: () => void }) {
  const theme = useAppTheme();
  const approved = status.approvedData;
  const progress = status.uploadProgress;
  // uploadProgress may be absent, so its fields are read with ?. and a missing preview falls back
  // to the approved photo. A photo block below appears when there is an address or just a stored
  // path; in the second case PhotoPreview gets a null uri. The loose != null matters there,
  // because an absent progress yields undefined, which !== null would let through.
  const ktpUri = photoAddress(progress?.ktpPreviewUrl, approved?.ktpPhotoUrl);
  const selfieUri = photoAddress(progress?.selfiePreviewUrl, approved?.selfiePhotoUrl);
  return (
    <View testID="kyc_summary_data" style={[summaryStyles.card, { backgroundColor: toCssColor(theme.cardColor) }]}>
      <View style={summaryStyles.row}>
        <AppText variant="bold" style={[summaryStyles.cardTitle, summaryStyles.flex]}>
          Data Terkirim
        </AppText>
        {canEditData(status) && (
          <AppButton
            testID="kyc_summary_edit_inline"
            variant="text"
            label="Edit Data"
            leading={<MaterialIcons name="edit" size={16} color={toCssColor(primaryColor())} />}
            onPress={editData}
          />
        )}
      </View>
      {approved !== null && approved.ktpName !== '' && <DataRow label="Nama KTP" value={approved.ktpName} />}
      {approved !== null && approved.ktpAddress !== '' && <DataRow label="Alamat KTP" value={approved.ktpAddress} />}
      {(ktpUri !== null || progress?.ktpPhotoPath != null) && (
        <PhotoPreview
          label="Foto KTP"
          uri={ktpUri}
          uploaded={progress?.ktpUploaded === true || approved !== null}
          onRetry={onRetry}
        />
      )}
      {(selfieUri !== null || progress?.selfiePhotoPath != null) && (
        <PhotoPreview
          label="Foto Selfie"
          uri={selfieUri}
          uploaded={progress?.selfieUploaded === true || approved !== null}
          onRetry={onRetry}
        />
      )}
    </View>
  );
}

function InfoCard() {
  // Text and icon take this colour in full and the background takes it at 0.1 opacity, so the one
  // constant recolours the whole card.
  const blue = statusColors.info;
  return (
    <View testID="kyc_summary_info" style={[styles.info, { backgroundColor: toCssColor(withOpacity(blue, 0.1)) }]}>
      <MaterialIcons name="info" size={24} color={toCssColor(blue)} />
      <View style={summaryStyles.flex}>
        <AppText variant="bold" style={{ color: toCssColor(blue) }}>
          Estimasi Waktu Review
        </AppText>
        <AppText style={styles.small}>
          Verifikasi biasanya memakan waktu 1-2 hari kerja. Anda akan mendapat notifikasi setelah review selesai.
        </AppText>
      </View>
    </View>
  );
}

/** The buttons a status offers; "Kembali" always. */
export function SummaryButtons({ status }: { status: KycStatusResponse }) {
  // The same canEditData test guards the small button in DataSummary, so both edit entries show or
  // hide together.
  const theme = useAppTheme();
  return (
    <View style={styles.buttons}>
      {canEditData(status) && (
        <AppButton testID="kyc_summary_edit" label="Edit Data" onPress={editData} style={styles.button} />
      )}
      {status.isVerified && (
        <AppButton
          testID="kyc_summary_view_approved"
          label="Lihat Data Terverifikasi"
          color={statusColors.success}
          onPress={() => push('ApprovedKycScreen')}
          style={styles.button}
        />
      )}
      <AppButton
        testID="kyc_summary_back"
        label="Kembali"
        color={theme.cardColor}
        labelColor={theme.colors.primaryText}
        onPress={() => pop()}
        style={styles.button}
      />
    </View>
  );
}

const SummaryBody = observer(function SummaryBody({ state }: { state: KycSubmissionSummaryState }) {
  // Kept apart from state.loading: the pull indicator sits on the list, and setting loading would
  // replace that list with the spinner.
  const [pulling, setPulling] = useState(false);
  const refresh = async () => {
    setPulling(true);
    try {
      // The state's refresh catches a failed load and toasts it, so this await ends normally then
      // too; the finally block clears the indicator either way.
      await state.refresh();
    } finally {
      setPulling(false);
    }
  };
  // Hooks must run in the same order on each render, so this call has to stay above the early
  // returns.
  usePageRefresh(refresh);
  // Loading is true from construction, so the first frame is the spinner. The photo retry below
  // calls loadKycStatus() with visible progress and leads back here until the answer arrives.
  if (state.loading) {
    return (
      <View style={styles.centred}>
        <Spinner testID="kyc_summary_loading" color={primaryColor()} />
      </View>
    );
  }
  const status = state.status;
  // Reached when the load failed or its answer carried no record and no earlier status is held. A
  // failure after a good load keeps the old status, so the list is drawn again instead.
  if (status === null) {
    return (
      <View testID="kyc_summary_empty" style={styles.centred}>
        <MaterialIcons name="error" size={64} color={toCssColor(greys[500])} />
        <AppText variant="secondary">Tidak ada data KYC</AppText>
      </View>
    );
  }
  return (
    <ScrollView
      testID="kyc_summary_list"
      contentContainerStyle={styles.list}
      refreshControl={<RefreshControl refreshing={pulling} onRefresh={() => void refresh()} />}
    >
      <StatusBadge status={status} />
      <StatusTimeline status={status} />
      <DataSummary status={status} onRetry={() => void state.loadKycStatus()} />
      {status.isPending && <InfoCard />}
      <SummaryButtons status={status} />
    </ScrollView>
  );
});

/** What was sent for the identity check and where its review stands; asks again every 5 s while it is open. */
export const KycSubmissionSummaryScreen = observer(function KycSubmissionSummaryScreen() {
  // The initialiser function runs for the first render, so later renders keep the same state
  // object and its timer.
  const [state] = useState(() => new KycSubmissionSummaryState((text) => toast(text)));
  // Without the cleanup the interval would go on asking for a pending record after the screen is
  // gone.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  return (
    <AppScaffold testID="kyc_submission_summary_screen" appBarTitle="Summary KYC" showLoader={false}>
      <SummaryBody state={state} />
    </AppScaffold>
  );
});

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space[12] },
  list: { padding: space[16], gap: space[24] },
  rowLabel: { width: 100 },
  info: { flexDirection: 'row', gap: space[12], padding: space[16], borderRadius: corners[12] },
  small: { fontSize: fontSizes[13] },
  buttons: { gap: space[12] },
  button: { height: 48, borderRadius: corners[8] },
});
