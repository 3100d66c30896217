/*
 * Draws the head of a profile from one user record, with the computed figures coming from the text
 * helpers. The record belongs to the owner: the card asks for reloads through a callback, both on
 * a timer and when the online chip is pressed, and shows whatever record it is then given. The
 * favourite heart is the exception, since toggling it changes the record in place, so the card has
 * to force its own redraw. A failed toggle is passed on to the owner.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useReducer, useRef } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { facility } from '#/platform/platform';
import type { UserData } from '#/model/user_data';
import { language } from '#/locale/language';
import { toCssColor, withOpacity } from '#/utils/colors';
import { devLog } from '#/utils/log';
import { formatDate } from '#/store/format_date';
import { doIfLoggedIn } from '#/services/account_guards';
import {
  corners,
  fontSizes,
  heartColors,
  material,
  palette,
  primaryColor,
  space,
  statusColors,
  useAppTheme,
  webColors,
} from '#/app_theme';
import { toggleProviderFavourite } from '#/services/wish_list';

import { CachedImageWidget } from './cached_image_widget';
import { AppButton } from './ui_kit/app_button';
import { AppText } from './ui_kit/app_text';
import { Tappable } from './ui_kit/tappable';
import { showSnackBar } from './ui_kit/snack_bar_state';
import { useTween } from './ui_kit/use_tween';
import { cardRatingCount, cardRatingText, completedBookingCount, responseTimeText } from './user_info_texts';

/** How often the card asks its owner for a fresh record (the online state above all). */
export const statusRefreshIntervalMs = 30_000;

const starYellow = toCssColor(palette.starYellow);

/**
 * Both callbacks are optional. Without onRefreshStatus the timer ticks do nothing and the online
 * chip ignores presses.
 */
export interface UserInfoWidgetProps {
  /**
   * Not a copy: the favourite toggle writes to this object, so anyone else holding it sees the
   * change too.
   */
  data: UserData;
  /** Chooses the provider's own rating, else the handyman's, when the trust signals give none. */
  isProviderProfile: boolean;
  /** Run when a favourite change failed and was undone. */
  onUpdate?: () => void;
  /** Asked to reload the record. */
  onRefreshStatus?: () => void;
}

/**
 * A component of its own so that the opacity tween belongs to this block and begins when the block
 * mounts, which may be later than the card if the reasons arrive with a reload. The index serves
 * as key because two reasons may have the same text.
 */
function Reasons({ reasons, color }: { reasons: string[]; color: string }) {
  const opacity = useTween(1, 400, 0);
  return (
    <View style={[styles.section, { opacity }]}>
      <AppText variant="bold" style={styles.reasonTitle}>
        Reason
      </AppText>
      {reasons.map((reason, index) => (
        <View key={index} style={styles.reason}>
          <MaterialIcons name="check-circle" size={16} color={color} />
          <AppText style={styles.reasonText}>{reason}</AppText>
        </View>
      ))}
    </View>
  );
}

/**
 * The head of a provider's or handyman's profile: photo with rating, online, response-time and
 * completed chips, the favourite heart of a provider, name, member-since date and why-choose-me texts.
 * While shown it asks its owner every 30 s to reload the record.
 */
export const UserInfoWidget = observer(function UserInfoWidget(props: UserInfoWidgetProps) {
  const { data, isProviderProfile, onUpdate, onRefreshStatus } = props;
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  // The favourite flag is written into the record in place; this redraws the card after it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // Holds the newest callback for the timer below. If the timer effect depended on onRefreshStatus
  // directly, an owner passing a new function on each render would restart the 30 s countdown each
  // time, and frequent renders could keep it from ever firing.
  const refreshRef = useRef(onRefreshStatus);
  useEffect(() => {
    refreshRef.current = onRefreshStatus;
  }, [onRefreshStatus]);
  // Runs once per mount, so the first request comes a full interval after the card appears, not at
  // once. The cleanup stops the timer; without it the owner would go on being asked after the card
  // is gone.
  useEffect(() => {
    // Taken from the platform facility and not from the global timers, which lets the tests move
    // time forward by hand.
    const clock = facility('clock');
    // The ref is read inside the callback, at each tick. Reading it outside would fix the callback
    // of the first render for good.
    const timer = clock.setInterval(() => refreshRef.current?.(), statusRefreshIntervalMs);
    return () => clock.clear(timer);
  }, []);

  const accent = toCssColor(primaryColor());
  const card = toCssColor(theme.cardColor);
  // Only a real true counts as online; null, undefined or a number such as 1 shows Offline.
  const available = data.isAvailable === true;
  const displayName = data.displayName ?? '';
  devLog(`DEBUG UserInfoWidget: isAvailable = ${String(data.isAvailable)}, type = ${typeof data.isAvailable}`);
  devLog(`DEBUG UserInfoWidget: Provider ${displayName} status = ${available ? 'Online' : 'Offline'}`);

  // A guest is sent through sign-in first, and the toggle runs once that succeeds. The helper
  // changes the record and calls redraw when the card has to be drawn again, on the first change
  // as well as on the undo. It resolves to false when the change did not hold, and only then is
  // onUpdate run, so an owner that reloads there does no extra work after a success.
  const toggleFavourite = () =>
    doIfLoggedIn(() => {
      void toggleProviderFavourite(data, data.id ?? 0, redraw).then((saved) => {
        if (!saved) onUpdate?.();
      });
    });

  // Leaves early without a callback so that the message never announces a refresh nobody performs.
  // The message appears right after the request is made and says nothing about its outcome.
  const refreshStatus = () => {
    if (!onRefreshStatus) return;
    onRefreshStatus();
    showSnackBar('Memperbarui status provider...', { durationMs: 1000 });
  };

  // Built from the record on each render, so a reloaded record brings its new texts along with no
  // state to keep in step.
  const whyChooseMe = data.buildWhyChooseMe();
  const description = data.description ?? '';
  // The block's own text wins and the general description fills in for it. With a description "AC"
  // and an empty block text, the section reads "AC".
  const about = whyChooseMe.aboutDescription !== '' ? whyChooseMe.aboutDescription : description;
  // Any one of the three sources opens the section. The reasons list below has its own check, so a
  // record with only a description gets the section without the list.
  const showWhyChooseMe = description !== '' || whyChooseMe.aboutDescription !== '' || whyChooseMe.reasons.length > 0;
  // The flag is a number in the record, 1 for a favourite. Null or 0 gives the outlined heart and
  // the label for adding.
  const favourite = data.isFavourite === 1;

  // The photo spans the window width and is 290 high, the same figure as the header style; the
  // chips are placed against that header, so the two heights must change together. The heart is
  // left out for anyone who is not a provider, while the online chip below it keeps its place.
  return (
    <View testID="user_info_widget">
      <View style={[styles.header, { width }]}>
        <View testID="user_info_photo">
          <CachedImageWidget
            url={data.profileImage ?? ''}
            name={displayName}
            height={290}
            width={width}
            radius={8}
            fit="cover"
          />
        </View>
        <View testID="user_info_rating" style={[styles.chip, styles.ratingChip, { backgroundColor: card }]}>
          <MaterialIcons name="star" size={16} color={starYellow} />
          <AppText variant="bold" style={styles.ratingText}>
            {cardRatingText(data, isProviderProfile)}
          </AppText>
          <AppText variant="secondary">{`(${cardRatingCount(data)})`}</AppText>
        </View>
        {data.isProvider && (
          <AppButton
            testID="user_info_favourite"
            label={favourite ? 'Remove from favourites' : 'Add to favourites'}
            selected={favourite}
            icon={favourite ? 'favorite' : 'favorite-border'}
            iconSize={20}
            variant="text"
            labelColor={favourite ? heartColors.chosen : heartColors.idle}
            onPress={toggleFavourite}
            style={[styles.heart, { backgroundColor: card }]}
          />
        )}
        <Tappable
          testID="user_info_online"
          accessibilityRole="button"
          accessibilityLabel={available ? 'Online' : 'Offline'}
          style={[
            styles.online,
            { backgroundColor: available ? toCssColor(statusColors.success) : toCssColor(statusColors.danger) },
          ]}
          onPress={refreshStatus}
        >
          <View style={styles.onlineDot} />
          <AppText variant="bold" style={styles.onlineText}>
            {available ? 'Online' : 'Offline'}
          </AppText>
        </Tappable>
        <View testID="user_info_response_time" style={[styles.chip, styles.responseChip]}>
          <MaterialIcons name="access-time" size={14} color={toCssColor(material.amber[500])} />
          <AppText weight="semiBold" style={styles.responseText}>
            {responseTimeText(data.trustSignals)}
          </AppText>
        </View>
        <View testID="user_info_completed" style={[styles.chip, styles.completedChip, { backgroundColor: card }]}>
          <AppText weight="semiBold">{language().bookingCompleted(completedBookingCount(data))}</AppText>
        </View>
      </View>
      <View style={[styles.details, { marginTop: 32 + ((data.totalBooking ?? 0) > 0 ? 16 : 0) }]}>
        <View style={styles.nameRow}>
          <AppText variant="bold" numberOfLines={2} style={styles.name}>
            {displayName}
          </AppText>
          {data.isVerifyProvider === 1 && (
            <MaterialIcons testID="user_info_verified" name="verified" size={16} color={toCssColor(webColors.green)} />
          )}
          <View style={styles.spacer} />
          <AppText variant="bold" style={[styles.designation, { color: accent }]}>
            {data.designation ?? ''}
          </AppText>
        </View>
        <AppText variant="secondary">{`Member Since ${formatDate(data.createdAt)}`}</AppText>
        {showWhyChooseMe && (
          <View testID="user_info_why_choose_me" style={styles.section}>
            <AppText variant="bold">Why Choose Me?</AppText>
            <AppText>{about}</AppText>
          </View>
        )}
        {whyChooseMe.reasons.length > 0 && <Reasons reasons={whyChooseMe.reasons} color={accent} />}
      </View>
    </View>
  );
});

/**
 * Spread into the rating chip and the heart, so both floating pieces cast the same shadow.
 */
const shadow = {
  shadowColor: toCssColor(palette.black),
  shadowOpacity: 0.15,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 2 },
};

/**
 * Several offsets depend on each other. The heart starts at 16 and is 38 high, ending at 54, so
 * the online chip at 62 leaves a gap of 8. The completed chip hangs 16 below the header, and the
 * details start 32 below it, or 48 when the record has bookings, to clear the chip. Its 25% on
 * either side makes it half the header's width.
 */
const styles = StyleSheet.create({
  header: { height: 290 },
  chip: { position: 'absolute', flexDirection: 'row', alignItems: 'center', gap: space[4], borderRadius: corners[16] },
  ratingChip: { top: 16, left: 16, paddingHorizontal: space[10], paddingVertical: space[6], ...shadow },
  ratingText: { fontSize: fontSizes[14] },
  heart: {
    position: 'absolute',
    top: 16,
    right: 16,
    width: 38,
    height: 38,
    borderRadius: 19,
    ...shadow,
  },
  online: {
    position: 'absolute',
    top: 62,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[4],
    borderRadius: corners[12],
    borderWidth: 2,
    borderColor: toCssColor(palette.white),
    paddingHorizontal: space[8],
    paddingVertical: 3,
  },
  onlineDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: toCssColor(palette.white) },
  onlineText: { color: toCssColor(palette.white), fontSize: fontSizes[10] },
  responseChip: {
    bottom: 16,
    left: 16,
    paddingHorizontal: space[10],
    paddingVertical: 5,
    backgroundColor: toCssColor(withOpacity(palette.black, 0.6)),
  },
  responseText: { color: toCssColor(palette.white), fontSize: fontSizes[11] },
  completedChip: {
    bottom: -16,
    alignSelf: 'center',
    left: '25%',
    right: '25%',
    justifyContent: 'center',
    padding: space[8],
  },
  details: { paddingHorizontal: space[16], gap: space[8] },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: space[6] },
  name: { fontSize: fontSizes[16], flexShrink: 1 },
  spacer: { flex: 1 },
  designation: { textAlign: 'center' },
  section: { gap: space[6], marginTop: space[8] },
  reasonTitle: { fontSize: fontSizes[16] },
  reason: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
  reasonText: { flex: 1 },
});
