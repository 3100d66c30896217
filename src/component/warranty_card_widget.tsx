/*
 * Draws one warranty as a card that folds open, with its state readable while closed. Small pure
 * functions turn the warranty into a badge, a date text and a yes or no on claims, and the card
 * puts their results on screen. Its own state is just whether it is open and how tall its body
 * measured; an expansion progress derived from the first scales the second and turns the arrow.
 * Presses on the two actions go straight to the callbacks it was given.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BookingWarranty } from '#/model/booking_warranty';
import type { DateTime } from '#/model/date_time';
import { type ArgbColor, toCssColor } from '#/utils/colors';
import { formatLocalMoment } from '#/store/format_date';
import { corners, fontSizes, greys, palette, primaryColor, space, statusColors, useAppTheme } from '#/app_theme';

import { AppButton } from './ui_kit/app_button';
import { AppText } from './ui_kit/app_text';
import { CardView } from './ui_kit/card_view';
import { DisclosureHeader } from './ui_kit/disclosure_header';
import { InfoRow } from './ui_kit/info_row';
import { useExpansion } from './ui_kit/use_expansion';

/**
 * Serves both the expired badge and the claim button while it is disabled.
 */
const grey: ArgbColor = greys[500];
const claimOrange: ArgbColor = statusColors.warning;

/** The state a warranty shows; the first rule that holds wins, so an expired warranty reads expired whatever its status. */
export function warrantyBadge(warranty: BookingWarranty): { text: string; color: ArgbColor } {
  // Has to stay ahead of the status checks: a warranty with status `claimed` and a past end
  // returns here and never reaches the claimed text.
  if (warranty.isExpired) return { text: 'Kedaluwarsa', color: grey };
  if (warranty.status === 'claimed') return { text: 'Sudah Diklaim', color: statusColors.info };
  if (warranty.status === 'cancelled') return { text: 'Dibatalkan', color: statusColors.danger };
  // Catches `active` and also statuses not named above, so `paused` reads "Aktif". A new status
  // that needs its own text must get a branch before this line.
  return { text: 'Aktif', color: statusColors.success };
}

/** A warranty date in Indonesian, whatever language the app is set to. */
export function warrantyDate(value: DateTime): string {
  // The locale is fixed to `id`, but the day follows the device's time zone, so a moment late in
  // the UTC day can show as the next date.
  return formatLocalMoment(value, 'd MMM yyyy', 'id');
}

export function hasWarrantyClaims(warranty: BookingWarranty): boolean {
  // Either source is enough, since the count and the list can disagree: a count of 0 with one
  // listed claim gives true. A missing list is treated as empty, leaving the count to decide.
  return warranty.claimCount >= 1 || (warranty.claims ?? []).length > 0;
}

/**
 * Leaving out a callback removes its button altogether. With `onClaim` given, a warranty that
 * can't be claimed keeps the button but disables it.
 */
export interface WarrantyCardProps {
  data: BookingWarranty;
  /** Offers "Klaim Garansi", usable while the warranty can be claimed. */
  onClaim?: () => void;
  /** Offers "Lihat Klaim Saya" when the warranty has claims. */
  onViewClaims?: () => void;
}

/**
 * One icon element is reused for each row. Rows are keyed by index because entries are plain
 * strings that may repeat, and the rows hold no state that a reorder could mix up.
 */
function ListSection({ heading, entries, icon }: { heading: string; entries: string[]; icon: ReactNode }) {
  // Returning before the heading keeps an empty list from leaving a title with nothing under it.
  if (entries.length === 0) return null;
  return (
    <View style={styles.section}>
      <AppText variant="bold">{heading}</AppText>
      {entries.map((entry, index) => (
        <View key={index} style={styles.entry}>
          {icon}
          <AppText style={styles.flex}>{entry}</AppText>
        </View>
      ))}
    </View>
  );
}

/**
 * A completed booking's digital warranty: its state in the header, and, once the header is tapped open,
 * its code, period, remaining claims, coverage, exclusions and terms. The actions stay in reach below,
 * each only when the page gives it. The card changes nothing and asks for nothing itself.
 */
export const WarrantyCard = observer(function WarrantyCard({ data, onClaim, onViewClaims }: WarrantyCardProps) {
  const theme = useAppTheme();
  // Lives in the component alone, so a newly mounted card starts closed. The header sets it
  // through `onToggle`.
  const [expanded, setExpanded] = useState(false);
  // Stays 0 until the body's first layout. The body is therefore rendered even while closed: the
  // outer view clips it, and the inner one still reports its full height, also when its content
  // changes later.
  const [bodyHeight, setBodyHeight] = useState(0);
  // Scales the clipped height and the arrow together: at 0.5, a body measured at 200 shows 100 and
  // the arrow stands at 90 degrees. The body is hidden from accessibility only when the card is
  // closed and this has returned to 0, so it stays exposed while still folding away.
  const progress = useExpansion(expanded);
  const badge = warrantyBadge(data);
  // Missing terms become an empty string, so the single check further down drops the section for
  // both cases.
  const terms = data.terms ?? '';
  return (
    <CardView testID="warranty_card" style={styles.card}>
      <DisclosureHeader
        testID="warranty_card_header"
        label="Garansi Digital"
        expanded={expanded}
        onToggle={setExpanded}
        style={styles.header}
      >
        <MaterialIcons name="verified" size={22} color={toCssColor(statusColors.success)} />
        <AppText variant="bold" style={styles.flex}>
          Garansi Digital
        </AppText>
        <View testID="warranty_badge" style={[styles.badge, { backgroundColor: toCssColor(badge.color) }]}>
          <AppText weight="bold" style={styles.badgeText}>
            {badge.text}
          </AppText>
        </View>
        <View style={{ transform: [{ rotate: `${progress * 180}deg` }] }}>
          <MaterialIcons name="keyboard-arrow-down" size={24} color={toCssColor(theme.iconColor)} />
        </View>
      </DisclosureHeader>
      <View style={{ height: bodyHeight * progress, overflow: 'hidden' }}>
        <View
          testID="warranty_card_body"
          aria-hidden={!expanded && progress === 0}
          style={styles.body}
          onLayout={(event) => setBodyHeight(event.nativeEvent.layout.height)}
        >
          <InfoRow {...detailRow} label="Kode Garansi" value={`GAR-${data.id}`} />
          <InfoRow
            {...detailRow}
            label="Periode"
            value={`${warrantyDate(data.startsAt)} - ${warrantyDate(data.endsAt)}`}
          />
          <InfoRow {...detailRow} label="Sisa Klaim" value={`${data.remainingClaims} dari ${data.claimLimit}`} />
          <ListSection
            heading="Cakupan Garansi"
            entries={data.includes}
            icon={<MaterialIcons name="check-circle" size={16} color={toCssColor(statusColors.success)} />}
          />
          <ListSection
            heading="Tidak Termasuk"
            entries={data.excludes}
            icon={<MaterialIcons name="cancel" size={16} color={toCssColor(statusColors.danger)} />}
          />
          {terms !== '' && (
            <View style={styles.section}>
              <AppText variant="bold">{'Syarat & Ketentuan'}</AppText>
              <AppText variant="secondary">{terms}</AppText>
            </View>
          )}
        </View>
      </View>
      {onClaim && (
        <AppButton
          testID="warranty_claim_button"
          label="Klaim Garansi"
          color={data.canClaim ? claimOrange : grey}
          disabled={!data.canClaim}
          onPress={onClaim}
          style={styles.button}
        />
      )}
      {onViewClaims && hasWarrantyClaims(data) && (
        <AppButton
          testID="warranty_view_claims_button"
          label="Lihat Klaim Saya"
          color={theme.cardColor}
          labelColor={theme.colors.primaryText}
          onPress={onViewClaims}
          style={[styles.button, styles.outline, { borderColor: toCssColor(primaryColor()) }]}
        />
      )}
    </CardView>
  );
});

/**
 * `detailRow` below reads these styles while the module loads, so it must stay after them. The
 * card can refer to both from above because it reads them only when it renders.
 */
const styles = StyleSheet.create({
  card: { padding: space[16], borderRadius: corners[12], gap: space[12] },
  header: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
  flex: { flex: 1 },
  badge: { borderRadius: corners[12], paddingHorizontal: space[10], paddingVertical: 3 },
  badgeText: { color: toCssColor(palette.white), fontSize: fontSizes[12] },
  body: { gap: space[10], paddingTop: space[4] },
  detailRow: { flexDirection: 'row', gap: space[8] },
  label: { width: 110 },
  section: { gap: space[6] },
  entry: { flexDirection: 'row', alignItems: 'center', gap: space[6] },
  button: { paddingVertical: space[12], borderRadius: corners[8] },
  outline: { borderWidth: 1 },
});

/** The look of the card's facts: the muted labels in a column of their own. */
const detailRow = { labelStyle: styles.label, valueStyle: styles.flex, style: styles.detailRow } as const;
