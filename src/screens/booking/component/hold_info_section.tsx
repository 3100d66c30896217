/*
 * Shows the hold details of a booking as a collapsible card, and renders nothing unless the
 * booking's status is 'hold'. The header always shows whether the item is at the workshop or at
 * the customer's place, and pressing it flips a local flag that mounts or unmounts the details.
 * The details read straight from the booking passed in: the reason always gets a row, while photo,
 * signature and expected return appear only when they have a value. Pressing the photo opens it in
 * the zoom screen. The booking is only read here, and the bill part is left to HoldBillSection.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { BookingDetailResponse } from '#/model/booking_detail_response';
import { toCssColor } from '#/utils/colors';
import { formatDate } from '#/store/format_date';
import { corners, greys, material, space, statusTints, useAppTheme } from '#/app_theme';
import { AppText } from '#/component/ui_kit/app_text';
import { CardView } from '#/component/ui_kit/card_view';
import { DisclosureHeader } from '#/component/ui_kit/disclosure_header';
import { InfoRow } from '#/component/ui_kit/info_row';
import { Tappable } from '#/component/ui_kit/tappable';
import { push } from '#/utils/navigation/navigator';

import { HoldBillSection } from './hold_bill_section';

/**
 * Converted once when the module loads, because the pause badge and the expand arrow share it.
 */
const darkOrange = toCssColor(material.orange[900]);

/**
 * Puts a hairline above its children. The border colour comes from the theme hook, so it is merged
 * in at render, while width and spacing stay in the static styles.
 */
function Divided({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  return <View style={[styles.divided, { borderTopColor: toCssColor(theme.dividerColor) }]}>{children}</View>;
}

/**
 * What a booking on hold is about, as a tile that opens: where the item is, the reason, the customer's
 * photo, the provider's signature, the expected return, the bill, and how to go on.
 */
export const HoldInfoSection = observer(function HoldInfoSection({ answer }: { answer: BookingDetailResponse }) {
  // This hook has to stay above the early return below: React needs the same hooks on every
  // render, and a booking can enter or leave 'hold' while the component is mounted. The tile
  // starts closed.
  const [expanded, setExpanded] = useState(false);
  const booking = answer.bookingDetail;
  // Past this line the booking is known to exist and to be on hold, so the rest reads its fields
  // without further checks.
  if (!booking || booking.status !== 'hold') return null;
  // Kept in a constant so that the truthiness check in the JSX also narrows the type inside the
  // onPress closure, where the gallery needs a plain string. An empty or missing value leaves out
  // the whole block with its divider.
  const photo = booking.holdDocumentationPhoto;
  const signature = booking.holdApprovalSignatureUrl;
  // Only 'workshop' selects the first text. Any other hold type, a missing one included, reads as
  // still being at the customer's place.
  const where = booking.holdType === 'workshop' ? 'Alat dibawa ke workshop' : 'Alat masih di lokasi customer';
  return (
    <CardView testID="hold_info_section" style={styles.card}>
      <DisclosureHeader
        testID="hold_info_toggle"
        label="Pekerjaan Ditunda"
        expanded={expanded}
        onToggle={setExpanded}
        style={styles.tile}
      >
        <View style={styles.badge}>
          <MaterialIcons name="pause" size={20} color={darkOrange} />
        </View>
        <View style={styles.grow}>
          <AppText variant="bold">Pekerjaan Ditunda</AppText>
          <AppText variant="secondary">{where}</AppText>
        </View>
        <MaterialIcons name={expanded ? 'expand-less' : 'expand-more'} size={24} color={darkOrange} />
      </DisclosureHeader>
      {expanded && (
        <View testID="hold_info_details" style={styles.details}>
          <Divided>
            <InfoRow {...holdRow} label="Alasan:" value={booking.holdReason || '-'} />
          </Divided>
          {photo ? (
            <Divided>
              <AppText variant="bold">Foto dari Customer:</AppText>
              <Tappable
                testID="hold_info_photo"
                accessibilityRole="button"
                accessibilityLabel="Foto Dokumentasi"
                onPress={() => push('ZoomImageScreen', { index: 0, galleryImages: [photo], title: 'Foto Dokumentasi' })}
              >
                <Image source={{ uri: photo }} resizeMode="cover" style={styles.photo} />
              </Tappable>
            </Divided>
          ) : null}
          {signature ? (
            <Divided>
              <AppText variant="bold">Tanda Tangan Provider:</AppText>
              <View style={styles.signatureBox}>
                <Image
                  testID="hold_info_signature"
                  accessibilityLabel="Tanda Tangan Provider"
                  source={{ uri: signature }}
                  resizeMode="contain"
                  style={styles.signature}
                />
              </View>
            </Divided>
          ) : null}
          {booking.holdEstimatedReturnDatetime ? (
            <InfoRow
              {...holdRow}
              label="Estimasi Kembali:"
              value={formatDate(booking.holdEstimatedReturnDatetime, { showDateWithTime: true })}
            />
          ) : null}
          <HoldBillSection booking={booking} />
          <View style={styles.note}>
            <MaterialIcons name="info-outline" size={18} color={toCssColor(material.blue[700])} />
            <AppText style={styles.grow}>
              Tab tombol Resume kalau provider sdh siap melanjutkan pekerjaan/perbaikan
            </AppText>
          </View>
        </View>
      )}
    </CardView>
  );
});

/**
 * This must stay above holdRow, which reads styles.label, styles.infoRow and styles.grow while the
 * module loads. The component uses both only when it renders, so it can stand before them. The
 * card hides its overflow so that its content is clipped to the rounded corners, and the fixed
 * label width of 100 lines up the values of the reason and the expected return.
 */
const styles = StyleSheet.create({
  card: { borderRadius: corners[8], marginVertical: space[8], overflow: 'hidden' },
  tile: { flexDirection: 'row', alignItems: 'center', gap: space[12], padding: space[12] },
  badge: {
    width: 36,
    height: 36,
    borderRadius: corners[8],
    backgroundColor: toCssColor(material.orange[100]),
    alignItems: 'center',
    justifyContent: 'center',
  },
  grow: { flex: 1 },
  details: { paddingHorizontal: space[12], paddingBottom: space[12], gap: space[12] },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: space[12], gap: space[8] },
  infoRow: { flexDirection: 'row', alignItems: 'flex-start', gap: space[8] },
  label: { width: 100 },
  photo: { width: '100%', height: 150, borderRadius: corners[8] },
  signatureBox: {
    backgroundColor: toCssColor(greys[100]),
    borderWidth: 1,
    borderColor: toCssColor(greys[300]),
    borderRadius: corners[8],
    padding: space[4],
  },
  signature: { width: '100%', height: 50 },
  note: {
    flexDirection: 'row',
    gap: space[8],
    padding: space[12],
    borderRadius: corners[8],
    backgroundColor: toCssColor(statusTints.info),
    alignItems: 'center',
  },
});

/** The look of the tile's facts: the bold labels in a column of their own. */
const holdRow = {
  labelLook: { variant: 'bold' },
  valueLook: { variant: 'secondary' },
  labelStyle: styles.label,
  valueStyle: styles.grow,
  style: styles.infoRow,
} as const;
