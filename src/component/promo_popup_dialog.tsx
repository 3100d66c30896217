import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, useWindowDimensions } from 'react-native';

import { platformView } from '#/platform/views/platform_views';
import type { PromoPopupModel } from '#/model/promo_popup_model';
import { toCssColor, withOpacity } from '#/utils/colors';
import { corners, fontSizes, palette, primaryColor, space, useAppTheme } from '#/app_theme';
import { commonLaunchUrl } from '#/services/launch_url';
import { Spinner } from '#/component/ui_kit/spinner';

import { BannerPlaceholder } from './banner_media';
import { AppButton } from './ui_kit/app_button';
import { AppText } from './ui_kit/app_text';
import { showDialog, type CloseDialog } from './ui_kit/dialog_host';

const ZOOM_MS = 280;
const easeOutCubic = Easing.out(Easing.cubic);

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** The pop-up card's width, its media box and the card's height limit on a screen of this size. */
export function popupSizes(
  screenWidth: number,
  screenHeight: number,
  popup: Pick<PromoPopupModel, 'imageWidth' | 'imageHeight'>,
): { width: number; mediaWidth: number; mediaHeight: number; maxHeight: number } {
  const width = clamp(screenWidth * 0.9, 280, 400);
  const mediaWidth = width - 24;
  const imageWidth = popup.imageWidth ?? 0;
  const imageHeight = popup.imageHeight ?? 0;
  let mediaHeight;
  if (imageWidth < 1 || imageHeight < 1) {
    mediaHeight = clamp(width * 1.35, 320, 560) - 80;
  } else {
    // On a screen so low that its limit falls under 200, the screen's limit wins: the card must fit.
    const high = screenHeight * 0.55;
    mediaHeight = clamp((mediaWidth * imageHeight) / imageWidth, Math.min(200, high), high);
  }
  return { width, mediaWidth, mediaHeight, maxHeight: screenHeight * 0.75 };
}

/** The title shows unless it is switched off or blank. */
export const popupTitleOf = (popup: PromoPopupModel): string | null =>
  popup.showTitle !== false && (popup.title ?? '').trim() !== '' ? (popup.title ?? '') : null;

/** The call-to-action's label, when the pop-up has an address and has not switched the button off. */
export function popupCallToActionOf(popup: PromoPopupModel): string | null {
  if ((popup.ctaUrl ?? '').trim() === '' || popup.ctaEnabled === false) return null;
  const text = popup.ctaText ?? '';
  return text.trim() === '' ? 'Lihat Promo' : text;
}

function LoadingPlaceholder({ width, height }: { width: number; height: number }) {
  return (
    <View testID="promo_popup_loading" style={[styles.centred, { width, height }]}>
      <Spinner color={primaryColor()} />
    </View>
  );
}

/** The pop-up's picture or animation, covering its box; the placeholder for no address or a failure. */
function PopupMedia({ popup, width, height }: { popup: PromoPopupModel; width: number; height: number }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const url = popup.image ?? '';
  const kind = (popup.mediaType ?? 'image').toLowerCase();
  const placeholder = <BannerPlaceholder width={width} height={height} />;
  if (url === '' || state === 'failed') return placeholder;
  if (kind === 'lottie') {
    const Lottie = platformView('lottie');
    return (
      <Lottie
        testID="promo_popup_lottie"
        url={url}
        width={width}
        height={height}
        fit="cover"
        onError={() => setState('failed')}
      />
    );
  }
  if (kind === 'rive') {
    const Rive = platformView('rive');
    return <Rive testID="promo_popup_rive" url={url} width={width} height={height} fallback={placeholder} />;
  }
  return (
    <View style={{ width, height }}>
      <Image
        testID="promo_popup_image"
        accessibilityLabel={popup.title ?? 'Promo'}
        source={{ uri: url }}
        cachePolicy="memory-disk"
        contentFit="cover"
        style={{ width, height }}
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
      />
      {state === 'loading' && (
        <View style={StyleSheet.absoluteFill}>
          <LoadingPlaceholder width={width} height={height} />
        </View>
      )}
    </View>
  );
}

type Closing = 'click' | 'dismiss';

const PromoPopupCard = observer(function PromoPopupCard({
  popup,
  shortVideoLayout,
  onImpression,
  close,
}: {
  popup: PromoPopupModel;
  shortVideoLayout: boolean;
  onImpression: () => void;
  close: CloseDialog<Closing>;
}) {
  const theme = useAppTheme();
  const screen = useWindowDimensions();
  const size = popupSizes(screen.width, screen.height, popup);
  const [zoom] = useState(() => new Animated.Value(0));
  const impressed = useRef(false);
  useEffect(() => {
    // After the first frame: the card zooms in and the impression is reported, once.
    const frame = requestAnimationFrame(() => {
      Animated.timing(zoom, { toValue: 1, duration: ZOOM_MS, easing: easeOutCubic, useNativeDriver: false }).start();
      if (!impressed.current) {
        impressed.current = true;
        onImpression();
      }
    });
    return () => {
      cancelAnimationFrame(frame);
      zoom.stopAnimation();
    };
  }, [zoom, onImpression]);

  const title = popupTitleOf(popup);
  const callToAction = popupCallToActionOf(popup);
  const closeButton = (
    <AppButton
      testID="promo_popup_close"
      label="Close"
      icon="close"
      iconSize={20}
      variant="text"
      labelColor={theme.colors.onPrimary}
      onPress={() => close('dismiss')}
      style={[styles.close, shortVideoLayout ? styles.closeBelow : styles.closeCorner]}
    />
  );
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <Animated.View
        style={{
          opacity: zoom,
          transform: [{ scale: zoom.interpolate({ inputRange: [0, 1], outputRange: [0.88, 1] }) }],
          alignItems: 'center',
        }}
      >
        <View
          testID="promo_popup_dialog"
          accessibilityViewIsModal
          style={[
            styles.card,
            { width: size.width, maxHeight: size.maxHeight, backgroundColor: toCssColor(theme.dialog.backgroundColor) },
          ]}
        >
          {title !== null && (
            <AppText variant="bold" numberOfLines={2} style={styles.title}>
              {title}
            </AppText>
          )}
          <View style={[styles.media, { height: size.mediaHeight }]}>
            <PopupMedia popup={popup} width={size.mediaWidth} height={size.mediaHeight} />
          </View>
          {callToAction !== null && (
            <AppButton label={callToAction} onPress={() => close('click')} style={styles.callToAction} />
          )}
          {!shortVideoLayout && closeButton}
        </View>
        {shortVideoLayout && closeButton}
      </Animated.View>
    </View>
  );
});

export interface PromoPopupShowOptions {
  /** The close button goes below the card, clear of the short video's own controls. */
  shortVideoLayout: boolean;
  onImpression: () => void;
  onClick: () => void;
  onDismiss: () => void;
}

/** The promotional pop-up over the current screen, and the picture cache it is shown from. */
export const PromoPopupDialog = {
  /**
   * Shows the pop-up until its close button or call-to-action closes it (a tap beside it does nothing;
   * the back button closes it without reporting either). Completes once it has closed.
   */
  async show(popup: PromoPopupModel, options: PromoPopupShowOptions): Promise<void> {
    const closing = await showDialog<Closing>(
      (close) => (
        <PromoPopupCard
          popup={popup}
          shortVideoLayout={options.shortVideoLayout}
          onImpression={options.onImpression}
          close={close}
        />
      ),
      { dismissible: false, backDismiss: true, fullScreen: true },
    );
    if (closing === 'dismiss') options.onDismiss();
    if (closing === 'click') {
      options.onClick();
      await commonLaunchUrl((popup.ctaUrl ?? '').trim()).catch(() => undefined);
    }
  },

  /** Loads the picture into the image cache; true once it is there. */
  preloadImage(url: string): Promise<boolean> {
    return Image.prefetch(url, 'memory-disk');
  },

  /**
   * Drops the pop-up's picture from memory. The image library removes no single entry from its memory
   * cache, so the memory cache is emptied as a whole; every picture stays on disk and loads from there.
   */
  async evictImage(): Promise<void> {
    await Image.clearMemoryCache();
  },
};

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  card: { borderRadius: corners[16], padding: space[12], gap: space[12] },
  title: { fontSize: fontSizes[18], textAlign: 'center' },
  media: { borderRadius: corners[12], overflow: 'hidden', flexShrink: 1 },
  callToAction: { alignSelf: 'stretch', paddingVertical: space[12], borderRadius: corners[10] },
  close: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: toCssColor(withOpacity(palette.black, 0.6)),
  },
  closeCorner: { position: 'absolute', top: -12, right: -12 },
  closeBelow: { marginTop: space[16] },
});
