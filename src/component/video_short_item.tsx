/*
 * Draws one full-height page of the shorts pager, with the video or a spinner at the back and the
 * texts, mute switch and action column over it. The page keeps no state: likes, muting and
 * playback go up through callbacks, and the new look comes back as props or through the observed
 * player. Sharing, booking and the provider's profile are handled by the shared actions, which get
 * the page's hide and show so that they can stop the pager while another screen is open. The text
 * panel lets touches between its children through to the video, so a tap there still plays or
 * pauses.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

import { platformView } from '#/platform/views/platform_views';
import type { VideoController } from '#/platform/views/video_controller';
import type { VideoShort } from '#/model/video_short';
import { toCssColor, withOpacity } from '#/utils/colors';
import { corners, fontSizes, palette, space } from '#/app_theme';
import { Spinner } from '#/component/ui_kit/spinner';

import { AppButton } from './ui_kit/app_button';
import { AppText } from './ui_kit/app_text';
import { Tappable } from './ui_kit/tappable';
import { openShortProvider, openShortService, shareShort, type PagerVisibility } from './video_short_actions';
import { showVideoShortDetailsSheet } from './video_short_details_sheet';
import { ProviderAvatar, ShortPriceLine, ShortRatingLine, ShortsActionButton } from './video_short_parts';
import { formatCount, normalizedProviderImageUrl } from './video_short_texts';

// The page's controls stand over the video in white in either theme.
const white = palette.white;

/**
 * hide and show come from PagerVisibility and are passed on to the actions; the page does not call
 * them itself.
 */
export interface VideoShortItemProps extends PagerVisibility {
  /**
   * A like shows only once a short with the new count and isLiked is passed in, as the page does
   * no counting of its own.
   */
  short: VideoShort;
  /** Absent, or not loaded yet: the page shows a spinner. */
  player: VideoController | null;
  /**
   * The sound setting of the pager, used for the switch's icon and label; the player's volume is
   * not read here.
   */
  muted: boolean;
  /**
   * Has to be the same height the pager uses for its scroll offsets, or the pages would drift away
   * from the paging stops.
   */
  height: number;
  onLike: () => void;
  /**
   * Gets the wanted setting, not the present one: a tap while muted is false passes true.
   */
  onToggleMute: (muted: boolean) => void;
  /**
   * Asks for a switch between playing and paused; it can be reached only while a loaded video is
   * drawn.
   */
  onTogglePlayback: () => void;
}

/** One page of the shorts pager: the video, its texts and the column of actions. */
export const VideoShortItem = observer(function VideoShortItem({
  short,
  player,
  muted,
  height,
  hide,
  show,
  onLike,
  onToggleMute,
  onTogglePlayback,
}: VideoShortItemProps) {
  // Kept under a capitalised name because JSX takes a lower-case tag for a built-in element.
  const VideoView = platformView('videoView');
  // With a null player the left side is undefined, so the comparison gives false and the spinner
  // is drawn. The JSX tests player once more, which gives that branch a controller that is not
  // null.
  const ready = player?.isInitialized === true;
  // One pair for the sheet, booking and provider actions. Each of them calls show in a finally
  // block after its hide, so the pager comes back even when opening a screen fails.
  const pager = { hide, show };
  // Null when the short has no usable photo address; the avatar then falls back to the provider's
  // initials.
  const avatar = normalizedProviderImageUrl(short.getProviderImageUrl());
  return (
    <View testID="video_short_page" accessibilityLabel={short.name} style={[styles.page, { height }]}>
      {ready && player ? (
        <Tappable
          testID="video_short_video"
          accessibilityRole="button"
          accessibilityLabel={player.isPlaying ? 'Pause video' : 'Play video'}
          onPress={onTogglePlayback}
          style={StyleSheet.absoluteFill}
        >
          <VideoView controller={player} fit="cover" style={StyleSheet.absoluteFill} />
        </Tappable>
      ) : (
        <View testID="video_short_spinner" style={[StyleSheet.absoluteFill, styles.centred]}>
          <Spinner color={palette.white} size="large" />
        </View>
      )}
      <AppButton
        testID="video_short_mute"
        label={muted ? 'Unmute' : 'Mute'}
        icon={muted ? 'volume-off' : 'volume-up'}
        iconSize={22}
        variant="text"
        labelColor={white}
        onPress={() => onToggleMute(!muted)}
        style={styles.mute}
      />
      <View pointerEvents="box-none" style={styles.panel}>
        <View pointerEvents="none" style={styles.gradient}>
          <Svg width="100%" height="100%" preserveAspectRatio="none">
            <LinearGradient id={`short_fade_${short.id}`} x1="0" y1="1" x2="0" y2="0">
              <Stop offset="0" stopColor={toCssColor(palette.black)} stopOpacity={0.75} />
              <Stop offset="1" stopColor={toCssColor(palette.black)} stopOpacity={0} />
            </LinearGradient>
            <Rect width="100%" height="100%" fill={`url(#short_fade_${short.id})`} />
          </Svg>
        </View>
        <AppText accessibilityRole="header" weight="bold" numberOfLines={2} style={styles.name}>
          {short.name}
        </AppText>
        <AppText numberOfLines={1} style={styles.info}>
          {`${short.providerName} • ${short.categoryName}`}
        </AppText>
        <ShortPriceLine short={short} />
        <ShortRatingLine short={short} />
        <Tappable
          testID="video_short_more"
          accessibilityRole="link"
          accessibilityLabel="...more"
          onPress={() => void showVideoShortDetailsSheet(short, pager)}
        >
          <AppText weight="semiBold" style={styles.more}>
            ...more
          </AppText>
        </Tappable>
      </View>
      <View style={styles.actions}>
        <ShortsActionButton
          testID="video_short_like"
          icon="thumb-up"
          label={formatCount(short.videoLikeCount)}
          accessibilityLabel={`Like, ${formatCount(short.videoLikeCount)}`}
          active={short.isLiked}
          onPress={onLike}
        />
        <ShortsActionButton
          testID="video_short_share"
          icon="share"
          label="Share"
          accessibilityLabel="Share"
          onPress={() => shareShort(short)}
        />
        <ShortsActionButton
          testID="video_short_booking"
          icon="bookmark"
          label="Booking"
          accessibilityLabel="Booking"
          onPress={() => void openShortService(short, pager)}
        />
        <AppButton
          testID="video_short_provider"
          label={`Provider ${short.providerName}`}
          variant="text"
          icon={
            <ProviderAvatar
              address={avatar}
              name={short.providerName}
              size={50}
              borderColor={toCssColor(palette.white)}
            />
          }
          onPress={() => void openShortProvider(short, pager)}
        />
      </View>
    </View>
  );
});

/** The pager's extra last page while the host fetches more. */
export function VideoShortLoadingPage({ height }: { height: number }) {
  // Takes the height of a normal page, so the pager's paging stops on it exactly as on a short.
  return (
    <View testID="video_shorts_loading_more" style={[styles.page, styles.centred, { height }]}>
      <Spinner color={palette.white} size="large" />
    </View>
  );
}

/**
 * A soft dark edge that keeps the white texts readable where the video behind them is bright.
 */
const shadow = { textShadowColor: toCssColor(withOpacity(palette.black, 0.6)), textShadowRadius: 4 };

/**
 * The gradient's right of -80 and bottom of -88 cancel the panel's own 80 and 88, so the fade
 * reaches the page's edges while the texts stay clear of the action column. Changing one of these
 * pairs means changing both numbers.
 */
const styles = StyleSheet.create({
  page: { width: '100%', backgroundColor: toCssColor(palette.black), overflow: 'hidden' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  mute: {
    position: 'absolute',
    top: 16,
    right: 16,
    width: 40,
    height: 40,
    borderRadius: corners[20],
    backgroundColor: toCssColor(withOpacity(palette.black, 0.35)),
  },
  panel: {
    position: 'absolute',
    left: 0,
    right: 80,
    bottom: 88,
    paddingHorizontal: space[16],
    paddingTop: 40,
    gap: space[4],
  },
  gradient: { position: 'absolute', left: 0, top: 0, right: -80, bottom: -88 },
  name: { color: toCssColor(palette.white), fontSize: 17, ...shadow },
  info: { color: toCssColor(palette.white), fontSize: fontSizes[13], ...shadow },
  more: { color: toCssColor(palette.white), fontSize: fontSizes[13], textDecorationLine: 'underline', ...shadow },
  actions: { position: 'absolute', right: 12, bottom: 100, alignItems: 'center', gap: space[16] },
});
