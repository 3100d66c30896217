/*
 * Shows the claims of one warranty as numbered cards and leads from a card to a chat with the
 * provider. The screen component owns a WarrantyClaimsState, loads it on mount and disposes it on
 * unmount; RequestPage follows that request and hands its answer to claimListOf, whose sorted
 * claims become the cards. A tap on a card's ask button runs lookup, preview and navigation in
 * turn, each step needing the result of the one before. Because those steps wait, the screen also
 * keeps a flag that tells whether it is still mounted.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { facility } from '#/platform/platform';
import { failureText } from '#/model/app_failure';
import type { WarrantyClaim } from '#/model/booking_warranty';
import type { JsonObject } from '#/model/json_reading';
import { type ArgbColor, toCssColor } from '#/utils/colors';
import { redToast, toast } from '#/component/ui_kit/toast_state';
import { corners, fontSizes, palette, primaryColor, space, statusColors, statusTints, useAppTheme } from '#/app_theme';
import { AppScaffold } from '#/component/app_scaffold';
import { RequestPage } from '#/component/request_page';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { NoDataStatePage, StatePage } from '#/component/ui_kit/state_page';
import { pushForResult } from '#/utils/navigation/navigator';
import type { ScreenProps } from '#/utils/navigation/screen_params';

import { showWarrantyClaimCardPreview } from './widget/warranty_claim_card_preview_dialog';
import {
  WarrantyClaimsState,
  canAskProvider,
  claimChip,
  claimListOf,
  claimTime,
  findClaimProvider,
} from './warranty_claims_state';

/** Finds the provider, previews the claim card and opens the conversation that sends it. */
async function askProviderAboutClaim(claim: WarrantyClaim, warranty: JsonObject, isShown: () => boolean) {
  // The caller discards this promise, so failures have to end here. The provider lookup can throw
  // when the provider's details do not load, and that shows as a red toast like any other failure.
  try {
    const found = await findClaimProvider(warranty);
    // A "stop" is an expected outcome, not an error: it brings its own text, for example when no
    // provider id can be found, and no preview is shown.
    if (found.kind === 'stop') {
      toast(found.toast, { colors: redToast });
      return;
    }
    const chosen = await showWarrantyClaimCardPreview(claim, warranty, found.provider);
    // Undefined means the preview gave nothing to send. The mounted check comes after the waits
    // because the user may have left meanwhile, and the chat would then open over another screen.
    if (chosen === undefined || !isShown()) return;
    // The chat gets what the preview returned, not the claim and warranty passed into it.
    await pushForResult('UserChatScreen', {
      receiverUser: chosen.provider,
      claimData: chosen.claimData,
      warrantyData: chosen.warrantyData,
      initialMessage: chosen.message,
    });
    // Runs only after the awaited push has settled; the push's own result is not used.
    void facility('systemUi').setStatusBarStyle({ color: palette.transparent });
  } catch (error) {
    toast(`Gagal membuka chat: ${failureText(error)}`, { colors: redToast });
  }
}

/**
 * One colour serves both icon and label, over a background tint the caller pairs with it. The body
 * text keeps a fixed dark colour whatever the theme.
 */
function NoteBox({
  icon,
  color,
  background,
  label,
  text,
}: {
  icon: 'note' | 'cancel';
  color: ArgbColor;
  background: ArgbColor;
  label: string;
  text: string;
}) {
  return (
    <View style={[styles.noteBox, { backgroundColor: toCssColor(background) }]}>
      <MaterialIcons name={icon} size={18} color={toCssColor(color)} />
      <View style={styles.flex}>
        <AppText weight="bold" style={{ color: toCssColor(color) }}>
          {label}
        </AppText>
        <AppText style={styles.noteText}>{text}</AppText>
      </View>
    </View>
  );
}

const ClaimCard = observer(function ClaimCard({
  claim,
  position,
  onAsk,
}: {
  claim: WarrantyClaim;
  /**
   * Counted from 1 in display order, so with claims sorted newest first, 1 is the newest. It is
   * not part of the claim and shifts when a newer one appears.
   */
  position: number;
  onAsk: () => void;
}) {
  const theme = useAppTheme();
  // A status the app does not know still gets a chip, with its raw text on grey.
  const chip = claimChip(claim.status);
  const divider = { backgroundColor: toCssColor(theme.dividerColor) };
  const resolved = claim.status === 'resolved';
  // The lower sections depend on the claim. A provider note shows for any status, but null or
  // empty text draws no box; a rejection reason also needs the status "rejected". The closing time
  // appears whenever resolvedAt is set, worded by whether the status is "resolved". The ask button
  // comes only for open or in-progress claims.
  return (
    <View testID="warranty_claim_card" style={[styles.card, { backgroundColor: toCssColor(theme.cardColor) }]}>
      <View style={styles.topRow}>
        <View style={[styles.position, { backgroundColor: toCssColor(primaryColor()) }]}>
          <AppText weight="bold" style={styles.white}>
            {String(position)}
          </AppText>
        </View>
        <View style={styles.flex}>
          <AppText variant="bold">{claim.claimNumber}</AppText>
          <AppText variant="secondary" style={styles.small}>{`Dibuat: ${claimTime(claim, 'createdAt')}`}</AppText>
        </View>
        <View style={[styles.chip, { backgroundColor: toCssColor(chip.color) }]}>
          <AppText weight="bold" style={[styles.white, styles.small]}>
            {chip.text}
          </AppText>
        </View>
      </View>
      <View style={[styles.divider, divider]} />
      <AppText variant="secondary">Deskripsi Masalah:</AppText>
      <AppText>{claim.issueDescription}</AppText>
      {(claim.providerNote ?? '') !== '' && (
        <NoteBox
          icon="note"
          color={statusColors.info}
          background={statusTints.info}
          label="Catatan Provider:"
          text={claim.providerNote ?? ''}
        />
      )}
      {claim.status === 'rejected' && (claim.rejectionReason ?? '') !== '' && (
        <NoteBox
          icon="cancel"
          color={statusColors.danger}
          background={statusTints.danger}
          label="Alasan Penolakan:"
          text={claim.rejectionReason ?? ''}
        />
      )}
      {claim.resolvedAt !== null && (
        <View style={styles.resolvedRow}>
          <MaterialIcons
            name={resolved ? 'check-circle' : 'cancel'}
            size={16}
            color={toCssColor(resolved ? statusColors.success : statusColors.danger)}
          />
          <AppText
            style={styles.small}
          >{`${resolved ? 'Diselesaikan' : 'Ditolak'}: ${claimTime(claim, 'resolvedAt')}`}</AppText>
        </View>
      )}
      {canAskProvider(claim) && (
        <>
          <View style={[styles.divider, divider]} />
          <AppButton
            label="Tanya Provider"
            color={statusTints.info}
            labelColor={primaryColor()}
            leading={<MaterialIcons name="chat" size={16} color={toCssColor(primaryColor())} />}
            onPress={onAsk}
            style={styles.askChip}
          />
        </>
      )}
    </View>
  );
});

/** The claims of one warranty, newest first, with a way to ask the provider about a claim still being handled. */
export const WarrantyClaimsScreen = observer(function WarrantyClaimsScreen({
  route,
}: ScreenProps<'WarrantyClaimsScreen'>) {
  const theme = useAppTheme();
  // The initializer runs once per mount, so re-renders keep the same request. The warranty id is
  // read at that moment only.
  const [state] = useState(() => new WarrantyClaimsState(route.params.warrantyId));
  // A ref and not state: the ask flow reads it after its waits and needs the current value, and
  // changing it should not cause a render.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here because the cleanup below sets it to false, and React may run an effect again
    // after its cleanup, as Strict Mode does in development.
    shown.current = true;
    void state.load();
    return () => {
      shown.current = false;
      state.dispose();
    };
  }, [state]);

  // RequestPage calls the inner function with the loaded answer. The reload handler calls the same
  // load as the mount effect, so both go through one request object.
  const body = (
    <RequestPage
      request={state.request.state}
      testID="warranty_claims_state"
      onReload={() => void state.load()}
      failureTextOf={failureText}
    >
      {(answer) => {
        // Worked out from the answer on each render, including the sort. "noData" means the answer
        // held no warranty object, which is different from a warranty without claims.
        const list = claimListOf(answer);
        if (list.kind === 'noData') return <StatePage testID="warranty_claims_state" title="Data tidak tersedia" />;
        // Also reached when entries exist but none could be read, since unreadable ones are left
        // out of the list.
        if (list.claims.length === 0) {
          return <NoDataStatePage testID="warranty_claims_state" title="Belum ada klaim" />;
        }
        // The index in the key keeps keys unique even if two claims share an id. The ask flow gets
        // a function that reads the ref, not its value at tap time, so it notices an unmount that
        // happens later.
        return (
          <ScrollView contentContainerStyle={styles.list}>
            {list.claims.map((claim, index) => (
              <ClaimCard
                key={`${claim.id}_${index}`}
                claim={claim}
                position={index + 1}
                onAsk={() => void askProviderAboutClaim(claim, list.warranty, () => shown.current)}
              />
            ))}
          </ScrollView>
        );
      }}
    </RequestPage>
  );
  // The scaffold stays outside RequestPage, so the title bar remains in place whatever state the
  // request is in.
  return (
    <AppScaffold testID="warranty_claims_screen" appBarTitle="Daftar Klaim Garansi">
      <View style={[styles.flex, { backgroundColor: toCssColor(theme.scaffoldBackgroundColor) }]}>{body}</View>
    </AppScaffold>
  );
});

/**
 * The position badge is a circle because its radius, 14, is half its 28 by 28 size; change these
 * together.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  list: { padding: space[16], gap: space[12] },
  card: { borderRadius: corners[12], padding: space[14], gap: space[8] },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: space[10] },
  position: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  white: { color: toCssColor(palette.white) },
  small: { fontSize: fontSizes[12] },
  chip: { borderRadius: corners[12], paddingHorizontal: space[10], paddingVertical: 3 },
  divider: { height: 1 },
  noteBox: { flexDirection: 'row', gap: space[8], padding: space[10], borderRadius: corners[8] },
  // The note's tint is pale in both themes: its text takes the dark label of light boxes, not the theme's text.
  noteText: { color: toCssColor(palette.ink) },
  resolvedRow: { flexDirection: 'row', alignItems: 'center', gap: space[6] },
  askChip: {
    alignSelf: 'flex-end',
    gap: space[6],
    paddingHorizontal: space[12],
    paddingVertical: space[6],
    borderRadius: corners[16],
  },
});
