/*
 * Shows a service's video in a full-screen dialog with buttons to close it or go on to booking.
 * The state object owns the player and does the loading, retrying and pausing; the component
 * starts it on mount, ends it on unmount and redraws when its revision moves. Closing and booking
 * have the state release the player before the dialog closes, whereas back leaves the release to
 * the unmount.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { platformView } from '#/platform/views/platform_views';
import { type ArgbColor, toCssColor, withOpacity } from '#/utils/colors';
import { shortsPagerRegistry } from '#/utils/video_shorts_pager_registry';
import { pauseAllPlayers } from '#/component/self_hosted_video_playback_code';
import { AppButton } from '#/component/ui_kit/app_button';
import { showDialog, type CloseDialog } from '#/component/ui_kit/dialog_host';
import { Tappable } from '#/component/ui_kit/tappable';
import { fontSizes, palette, space } from '#/app_theme';
import { Spinner } from '#/component/ui_kit/spinner';

import { PosterImage } from './poster_image';
import { ServiceVideoFullScreenState } from './service_video_full_screen_state';

/** The view's own buttons stand over the picture, whatever the theme. */
const overVideo: ArgbColor = palette.white;

export type ServiceVideoFullScreenArgs = {
  /** Runs once the view has closed and released its player. */
  bookNow: () => void;
  /**
   * Shown until a player is ready, and also when the state gives up; null, undefined or an empty
   * string brings the spinner instead.
   */
  posterUrl?: string | null;
  /** The video's absolute address. */
  videoUrl: string;
};

/**
 * Opens the full-screen player over the app, after pausing every other player and video pager;
 * completes when it closes.
 */
export async function showServiceVideoFullScreen(args: ServiceVideoFullScreenArgs): Promise<void> {
  try {
    void pauseAllPlayers();
    shortsPagerRegistry().pauseAll();
  } catch {
    // The view plays over whatever refused to pause.
  }
  await showDialog<void>((close) => <ServiceVideoFullScreenView {...args} close={close} />, {
    fullScreen: true,
    dismissible: false,
    // Back closes the view; its removal gives back the player, the slot and the focus.
    backDismiss: true,
  });
}

/** A service's own video over the whole screen: looping, with sound, a tap pauses and resumes. */
export const ServiceVideoFullScreenView = observer(function ServiceVideoFullScreenView({
  bookNow,
  posterUrl,
  videoUrl,
  close,
}: ServiceVideoFullScreenArgs & { close: CloseDialog<void> }) {
  // Made once per mounted view, so a later change of videoUrl would not reach it. Constructing it
  // starts nothing; that waits for the effect.
  const [state] = useState(() => new ServiceVideoFullScreenState(videoUrl));
  // Lets leave and book see, after their wait, whether the view was removed in the meantime.
  const open = useRef(true);
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const VideoView = platformView('videoView');

  useEffect(() => {
    open.current = true;
    state.start();
    return () => {
      open.current = false;
      state.end();
    };
  }, [state]);

  // Reading the revision is what subscribes this observer: controller and playing are plain
  // fields, so without this line their changes would not redraw the view.
  void state.revision;
  const controller = state.controller;
  const ready = controller?.isInitialized === true;
  const toggle = () => void state.togglePlayback();

  const leave = async () => {
    await state.cleanupBeforeExit();
    // The cleanup takes about 100 ms or more, in which back may already have closed the dialog;
    // the check keeps close from running a second time.
    if (open.current) close();
  };
  const book = async () => {
    await state.cleanupBeforeExit();
    if (!open.current) return;
    close();
    // The next frame is awaited so that the dialog is told to close before the booking starts. If
    // back closed the view during the cleanup, bookNow is not called.
    requestAnimationFrame(() => bookNow());
  };

  // Later siblings lie on top, so the buttons stay above the tap area that fills the screen. The
  // layer centring the play sign is box-none: only the button in it takes touches, and a tap
  // beside it reaches the video area.
  return (
    <View testID="service_video_full_screen" style={[styles.root, { width: window.width, height: window.height }]}>
      <Tappable
        testID="full_screen_video_area"
        accessibilityRole="button"
        accessibilityLabel={state.playing ? 'Pause video' : 'Play video'}
        onPress={toggle}
        style={StyleSheet.absoluteFill}
      >
        {ready && controller ? (
          <VideoView testID="full_screen_video" controller={controller} fit="cover" style={StyleSheet.absoluteFill} />
        ) : posterUrl ? (
          <PosterImage
            testID="full_screen_poster"
            url={posterUrl}
            style={StyleSheet.absoluteFill}
            failed={
              <View style={[StyleSheet.absoluteFill, styles.centred]}>
                <MaterialIcons name="play-circle-outline" size={64} color={toCssColor(palette.white)} />
              </View>
            }
          />
        ) : (
          <View style={[StyleSheet.absoluteFill, styles.centred]}>
            <Spinner testID="full_screen_spinner" color={palette.white} />
          </View>
        )}
      </Tappable>
      {!state.playing && ready && (
        <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, styles.centred]}>
          <AppButton
            testID="full_screen_play"
            label="Play"
            icon="play-arrow"
            iconSize={40}
            variant="text"
            labelColor={overVideo}
            onPress={toggle}
            style={styles.playCircle}
          />
        </View>
      )}
      <AppButton
        testID="full_screen_close"
        label="Close"
        icon="close"
        iconSize={30}
        variant="text"
        labelColor={overVideo}
        onPress={() => void leave()}
        style={[styles.close, { top: insets.top + 12 }]}
      />
      <AppButton
        testID="full_screen_book_now"
        label="Booking Sekarang"
        onPress={() => void book()}
        style={[styles.book, { bottom: insets.bottom + 24 }]}
        labelStyle={styles.bookText}
      />
    </View>
  );
});

/**
 * A radius of half the height makes the play sign a circle (68 and 34) and rounds the booking
 * button's ends fully (52 and 26). The insets are added where the styles are used: with a top
 * inset of 47 the close button sits at 59.
 */
const styles = StyleSheet.create({
  root: { backgroundColor: toCssColor(palette.black) },
  centred: { alignItems: 'center', justifyContent: 'center' },
  playCircle: {
    width: 68,
    height: 68,
    borderRadius: 34,
    backgroundColor: toCssColor(withOpacity(palette.black, 0.35)),
  },
  close: { position: 'absolute', left: 16, padding: space[4] },
  book: { position: 'absolute', left: 24, right: 24, height: 52, borderRadius: 26 },
  bookText: { fontSize: fontSizes[16] },
});
