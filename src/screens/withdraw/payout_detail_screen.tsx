/*
 * Draws one withdrawal request from a PayoutDetailState that the screen creates at its first
 * render, loads in an effect and disposes of when it goes away. PayoutDetailBody observes that
 * state and picks one of four views: the loader, the error with a retry, a line saying nothing was
 * found, or the cards. The cards get the loaded request, bank account and audit entries as props,
 * so a new load reaches them through the body. The first load, the app bar's refresh, the retry
 * and the pull all call the same load(); the pull alone also raises a flag that keeps the full
 * loader away.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { PayoutAuditTrail, PayoutBankInfo, PayoutWithdrawRequest } from '#/model/payout_status_response';
import { toCssColor, withOpacity } from '#/utils/colors';
import { toPriceFormat } from '#/store/price_format';
import { corners, fontSizes, primaryColor, space, statusColors, useAppTheme } from '#/app_theme';
import { AppScaffold, RefreshAction } from '#/component/app_scaffold';
import { LoaderWidget } from '#/component/loader_widget';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { CardView } from '#/component/ui_kit/card_view';
import { InfoRow } from '#/component/ui_kit/info_row';
import { showDialog } from '#/component/ui_kit/dialog_host';
import { ZoomablePicture } from '#/component/zoomable_picture';
import type { ScreenProps } from '#/utils/navigation/screen_params';

import { PayoutDetailState } from './payout_detail_state';
import { auditEntryLook, formatPayoutDate, payoutStatusColor, payoutStatusIcon } from './payout_texts';

/** A time of the detail: "-" for none or an empty text. */
const detailDate = (text: string | null) => (text === null || text === '' ? '-' : formatPayoutDate(text));

/**
 * The frame the detail's cards share. Without a title no heading is drawn: StatusCard puts its own
 * beside the icon, and the empty audit trail shows just its one line.
 */
function Card({ title, children, testID }: { title?: string; children: ReactNode; testID?: string }) {
  return (
    <CardView testID={testID} style={styles.card}>
      {title !== undefined && (
        <AppText variant="bold" style={styles.cardTitle}>
          {title}
        </AppText>
      )}
      {children}
    </CardView>
  );
}

/**
 * The heading is the request's own statusLabel, while the colour and the icon are worked out from
 * its status, so the two rest on different fields. The fee line appears only above 0: with a fee
 * of 0 the card ends at the amount and the net amount.
 */
function StatusCard({ request }: { request: PayoutWithdrawRequest }) {
  const theme = useAppTheme();
  // One colour serves twice: in full for the icon, and at 0.1 opacity for the circle behind it.
  const color = payoutStatusColor(request.status);
  return (
    <Card testID="payout_status_card">
      <View style={styles.statusHead}>
        <View style={[styles.statusIcon, { backgroundColor: toCssColor(withOpacity(color, 0.1)) }]}>
          <MaterialIcons
            testID={`payout_status_icon_${payoutStatusIcon(request.status)}`}
            name={payoutStatusIcon(request.status)}
            size={28}
            color={toCssColor(color)}
          />
        </View>
        <View style={styles.flex}>
          <AppText variant="bold" style={styles.cardTitle}>
            {request.statusLabel}
          </AppText>
          <AppText variant="secondary">{`Payout #${request.id}`}</AppText>
        </View>
      </View>
      <View style={[styles.divider, { backgroundColor: toCssColor(theme.dividerColor) }]} />
      <View style={styles.amounts}>
        <View>
          <AppText variant="secondary" style={styles.small}>
            Jumlah
          </AppText>
          <AppText variant="bold" style={{ color: toCssColor(theme.colors.primaryText) }}>
            {toPriceFormat(request.amount)}
          </AppText>
        </View>
        <View style={styles.end}>
          <AppText variant="secondary" style={styles.small}>
            Net Amount
          </AppText>
          <AppText variant="bold">{toPriceFormat(request.netAmount)}</AppText>
        </View>
      </View>
      {request.fee > 0 && (
        <AppText variant="secondary" style={styles.small}>{`Fee: ${toPriceFormat(request.fee)}`}</AppText>
      )}
    </Card>
  );
}

/**
 * The facts of the request in a fixed order. Times, reference and channel that are null lose their
 * whole row, label included, so a request that is still open gives a shorter card.
 */
function SummaryCard({ request }: { request: PayoutWithdrawRequest }) {
  // Null and empty text differ here: a null approvedAt leaves "Disetujui" out, while an empty one
  // keeps the row and shows "-" through detailDate. The labels also serve as React keys, so each
  // must stay unique in this list.
  const times: [string, string | null][] = [
    ['Diajukan', request.requestedAt],
    ['Disetujui', request.approvedAt],
    ['Dibayar', request.paidAt],
    ['Ditolak', request.rejectedAt],
  ];
  // Trimmed only to decide whether the red block is drawn: null, "" and "  " all end as "" and
  // leave it out. The text shown inside the block is the untrimmed original.
  const reason = request.rejectionReason?.trim() ?? '';
  return (
    <Card title="Informasi Payout" testID="payout_summary_card">
      <InfoRow {...detailRow} label="Metode" value={request.method.toUpperCase()} />
      <InfoRow {...detailRow} label="Mata Uang" value={request.currency} />
      {times.map(
        ([label, value]) =>
          value !== null && <InfoRow {...detailRow} key={label} label={label} value={detailDate(value)} />,
      )}
      {request.payoutReference !== null && <InfoRow {...detailRow} label="Referensi" value={request.payoutReference} />}
      {request.payoutChannel !== null && <InfoRow {...detailRow} label="Channel" value={request.payoutChannel} />}
      {reason !== '' && (
        <View style={[styles.reason, { backgroundColor: toCssColor(withOpacity(statusColors.danger, 0.08)) }]}>
          <AppText weight="bold" style={{ color: toCssColor(statusColors.danger) }}>
            Alasan Penolakan
          </AppText>
          <AppText>{request.rejectionReason}</AppText>
        </View>
      )}
    </Card>
  );
}

/**
 * The account holder's name is the one fact here that may be null, and its row is then left out.
 * The body draws this card only when the request has a bank at all.
 */
function BankCard({ bank }: { bank: PayoutBankInfo }) {
  return (
    <Card title="Informasi Bank" testID="payout_bank_card">
      <InfoRow {...detailRow} label="Nama Bank" value={bank.bankName} />
      <InfoRow {...detailRow} label="Cabang" value={bank.branchName} />
      <InfoRow {...detailRow} label="No. Rekening" value={bank.accountNo} />
      {bank.accountName !== null && <InfoRow {...detailRow} label="Nama Pemilik" value={bank.accountName} />}
    </Card>
  );
}

/**
 * The picture of one payment proof, which can be enlarged up to four times. When it can't be
 * shown, an error icon takes its place and the heading and close button remain, so the dialog can
 * still be left.
 */
function ProofDialog({ address, close }: { address: string; close: () => void }) {
  const theme = useAppTheme();
  // Read through the hook so that the picture's area follows a rotation or resize: it takes 60
  // percent of the window's height, for example 480 of 800.
  const { height } = useWindowDimensions();
  return (
    <View testID="payout_proof_dialog" style={[styles.proof, { backgroundColor: toCssColor(theme.cardColor) }]}>
      <View style={styles.proofHead}>
        <AppText variant="bold" style={[styles.flex, styles.cardTitle]}>
          Bukti Pembayaran
        </AppText>
        <AppButton
          testID="payout_proof_close"
          label="Close"
          variant="text"
          icon="close"
          labelColor={theme.iconColor}
          onPress={close}
        />
      </View>
      <View style={[styles.divider, { backgroundColor: toCssColor(theme.dividerColor) }]} />
      <View style={{ height: height * 0.6 }}>
        <ZoomablePicture
          testID="payout_proof_picture"
          source={address}
          maxScale={4}
          failed={
            <MaterialIcons
              testID="payout_proof_failed"
              name="error-outline"
              size={48}
              color={toCssColor(statusColors.danger)}
            />
          }
        />
      </View>
      <AppText variant="secondary" style={[styles.small, styles.centredText]}>
        Pinch untuk zoom
      </AppText>
    </View>
  );
}

/**
 * Opens the proof over the screen without waiting for the dialog's result. The inner arrow calls
 * the host's close with no argument, so nothing the button's press handler passes can end up as a
 * dialog result.
 */
const showProof = (address: string) =>
  void showDialog((close) => <ProofDialog address={address} close={() => close()} />);

/**
 * One step of the trail: a marker column on the left, the texts on the right. The connector line
 * below the circle leads to the next entry, so the last row goes without it.
 */
function AuditRow({ entry, isLast }: { entry: PayoutAuditTrail; isLast: boolean }) {
  const theme = useAppTheme();
  const look = auditEntryLook(entry.activityType);
  // A missing or blank address becomes "", which hides the "Lihat Bukti" button. Otherwise the
  // trimmed text is what the dialog opens, so spaces around the address don't reach the picture.
  const proof = entry.proofUrl?.trim() ?? '';
  return (
    <View testID="payout_audit_row" style={styles.auditRow}>
      <View style={styles.auditMarker}>
        <View style={[styles.auditCircle, { backgroundColor: toCssColor(withOpacity(look.color, 0.1)) }]}>
          <MaterialIcons
            testID={`payout_audit_icon_${look.icon}`}
            name={look.icon}
            size={18}
            color={toCssColor(look.color)}
          />
        </View>
        {!isLast && (
          <View
            testID="payout_audit_connector"
            style={[styles.connector, { backgroundColor: toCssColor(theme.dividerColor) }]}
          />
        )}
      </View>
      <View style={[styles.flex, styles.auditText]}>
        <AppText variant="bold">{entry.activityLabel}</AppText>
        <AppText>{entry.message}</AppText>
        <AppText variant="secondary" style={styles.small}>
          {detailDate(entry.datetime)}
        </AppText>
        {proof !== '' && (
          <AppButton
            testID="payout_proof_link"
            label="Lihat Bukti"
            variant="text"
            weight="semiBold"
            leading={<MaterialIcons name="image" size={14} color={toCssColor(primaryColor())} />}
            onPress={() => showProof(proof)}
            style={styles.proofLink}
            labelStyle={styles.small}
          />
        )}
      </View>
    </View>
  );
}

/**
 * Keeps the entries in the order they were loaded, with no sorting here. An empty trail still
 * gives a card with the same testID, only untitled and with a line of text in it.
 */
function AuditTrailSection({ entries }: { entries: PayoutAuditTrail[] }) {
  if (entries.length === 0) {
    return (
      <Card testID="payout_audit_trail">
        <AppText style={styles.centredText}>Tidak ada audit trail</AppText>
      </Card>
    );
  }
  // Rows are keyed by position, which fits because AuditRow keeps no state of its own. With three
  // entries, index 2 equals length - 1 and is the last, so connectors are drawn under indexes 0
  // and 1.
  return (
    <Card title="Audit Trail" testID="payout_audit_trail">
      {entries.map((entry, index) => (
        <AuditRow key={index} entry={entry} isLast={index === entries.length - 1} />
      ))}
    </Card>
  );
}

/**
 * The order of the checks matters: loading comes before the error, and the error before missing
 * data, so a failed load that left no data offers the retry and not the plain "Data tidak
 * ditemukan".
 */
const PayoutDetailBody = observer(function PayoutDetailBody({ state }: { state: PayoutDetailState }) {
  // Must stay above the early returns, since React needs the same hooks in the same order at each
  // render. The flag also outlives a change of view, because the body itself stays mounted.
  const [pulling, setPulling] = useState(false);
  // During a pull the loader is skipped: swapping it in would unmount the ScrollView and with it
  // the RefreshControl that is showing the progress. A load from the app bar or the retry leaves
  // pulling false and does get the loader.
  if (state.isLoading && !pulling) {
    return (
      <View style={styles.centred}>
        <LoaderWidget />
      </View>
    );
  }
  // An error takes the place of the cards even when an earlier payoutStatus is still held.
  if (state.errorMessage !== null) {
    return (
      <View testID="payout_detail_error" style={styles.centred}>
        <MaterialIcons name="error-outline" size={64} color={toCssColor(statusColors.danger)} />
        <AppText style={styles.centredText}>{state.errorMessage}</AppText>
        <AppButton
          testID="payout_detail_retry"
          label="Coba Lagi"
          onPress={() => void state.load()}
          style={styles.retry}
        />
      </View>
    );
  }
  const status = state.payoutStatus;
  if (status === null) {
    return (
      <View style={styles.centred}>
        <AppText>Data tidak ditemukan</AppText>
      </View>
    );
  }
  const request = status.withdrawRequest;
  // The flag goes up before load() starts, so the loading check above already knows that this load
  // came from a pull.
  const pull = () => {
    setPulling(true);
    // Lowered in finally, so the spinner ends after a failed load as well as after a good one.
    void state.load().finally(() => setPulling(false));
  };
  return (
    <ScrollView
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={pulling} onRefresh={pull} />}
    >
      <StatusCard request={request} />
      <SummaryCard request={request} />
      {request.bank !== null && <BankCard bank={request.bank} />}
      <AuditTrailSection entries={status.auditTrail} />
    </ScrollView>
  );
});

/** One withdrawal request (payout): its state, amounts, dates, bank account and audit trail with proofs. */
export const PayoutDetailScreen = observer(function PayoutDetailScreen({ route }: ScreenProps<'PayoutDetailScreen'>) {
  // The initialiser runs once per mount, so the state and its request id last as long as the
  // screen. Building it directly in the body would make a new, unloaded state at each render.
  const [state] = useState(() => new PayoutDetailState(route.params.withdrawRequestId));
  // Loads after the first render and disposes of the state on unmount. As state never changes,
  // later renders don't repeat the load.
  useEffect(() => {
    void state.load();
    return () => state.dispose();
  }, [state]);
  return (
    <AppScaffold
      testID="payout_detail_screen"
      appBarTitle="Detail Payout"
      showLoader={false}
      actions={[<RefreshAction key="refresh" testID="payout_detail_refresh" onPress={() => void state.load()} />]}
    >
      <PayoutDetailBody state={state} />
    </AppScaffold>
  );
});

/**
 * The components above read these styles only when they render, so they may stand before them.
 * detailRow below reads styles.label as the module loads and has to stay after this constant.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space[12], padding: space[24] },
  centredText: { textAlign: 'center' },
  content: { padding: space[16], gap: space[16] },
  card: { borderRadius: corners[12], padding: space[16], gap: space[10] },
  cardTitle: { fontSize: fontSizes[16] },
  statusHead: { flexDirection: 'row', alignItems: 'center', gap: space[12] },
  statusIcon: { width: 48, height: 48, borderRadius: corners[10], alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1 },
  amounts: { flexDirection: 'row', justifyContent: 'space-between' },
  end: { alignItems: 'flex-end' },
  infoRow: { flexDirection: 'row', gap: space[8] },
  label: { width: 100 },
  reason: { borderRadius: corners[8], padding: space[10], gap: space[4] },
  auditRow: { flexDirection: 'row', gap: space[12] },
  auditMarker: { alignItems: 'center' },
  auditCircle: { width: 32, height: 32, borderRadius: corners[16], alignItems: 'center', justifyContent: 'center' },
  connector: { width: 2, height: 40 },
  auditText: { gap: space[2], paddingBottom: space[8] },
  proofLink: { justifyContent: 'flex-start', gap: space[4], paddingVertical: space[4] },
  proof: {
    borderRadius: corners[12],
    padding: space[16],
    gap: space[8],
    alignSelf: 'center',
    width: '100%',
    maxWidth: 480,
  },
  proofHead: { flexDirection: 'row', alignItems: 'center' },
  retry: { paddingHorizontal: space[24], paddingVertical: space[10], borderRadius: corners[8] },
  small: { fontSize: fontSizes[12] },
});

/** The look of the detail cards' facts: the labels in one column, the values bold beside them. */
const detailRow = {
  valueLook: { weight: 'bold' },
  labelStyle: styles.label,
  valueStyle: styles.flex,
  style: styles.infoRow,
} as const;
