/*
 * Turns a status record into the parts of the summary. Plain functions make the decisions, one
 * giving the badge's look and one the list of timeline steps, and the components draw what these
 * return. The photo block stands apart from the status: it shows the address it is given and
 * leaves any reload to its caller through a callback. The screen that uses these parts also
 * borrows their shared styles, so a change to those shows in both places.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import type { KycStatusResponse } from '#/model/kyc_status_response';
import { type ArgbColor, toCssColor, withOpacity } from '#/utils/colors';
import { corners, fontSizes, greys, primaryColor, space, statusColors, useAppTheme } from '#/app_theme';
import { AuthorizedImage } from '#/component/authorized_image';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { Spinner } from '#/component/ui_kit/spinner';

import { kycDateText } from './kyc_date_text';

/**
 * Taken from the icon component's own props, so an icon name it does not have fails at type
 * checking.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The badge as plain data, which lets the choice of look stay apart from the drawing. The one
 * colour is the base for all the badge's tints.
 */
export interface SummaryBadgeLook {
  title: string;
  text: string;
  icon: IconName;
  color: ArgbColor;
}

/** The badge of a status: any status the app does not know reads as not yet verified. */
export function summaryBadgeLook(status: KycStatusResponse): SummaryBadgeLook {
  // Matches the raw status string, not the record's flags, so a status without a case of its own
  // still gets a look.
  switch (status.kycStatus) {
    case 'verified':
      return {
        title: 'Terverifikasi',
        text: 'Data Anda sudah diverifikasi dan disetujui oleh admin',
        icon: 'check-circle',
        color: statusColors.success,
      };
    case 'pending':
      return {
        title: 'Menunggu Review Admin',
        text: 'Data Anda sedang dalam proses review oleh tim admin',
        icon: 'pending',
        color: statusColors.warning,
      };
    // The reason given with the refusal takes the place of the standard sentence; `??` falls back
    // to that sentence only when the reason is null or undefined.
    case 'rejected':
      return {
        title: 'Ditolak',
        text: status.rejectionReason ?? 'Data Anda ditolak. Silakan periksa dan kirim ulang.',
        icon: 'cancel',
        color: statusColors.danger,
      };
    // Serves 'not_started' as well as unlisted values: 'on_hold', for example, comes out grey with
    // "Belum Verifikasi".
    default:
      return {
        title: 'Belum Verifikasi',
        text: 'Anda belum mengirimkan data verifikasi',
        icon: 'info',
        color: greys[500],
      };
  }
}

/**
 * `done` and `active` are independent and can both be true, as for the review step of a pending
 * record. `date` is a ready line of text, not always a date: the first step puts "Terkirim" there.
 */
export interface TimelineStep {
  title: string;
  text: string;
  icon: IconName;
  done: boolean;
  active: boolean;
  date: string | null;
}

/** The review's steps; the decision is a step only once made, and a made decision counts as done. */
export function summaryTimeline(status: KycStatusResponse): TimelineStep[] {
  // The first two steps are there for any status. Pending ends with these two, both done; an
  // unknown status also has two, the second waiting. Verified and rejected get a third below.
  const steps: TimelineStep[] = [
    {
      title: 'Data Dikirim',
      text: 'Data verifikasi telah dikirim ke admin',
      icon: 'check-circle',
      done: true,
      active: false,
      date: status.verificationId !== null ? 'Terkirim' : null,
    },
    {
      title: 'Sedang Ditinjau',
      text: status.isPending ? 'Tim admin sedang memverifikasi dokumen Anda' : 'Menunggu review',
      icon: 'pending',
      done: status.isPending || status.isVerified,
      active: status.isPending,
      date: null,
    },
  ];
  // Appended last, since the drawing ends the connecting line at the last step. The date line
  // appears only when the record has a time for it, with the hour padded: 9:07 on 5 March 2026
  // reads '5/3/2026 09:07'. The title and icon follow `isVerified`, so a rejected record takes the
  // other branch of each choice.
  if (status.isVerified || status.isRejected) {
    steps.push({
      title: status.isVerified ? 'Disetujui' : 'Ditolak',
      text: status.isVerified
        ? 'Data Anda sudah diverifikasi dan disetujui'
        : (status.rejectionReason ?? 'Data ditolak'),
      icon: status.isVerified ? 'verified' : 'cancel',
      done: true,
      active: false,
      date: status.identityVerifiedAt === null ? null : kycDateText(status.identityVerifiedAt, { padHour: true }),
    });
  }
  return steps;
}

/** The data can be edited while a review is open or after a refusal. */
export const canEditData = (status: KycStatusResponse): boolean => status.isPending || status.isRejected;

/**
 * One colour carries the whole badge: at 10% for the background, at 20% for the circle, and in
 * full for border, icon and title. The id line needs both a pending review and an id, so a
 * verified record with id 57 shows none.
 */
export function StatusBadge({ status }: { status: KycStatusResponse }) {
  const look = summaryBadgeLook(status);
  return (
    <View
      testID="kyc_summary_badge"
      style={[
        styles.badge,
        { backgroundColor: toCssColor(withOpacity(look.color, 0.1)), borderColor: toCssColor(look.color) },
      ]}
    >
      <View style={[styles.badgeCircle, { backgroundColor: toCssColor(withOpacity(look.color, 0.2)) }]}>
        <MaterialIcons
          testID={`kyc_summary_badge_${look.icon}`}
          name={look.icon}
          size={40}
          color={toCssColor(look.color)}
        />
      </View>
      <AppText variant="bold" accessibilityRole="header" style={[styles.badgeTitle, { color: toCssColor(look.color) }]}>
        {look.title}
      </AppText>
      <AppText style={styles.centredText}>{look.text}</AppText>
      {status.isPending && status.verificationId !== null && (
        <AppText style={styles.verificationId}>{`Verification ID: #${status.verificationId}`}</AppText>
      )}
    </View>
  );
}

/**
 * `index` counts from 0 but the test id from 1: a first step that is done becomes
 * `kyc_summary_step_1_done`. `isLast` removes both the connector and the gap below.
 */
function TimelineItem({ step, isLast, index }: { step: TimelineStep; isLast: boolean; index: number }) {
  const theme = useAppTheme();
  // `done` is tested before `active`, so a step with both set takes the success colour. The next
  // line must keep the same order, or the test id would name a different look from the one drawn.
  const color = step.done ? theme.colors.success : step.active ? theme.colors.warning : greys[500];
  const look = step.done ? 'done' : step.active ? 'active' : 'waiting';
  return (
    <View testID={`kyc_summary_step_${index + 1}_${look}`} style={styles.timelineRow}>
      <View style={styles.timelineLeft}>
        <View
          style={[
            styles.timelineDot,
            { backgroundColor: toCssColor(withOpacity(color, 0.1)), borderColor: toCssColor(color) },
          ]}
        >
          <MaterialIcons name={step.icon} size={20} color={toCssColor(color)} />
        </View>
        {!isLast && <View style={[styles.connector, { backgroundColor: toCssColor(withOpacity(color, 0.3)) }]} />}
      </View>
      <View style={[styles.flex, !isLast && styles.timelineGap]}>
        <AppText weight="bold" style={[styles.stepTitle, { color: toCssColor(color) }]}>
          {step.title}
        </AppText>
        <AppText variant="secondary">{step.text}</AppText>
        {step.date !== null && <AppText style={styles.dateLine}>{step.date}</AppText>}
      </View>
    </View>
  );
}

export function StatusTimeline({ status }: { status: KycStatusResponse }) {
  const theme = useAppTheme();
  // The steps are worked out from the record at each render and not stored, so a polled change of
  // status shows at once. Their titles serve as React keys and must therefore differ within one
  // record, which holds for the two fixed titles and either decision.
  const steps = summaryTimeline(status);
  return (
    <View testID="kyc_summary_timeline" style={[styles.card, { backgroundColor: toCssColor(theme.cardColor) }]}>
      <AppText variant="bold" style={styles.cardTitle}>
        Status Timeline
      </AppText>
      {steps.map((step, index) => (
        <TimelineItem key={step.title} step={step} index={index} isLast={index === steps.length - 1} />
      ))}
    </View>
  );
}

/**
 * The tick and the picture do not depend on each other: a photo can be ticked without an address,
 * or show its picture while still unticked.
 */
export interface PhotoPreviewProps {
  label: string;
  /** The address to show the photo from, or none: the photo is then "not available". */
  uri: string | null;
  /**
   * Selects the tick icon and its colour; it has no say in whether the picture is loaded.
   */
  uploaded: boolean;
  /**
   * Runs when "Coba Lagi" is pressed in the failed picture's box. Nothing is reloaded here, so the
   * caller has to bring the picture back, as the summary does by loading the status again.
   */
  onRetry: () => void;
}

/** A submitted photo with its tick; the picture asks with the sign-in token only on the backend host. */
export function PhotoPreview({ label, uri, uploaded, onRetry }: PhotoPreviewProps) {
  const theme = useAppTheme();
  // The missing, loading and failed cases share this box. Its height equals the 150 given to the
  // image, so the content below does not jump when the picture arrives or fails.
  const box = [styles.photoBox, { backgroundColor: toCssColor(greys[200]) }];
  return (
    <View style={styles.photoBlock}>
      <View style={styles.row}>
        <MaterialIcons
          testID={uploaded ? 'kyc_summary_photo_ticked' : 'kyc_summary_photo_unticked'}
          name={uploaded ? 'check-circle' : 'radio-button-unchecked'}
          size={20}
          color={toCssColor(uploaded ? theme.colors.success : greys[500])}
        />
        <AppText weight="bold">{label}</AppText>
      </View>
      {uri === null ? (
        <View style={box}>
          <MaterialIcons name="image" size={40} color={toCssColor(greys[500])} />
          <AppText variant="secondary">Gambar tidak tersedia</AppText>
        </View>
      ) : (
        <AuthorizedImage
          testID={`kyc_summary_photo_${label}`}
          uri={uri}
          height={150}
          radius={8}
          contentFit="cover"
          loading={
            <View style={box}>
              <Spinner color={primaryColor()} />
            </View>
          }
          failed={
            <View style={box}>
              <MaterialIcons name="error" size={40} color={toCssColor(greys[500])} />
              <AppText variant="secondary">Gagal memuat gambar</AppText>
              <AppButton variant="text" label="Coba Lagi" onPress={onRetry} />
            </View>
          }
        />
      )}
    </View>
  );
}

/**
 * Must stay above the local styles, which spread it while the module loads. The screen uses these
 * entries too, so changing one alters both.
 */
export const summaryStyles = StyleSheet.create({
  card: { borderRadius: corners[12], padding: space[16], gap: space[12] },
  cardTitle: { fontSize: fontSizes[16] },
  row: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
  flex: { flex: 1 },
});

/**
 * An entry here with the name of a spread one would replace it for these parts only, leaving the
 * screen with the shared version. The badge circle's radius is half its width of 80, and the two
 * have to change together to keep it round.
 */
const styles = StyleSheet.create({
  ...summaryStyles,
  badge: { borderWidth: 2, borderRadius: corners[12], padding: space[16], alignItems: 'center', gap: space[8] },
  badgeCircle: { width: 80, height: 80, borderRadius: 40, alignItems: 'center', justifyContent: 'center' },
  badgeTitle: { fontSize: fontSizes[20], textAlign: 'center' },
  centredText: { textAlign: 'center' },
  verificationId: { fontFamily: 'monospace', fontSize: fontSizes[12], color: toCssColor(greys[500]) },
  timelineRow: { flexDirection: 'row', gap: space[12] },
  timelineLeft: { alignItems: 'center' },
  timelineDot: {
    width: 40,
    height: 40,
    borderRadius: corners[20],
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  connector: { width: 2, height: 40 },
  timelineGap: { paddingBottom: space[16] },
  stepTitle: { fontSize: fontSizes[14] },
  dateLine: { fontSize: fontSizes[11], color: toCssColor(greys[500]) },
  photoBlock: { gap: space[8] },
  photoBox: { height: 150, borderRadius: corners[8], alignItems: 'center', justifyContent: 'center', gap: space[4] },
});
