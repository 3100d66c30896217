import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { facility } from '#/platform/platform';
import { platformView } from '#/platform/views/platform_views';
import { log } from '#/utils/log';
import { toCssColor, withOpacity } from '#/utils/colors';
import { fontSizes, palette, space } from '#/app_theme';

import { AppText } from './ui_kit/app_text';
import { showDialog } from './ui_kit/dialog_host';

const moneyAddedAnimation = require('../../assets/lottie/payment_success.json');
const successSound = require('../../assets/audio/applepay.mp3');

const FADE_MS = 500;
const SCALE_MS = 800;
const DISPLAY_MS = 3000;

interface OverlayProps {
  message: string;
  displayMs: number;
  onComplete: () => void;
}

/** The celebration over the whole app: the sound, then the content fades and grows in, stays, and fades out. */
function PaymentSuccessOverlayView({ message, displayMs, onComplete }: OverlayProps) {
  const Lottie = platformView('lottie');
  const fade = useRef(new Animated.Value(0)).current;
  const scale = useRef(new Animated.Value(0.5)).current;
  const done = useRef(onComplete);
  done.current = onComplete;

  useEffect(() => {
    const clock = facility('clock');
    let sound: { stop(): void } | null = null;
    let gone = false;
    facility('assetAudio')
      .play(successSound)
      .then((playing) => (gone ? playing.stop() : (sound = playing)))
      .catch((error: unknown) => log('Error playing success sound: ', error));
    Animated.parallel([
      Animated.timing(fade, {
        toValue: 1,
        duration: FADE_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }),
      Animated.timing(scale, { toValue: 1, duration: SCALE_MS, easing: Easing.elastic(1), useNativeDriver: false }),
    ]).start();
    // The clock decides when it ends, so that the end does not hang on an animation frame.
    let fadeEnd: ReturnType<typeof clock.setTimeout> | null = null;
    const displayEnd = clock.setTimeout(() => {
      Animated.timing(fade, { toValue: 0, duration: FADE_MS, useNativeDriver: false }).start();
      fadeEnd = clock.setTimeout(() => done.current(), FADE_MS);
    }, displayMs);
    return () => {
      gone = true;
      clock.clear(displayEnd);
      if (fadeEnd) clock.clear(fadeEnd);
      (sound as { stop(): void } | null)?.stop();
    };
  }, [displayMs, fade, scale]);

  return (
    <View testID="payment_success_overlay" style={styles.cover}>
      <Animated.View style={[styles.content, { opacity: fade, transform: [{ scale }] }]}>
        <Lottie source={moneyAddedAnimation} width={400} height={400} loop={false} />
        <AppText weight="bold" style={styles.message}>
          {message}
        </AppText>
        <AppText style={styles.subtitle}>Transaksi Anda telah berhasil diproses</AppText>
      </Animated.View>
    </View>
  );
}

export const PaymentSuccessOverlay = {
  /**
   * Covers the app for 3 s after a successful payment, then fades out (500 ms) and calls `onComplete` once. When
   * the overlay cannot be put up, nothing is shown and `onComplete` is never called.
   */
  show(message: string, onComplete: () => void): void {
    log(`🎉 PaymentSuccessOverlay.show called with message: ${message}`);
    try {
      // The dialog host at the root is the overlay above everything.
      log('🎉 Overlay obtained successfully');
      let finished = false;
      const entry = showDialog<'done'>(
        (close) => (
          <PaymentSuccessOverlayView
            message={message}
            displayMs={DISPLAY_MS}
            onComplete={() => {
              if (finished) return;
              finished = true;
              log('🎉 PaymentSuccessOverlay onComplete called');
              close('done');
            }}
          />
        ),
        { dismissible: false, backDismiss: false, fullScreen: true },
      );
      log('🎉 PaymentSuccessOverlay inserted successfully');
      void entry.then((result) => {
        if (result === 'done') onComplete();
      });
    } catch (error) {
      log('❌ Error in PaymentSuccessOverlay.show: ', error);
    }
  },
};

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: toCssColor(withOpacity(palette.black, 0.54)),
    alignItems: 'center',
    justifyContent: 'center',
  },
  // As wide as the screen, so the texts wrap inside it; the animation's wider square runs over both edges alike.
  content: { alignSelf: 'stretch', alignItems: 'center', paddingHorizontal: space[24] },
  message: {
    marginTop: space[24],
    color: toCssColor(palette.white),
    fontSize: fontSizes[24],
    textAlign: 'center',
    textShadowColor: toCssColor(withOpacity(palette.black, 0.26)),
    textShadowOffset: { width: 2, height: 2 },
    textShadowRadius: 4,
  },
  subtitle: {
    marginTop: space[16],
    color: toCssColor(withOpacity(palette.white, 0.7)),
    fontSize: fontSizes[14],
    textAlign: 'center',
    textShadowColor: toCssColor(withOpacity(palette.black, 0.26)),
    textShadowOffset: { width: 1, height: 1 },
    textShadowRadius: 2,
  },
});
