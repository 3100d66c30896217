/*
 * Shows the approved identity data read-only, with a loader or a no-data page in its place when
 * there is nothing to show. The screen owns one ApprovedKycState per mount, starts its load in an
 * effect and disposes of it on unmount. ApprovedBody observes that state and chooses between the
 * three views. The retry buttons of the no-data page and of a failed photo lead back to the same
 * loadApprovedData, so a retry runs the whole load again. The views below ApprovedBody get plain
 * values and that callback, not the state itself.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { KycApprovedData } from '#/model/kyc_status_response';
import { toCssColor, withOpacity } from '#/utils/colors';
import { toast } from '#/component/ui_kit/toast_state';
import { corners, fontSizes, greys, space, statusColors, useAppTheme } from '#/app_theme';
import { AppScaffold } from '#/component/app_scaffold';
import { AuthorizedImage } from '#/component/authorized_image';
import { LoaderWidget } from '#/component/loader_widget';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { pop } from '#/utils/navigation/navigator';

import { ApprovedKycState } from './approved_kyc_state';
import { kycDateText } from './kyc_date_text';

function Section({ title, children }: { title: string; children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.card, { backgroundColor: toCssColor(theme.cardColor) }]}>
      <AppText variant="bold" style={styles.title16}>
        {title}
      </AppText>
      {children}
    </View>
  );
}

/**
 * The label column has a fixed width, so the values of neighbouring rows start at the same x; the
 * value takes the rest of the row and wraps there. The colon is added here, so callers pass "Nama"
 * and get "Nama:".
 */
function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.infoRow}>
      <AppText weight="medium" style={styles.label}>{`${label}:`}</AppText>
      <AppText style={styles.flex}>{value}</AppText>
    </View>
  );
}

/** A photo, asked for with the sign-in token only on the backend host; its "Coba Lagi" reloads everything. */
function PhotoSection({ uri, title, onRetry }: { uri: string; title: string; onRetry: () => void }) {
  // Shared by the loading and the failed box, which both fill the 300 high image area, so the page
  // does not jump when one replaces the other.
  const grey = { backgroundColor: toCssColor(greys[200]) };
  return (
    <Section title={title}>
      <AuthorizedImage
        testID={`approved_kyc_photo_${title}`}
        uri={uri}
        height={300}
        radius={8}
        contentFit="contain"
        loading={
          <View style={[styles.photoBox, grey]}>
            <LoaderWidget />
          </View>
        }
        failed={
          <View style={[styles.photoBox, grey]}>
            <MaterialIcons name="error-outline" size={48} color={toCssColor(greys[500])} />
            <AppText style={styles.failed}>Gagal memuat gambar</AppText>
            <AppButton variant="text" label="Coba Lagi" onPress={onRetry} />
          </View>
        }
      />
    </Section>
  );
}

/**
 * The backend's data may be partial: an empty photo URL drops that photo's card, a null
 * verification time reads "-", and a null note falls back to the fixed sentence. An empty note is
 * not null, so it would show as empty text. With padHour false a verification at 09:07 reads
 * "9:07".
 */
function ApprovedData({ data, onRetry }: { data: KycApprovedData; onRetry: () => void }) {
  const { success, info } = statusColors;
  return (
    <ScrollView testID="approved_kyc_data" contentContainerStyle={styles.list}>
      <View style={[styles.banner, { backgroundColor: toCssColor(withOpacity(success, 0.1)) }]}>
        <MaterialIcons name="verified" size={32} color={toCssColor(success)} />
        <View style={styles.flex}>
          <AppText variant="bold" style={styles.title16}>
            KYC Terverifikasi
          </AppText>
          <AppText style={styles.small}>{`Verified at: ${kycDateText(data.verifiedAt, { padHour: false })}`}</AppText>
        </View>
      </View>
      <View style={styles.space} />
      <Section title="Data KTP">
        <InfoRow label="Nama" value={data.ktpName} />
        <InfoRow label="Alamat" value={data.ktpAddress} />
      </Section>
      {/* The spaces stay where a photo is missing. */}
      <View style={styles.space} />
      {data.ktpPhotoUrl !== '' && <PhotoSection uri={data.ktpPhotoUrl} title="Foto KTP" onRetry={onRetry} />}
      <View style={styles.space} />
      {data.selfiePhotoUrl !== '' && <PhotoSection uri={data.selfiePhotoUrl} title="Foto Selfie" onRetry={onRetry} />}
      <View style={styles.space} />
      <View style={[styles.banner, { backgroundColor: toCssColor(withOpacity(info, 0.1)) }]}>
        <MaterialIcons name="info-outline" size={24} color={toCssColor(info)} />
        <AppText style={[styles.small, styles.flex]}>
          {data.note ?? 'Data ini sudah terverifikasi dan tidak dapat diubah'}
        </AppText>
      </View>
    </ScrollView>
  );
}

/**
 * Shown when a load has ended and no approved data is held, whether the backend had none or the
 * request failed; in the second case the state has also raised a toast with the reason.
 */
function NoData({ onRetry }: { onRetry: () => void }) {
  const theme = useAppTheme();
  // Both buttons take 60% of the window, e.g. 240 on a window 400 wide. The hook renders again
  // when the window changes size, so the width follows a rotation.
  const width = useWindowDimensions().width * 0.6;
  return (
    <View testID="approved_kyc_no_data" style={styles.centred}>
      <MaterialIcons name="info-outline" size={64} color={toCssColor(greys[500])} />
      <AppText variant="bold" style={[styles.title16, styles.centredText]}>
        Data KYC tidak ditemukan
      </AppText>
      <AppText variant="secondary" style={styles.centredText}>
        Data verifikasi KYC belum tersedia. Silakan coba lagi atau hubungi support jika masalah berlanjut.
      </AppText>
      <AppButton
        testID="approved_kyc_retry"
        label="Coba Lagi"
        onPress={onRetry}
        style={[styles.button, styles.gap12, { width }]}
      />
      <AppButton
        testID="approved_kyc_back"
        label="Kembali"
        color={theme.cardColor}
        labelColor={theme.colors.primaryText}
        onPress={() => pop()}
        style={[styles.button, { width }]}
      />
    </View>
  );
}

const ApprovedBody = observer(function ApprovedBody({ state }: { state: ApprovedKycState }) {
  // The promise can be dropped because loadApprovedData catches a failed request itself and turns
  // it into state or a toast.
  const reload = () => void state.loadApprovedData();
  // Loading is tested before the data because a reload keeps the earlier approvedData while
  // isLoading is true. The loader therefore replaces the page during a retry, and a retry that
  // fails brings the earlier data back instead of the no-data page.
  if (state.isLoading) {
    return (
      <View style={styles.centred}>
        <LoaderWidget />
      </View>
    );
  }
  if (state.approvedData === null) return <NoData onRetry={reload} />;
  return <ApprovedData data={state.approvedData} onRetry={reload} />;
});

/** The identity data the backend approved, read-only. */
export const ApprovedKycScreen = observer(function ApprovedKycScreen() {
  // The initializer function runs once per mount, so later renders keep the same state and its
  // loaded data; a bare constructor call here would build a new one on each render.
  const [state] = useState(() => new ApprovedKycState((text) => toast(text)));
  useEffect(() => {
    void state.loadApprovedData();
    // After dispose the state ignores late answers and shows no toast, so a request still running
    // when the user leaves changes nothing.
    return () => state.dispose();
  }, [state]);
  return (
    <AppScaffold testID="approved_kyc_screen" appBarTitle="KYC Terverifikasi" showLoader={false}>
      <ApprovedBody state={state} />
    </AppScaffold>
  );
});

/**
 * Two sizes depend on each other: photoBox has the same height as the image in PhotoSection, and
 * gap12 adds its margin to the gap that centred already puts between its children.
 */
const styles = StyleSheet.create({
  list: { padding: space[16] },
  space: { height: 24 },
  flex: { flex: 1 },
  card: { borderRadius: corners[12], padding: space[16], gap: space[12] },
  title16: { fontSize: fontSizes[16] },
  small: { fontSize: fontSizes[12] },
  infoRow: { flexDirection: 'row', alignItems: 'flex-start' },
  label: { width: 100 },
  banner: { flexDirection: 'row', alignItems: 'center', gap: space[12], padding: space[16], borderRadius: corners[12] },
  photoBox: { height: 300, borderRadius: corners[8], alignItems: 'center', justifyContent: 'center', gap: space[4] },
  failed: { fontSize: fontSizes[12], color: toCssColor(greys[500]) },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space[24], gap: space[12] },
  centredText: { textAlign: 'center' },
  gap12: { marginTop: space[12] },
  button: { height: 48, borderRadius: corners[8] },
});
