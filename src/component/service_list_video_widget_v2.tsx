/*
 * Draws one service card and ties it to an autoplay object that lives as long as the card is
 * mounted. That object measures the card's frame and holds the focus and play state; the card
 * observes it and swaps its picture for the player and back. The player reports its playing to the
 * same object, so both sides share one play state. Taps go to the card actions, which get the
 * service and the list's update callback. Pages can stop or restart all autoplay cards through the
 * two functions attached to the component.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useReducer, useRef, useState } from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { onDemandView } from '#/platform/views/on_demand_view';
import type { ServiceData } from '#/model/service_data';
import { toCssColor } from '#/utils/colors';
import { appStore } from '#/store/app_store';
import { kitDefaults } from '#/store/kit_defaults';
import {
  corners,
  fontSizes,
  greys,
  material,
  palette,
  primaryColor,
  space,
  statusColors,
  useAppTheme,
} from '#/app_theme';

import { DisabledRatingBarWidget } from './disabled_rating_bar_widget';
import { ImageBorder } from './image_border';
import { PriceWidget } from './price_widget';
import type { SelfHostedVideoPlayerProps } from './self_hosted_video_player';
import {
  categoryChipText,
  discountBadgeText,
  dpChipOf,
  openProviderFromCard,
  openServiceFromCard,
  toggleCardFavourite,
} from './service_card_actions';
import { firstAvailableImage, selfVideoUrlOf, ServiceCardAutoplay } from './service_card_autoplay';
import { useTabShown } from './tab_shown';
import { AppButton } from './ui_kit/app_button';
import { AppText } from './ui_kit/app_text';
import { MarqueeText } from './ui_kit/marquee_text';
import { SurfaceControl, TapSurface } from './ui_kit/tap_surface';
import { Tappable } from './ui_kit/tappable';

/**
 * The picture fills the upper 180 of an area 205 high. The price pill ends 12 above the area's
 * bottom, at 193, and so reaches 13 below the picture's edge.
 */
const mediaHeight = 180;
const mediaAreaHeight = 205;
const white = toCssColor(palette.white);

export interface ServiceListVideoWidgetV2Props {
  serviceData: ServiceData;
  /** The card's width; without one it takes its parent's. */
  width?: number;
  /**
   * The border is drawn only in dark mode; in light mode this flag changes nothing.
   */
  isBorderEnabled?: boolean;
  onUpdate: () => void;
  /**
   * Shows the heart, and is also handed on when the service is opened.
   */
  isFavouriteService: boolean;
  /**
   * Read once, when the card is first drawn; a later change has no effect on a card already
   * mounted.
   */
  isAutoplayEnabled: boolean;
  /**
   * Used here only to choose the down payment chip; the width rule for that list is applied before
   * the props arrive.
   */
  isFromViewAll: boolean;
}

/** The card's picture, or a grey picture sign when there is none or it cannot be loaded. */
function DefaultImage({ url, width }: { url: string | null; width: number }) {
  // Keeps the address that failed rather than a plain yes or no. If a.png fails and the card is
  // then given b.png, the two differ and the new picture gets its own try without any reset.
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <View testID="service_card_picture" style={[styles.pictureBox, { width }]}>
      {url && failed !== url ? (
        <Image
          accessibilityIgnoresInvertColors
          source={{ uri: url }}
          resizeMode="cover"
          onError={() => setFailed(url)}
          style={{ width, height: mediaHeight }}
        />
      ) : (
        <MaterialIcons name="image" size={40} color={toCssColor(greys[500])} />
      )}
    </View>
  );
}

// The player comes with the first card that plays its video, not with the home: until then the card shows its
// picture, as the player does until the video is ready.
const CardVideoPlayer = onDemandView(
  'card video player',
  () => import('./self_hosted_video_player').then((player) => player.SelfHostedVideoPlayer),
  ({ thumbnailUrl, width }: SelfHostedVideoPlayerProps) => <DefaultImage url={thumbnailUrl ?? null} width={width} />,
);

/**
 * A service as the lists show it: its picture, or its own video playing muted while the card is in
 * the middle band of the screen, with category, marks, price, rating, name and provider. A tap
 * opens the service, the provider row the provider, and in the favourite list the heart toggles.
 */
export const ServiceListVideoWidgetV2 = Object.assign(
  observer(function ServiceListVideoWidgetV2({
    serviceData,
    width,
    isBorderEnabled,
    onUpdate,
    isFavouriteService,
    isAutoplayEnabled,
    isFromViewAll,
  }: ServiceListVideoWidgetV2Props) {
    const theme = useAppTheme();
    // The window's width also limits the category chip to 30 %: on a screen 390 wide it grows to
    // 117 at most, and its text sits in a marquee.
    const window = useWindowDimensions();
    const dark = appStore().isDarkMode;
    // The same text is the test ID and the key the card is measured by. Services with neither id
    // all share the ending 0, so they cannot be told apart by it.
    const testID = `service_card_${serviceData.id ?? serviceData.serviceId ?? 0}`;
    // The initializer runs once, so redraws keep the same object with its timers and focus state.
    // It also keeps the service and the flag of the first draw; a card that is to autoplay another
    // service must be mounted anew, for instance by a different React key.
    const [autoplay] = useState(() => new ServiceCardAutoplay(serviceData, isAutoplayEnabled, testID));
    // The count itself is never read. Raising it makes React draw the card again, which the
    // favourite toggle can use after it has worked on the service object.
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    const frame = useRef<View>(null);

    // React has filled the frame's ref by the time effects run, so the view is in place before any
    // position test. The start is not awaited, as it goes on through its loading waits; if the
    // card leaves meanwhile, the dispose makes those waits end without starting the tests.
    useEffect(() => {
      autoplay.view = frame.current as never;
      void autoplay.start();
      return () => autoplay.dispose();
    }, [autoplay]);
    const tabShown = useTabShown();
    // Placed after the effect that starts autoplay, as effects run in the order written. On a
    // shown tab the first call changes nothing. On a hidden one it marks the card before the
    // loading waits are over, so that the position tests do not begin behind another page.
    useEffect(() => autoplay.setTabShown(tabShown), [autoplay, tabShown]);

    // The picture and the player need a number, so a card that takes its parent's width gives them
    // the full window width, and the clip around them cuts what is too wide.
    const mediaWidth = width ?? window.width;
    const radius = kitDefaults().cornerRadius;
    // Null when the service has no video path. It is tested again beside the autoplay state below
    // because the player needs an address that is surely a string.
    const videoUrl = selfVideoUrlOf(serviceData);
    // Serves twice: as the still picture, and as the thumbnail the player gets, so the card looks
    // the same while the player is being loaded.
    const picture = firstAvailableImage(serviceData);
    const badge = discountBadgeText(serviceData);
    // A percent chip is drawn amber; the other kind is green, with its text struck through when
    // the kind is none.
    const dp = dpChipOf(serviceData, isFromViewAll);
    // Only the number 1 marks a favourite; 0 or a missing value draws the empty heart and the
    // label to add it.
    const favourite = serviceData.isFavourite === 1;
    // With an empty name the provider row stays and can still be tapped; it is then announced as
    // Provider and shows the image alone.
    const providerName = serviceData.providerName ?? '';
    // Shared by the card's face and the name control, so both open the service in the same way.
    const openService = () => void openServiceFromCard(serviceData, isFavouriteService, onUpdate);

    // The marks are siblings of the clipped media, not its children. They are drawn later and so
    // lie over the picture or the video, and the clip does not cut the price pill where it hangs
    // below. The category chip appends E6 to its colour for about 90 % opacity, which works only
    // as long as the colour text is a plain six-digit hex value.
    return (
      <TapSurface
        ref={frame}
        testID={testID}
        onPress={openService}
        style={[
          styles.card,
          { borderRadius: radius, backgroundColor: toCssColor(theme.cardColor) },
          width !== undefined && { width },
          isBorderEnabled && dark && { borderWidth: 1, borderColor: toCssColor(theme.dividerColor) },
        ]}
      >
        <View style={styles.mediaArea}>
          <View style={[styles.mediaClip, { borderTopLeftRadius: radius, borderTopRightRadius: radius }]}>
            {autoplay.showsPlayer && videoUrl ? (
              <CardVideoPlayer
                testID="service_card_video"
                videoUrl={videoUrl}
                thumbnailUrl={picture ?? undefined}
                autoPlay={autoplay.shouldPlay}
                width={mediaWidth}
                height={mediaHeight}
                fit="cover"
                onPlayStateChanged={(playing) => autoplay.onPlayStateChanged(playing)}
              />
            ) : (
              <DefaultImage url={picture} width={mediaWidth} />
            )}
          </View>
          <View
            style={[styles.chip, { maxWidth: window.width * 0.3, backgroundColor: toCssColor(theme.cardColor) + 'E6' }]}
          >
            <MarqueeText
              testID="service_card_category"
              text={categoryChipText(serviceData)}
              variant="bold"
              style={[styles.chipText, { color: dark ? white : toCssColor(primaryColor()) }]}
            />
          </View>
          {serviceData.isOnlineService && (
            <MaterialIcons
              testID="service_card_online"
              name="circle"
              size={12}
              color={toCssColor(statusColors.success)}
              style={styles.online}
            />
          )}
          {serviceData.warrantyEnabled === true && (
            <MaterialIcons
              testID="service_card_warranty"
              name="shield"
              size={22}
              color={toCssColor(palette.verifiedGreen)}
              style={styles.shield}
            />
          )}
          {badge && (
            <View testID="service_card_discount" style={styles.discount}>
              <AppText style={styles.discountText}>{badge}</AppText>
            </View>
          )}
          {isFavouriteService && (
            <AppButton
              testID="service_card_favourite"
              label={`${favourite ? 'Remove' : 'Add'} ${serviceData.name ?? ''} ${favourite ? 'from' : 'to'} favourites`}
              selected={favourite}
              icon={favourite ? 'favorite' : 'favorite-border'}
              iconSize={18}
              variant="text"
              labelColor={favourite ? statusColors.danger : greys[500]}
              onPress={() => void toggleCardFavourite(serviceData, redraw, onUpdate)}
              style={[styles.heart, { backgroundColor: toCssColor(theme.cardColor) }]}
            />
          )}
          <View
            style={[
              styles.price,
              { backgroundColor: toCssColor(primaryColor()), borderColor: toCssColor(theme.cardColor) },
            ]}
          >
            <PriceWidget
              price={serviceData.price ?? 0}
              size={14}
              color={palette.white}
              hourlyTextColor={palette.white}
              isHourlyService={serviceData.isHourlyService}
              isFreeService={serviceData.type === 'free'}
            />
          </View>
        </View>
        <View style={styles.ratingRow}>
          <DisabledRatingBarWidget rating={serviceData.totalRating ?? 0} size={14} />
          <View
            testID={dp.kind === 'percent' ? 'service_card_dp' : 'service_card_no_dp'}
            style={[
              styles.dp,
              {
                backgroundColor:
                  dp.kind === 'percent' ? toCssColor(material.amber[500]) : toCssColor(statusColors.success),
              },
            ]}
          >
            <AppText style={[styles.dpText, dp.kind === 'none' && styles.struck]}>{dp.text}</AppText>
          </View>
        </View>
        <SurfaceControl label={serviceData.name ?? ''} onPress={openService} style={styles.name}>
          <MarqueeText testID="service_card_name" text={serviceData.name ?? ''} variant="bold" />
        </SurfaceControl>
        <Tappable
          testID="service_card_provider"
          accessibilityRole="button"
          accessibilityLabel={providerName === '' ? 'Provider' : providerName}
          onPress={() => void openProviderFromCard(serviceData)}
          style={styles.provider}
        >
          <ImageBorder
            src={serviceData.providerImage ?? ''}
            height={30}
            name={providerName || undefined}
            insideControl
          />
          {providerName !== '' && (
            <AppText
              variant="secondary"
              numberOfLines={2}
              style={[styles.providerName, { color: dark ? white : toCssColor(palette.slate) }]}
            >
              {providerName}
            </AppText>
          )}
        </Tappable>
        <View style={styles.bottomGap} />
      </TapSurface>
    );
  }),
  {
    stopAllPlayingVideos: ServiceCardAutoplay.stopAllPlayingVideos,
    restartAutoplay: ServiceCardAutoplay.restartAutoplay,
  },
);

/**
 * The shadow fields draw on iOS and the elevation on Android, so both are needed for a similar
 * look. The chip, the discount badge and the heart spread this in.
 */
const shadow = {
  shadowColor: toCssColor(palette.black),
  shadowOpacity: 0.15,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 2 },
  elevation: 2,
};

/**
 * The marks are placed absolutely against the media area, so a change to its height moves the
 * price pill, which hangs from the bottom, but not those measured from the top. The heart's radius
 * is half its side of 30, which makes it a circle.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  mediaArea: { height: mediaAreaHeight },
  mediaClip: { height: mediaHeight, overflow: 'hidden' },
  pictureBox: {
    height: mediaHeight,
    backgroundColor: toCssColor(greys[300]),
    borderRadius: corners[8],
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chip: {
    position: 'absolute',
    left: 12,
    top: 12,
    paddingHorizontal: space[10],
    paddingVertical: space[4],
    borderRadius: corners[24],
    ...shadow,
  },
  chipText: { fontSize: fontSizes[12] },
  online: { position: 'absolute', top: 20, right: 12 },
  shield: { position: 'absolute', top: 12, right: 12 },
  discount: {
    position: 'absolute',
    right: 0,
    top: 77.5,
    paddingHorizontal: space[8],
    paddingVertical: 3,
    backgroundColor: toCssColor(statusColors.danger),
    borderTopLeftRadius: corners[8],
    borderBottomLeftRadius: corners[8],
    ...shadow,
  },
  discountText: { color: white, fontSize: fontSizes[12], fontWeight: '700' },
  heart: {
    position: 'absolute',
    top: 8,
    right: 0,
    width: 30,
    height: 30,
    borderRadius: 15,
    ...shadow,
  },
  price: {
    position: 'absolute',
    right: 8,
    bottom: 12,
    paddingHorizontal: space[10],
    paddingVertical: space[4],
    borderRadius: corners[24],
    borderWidth: 2,
  },
  ratingRow: { flexDirection: 'row', alignItems: 'center', gap: space[8], paddingLeft: space[16] },
  dp: { borderRadius: corners[12], paddingHorizontal: space[8], paddingVertical: space[2] },
  dpText: { color: white, fontSize: fontSizes[10], fontWeight: '700' },
  struck: { textDecorationLine: 'line-through', textDecorationColor: white },
  name: { marginTop: space[8], paddingHorizontal: space[16] },
  provider: {
    marginTop: space[8],
    marginHorizontal: space[16],
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[8],
  },
  providerName: { flex: 1, fontSize: fontSizes[12] },
  bottomGap: { height: 16 },
});
