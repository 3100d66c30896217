/*
 * Shows two cards at a time from a list of videos followed by flash sales, and rolls on by two
 * positions on a timer. `VideoAndFlashSaleComponent` holds the start position; the strip helpers
 * turn it into the positions to draw, and `StripCard` maps each entry onto the shared
 * `StripCardFrame`. A tapped video goes through `openVideoPager`, which stops the card videos
 * before the pager opens and restarts them after it closes; a tapped sale pushes its detail
 * screen. The timer exists only while the tab is shown, and skips its move while focus is inside
 * the strip.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Image } from 'expo-image';

import { facility } from '#/platform/platform';
import type { FlashSaleService } from '#/model/flash_sale_service';
import type { VideoShort } from '#/model/video_short';
import { toCssColor, withOpacity } from '#/utils/colors';
import { toPriceFormat } from '#/store/price_format';
import { corners, fontSizes, greys, material, palette, space, statusColors } from '#/app_theme';
import { ServiceListVideoWidgetV2 } from '#/component/service_list_video_widget_v2';
import { AppText } from '#/component/ui_kit/app_text';
import { focusWithin } from '#/component/ui_kit/focus_within';
import { useTabShown } from '#/component/tab_shown';
import { Tappable } from '#/component/ui_kit/tappable';
import { push, pushForResult } from '#/utils/navigation/navigator';
import { Spinner } from '#/component/ui_kit/spinner';

import {
  discountBadge,
  flashSalePrice,
  pagerIndexOf,
  shownPositions,
  stripItems,
  type StripItem,
} from './video_and_flash_sale_strip';

/** The strip moves on by two entries this often. */
export const ROLL_INTERVAL_MS = 5000;
/** The service cards start playing again this long after the pager closes. */
const AUTOPLAY_RESTART_MS = 300;

/** Stops the card videos, opens the shorts pager at the video and restarts the cards' autoplay on return. */
export async function openVideoPager(videos: VideoShort[], video: VideoShort): Promise<void> {
  // Comes before the push, so the cards are told to stop before the pager opens.
  ServiceListVideoWidgetV2.stopAllPlayingVideos();
  // The pager gets the whole feed, not just the 20 entries the strip keeps, so the index is looked
  // up in that same list. The await holds the restart below back until the pager returns its
  // result.
  await pushForResult('VideoShortsFullscreenScreen', { videos, initialIndex: pagerIndexOf(videos, video) });
  facility('clock').setTimeout(() => ServiceListVideoWidgetV2.restartAutoplay(), AUTOPLAY_RESTART_MS);
}

/** "Tuvora short & Diskon": two cards of videos and flash sales side by side, moving on every 5 s. */
export function VideoAndFlashSaleComponent({
  videos,
  flashSales,
}: {
  videos: VideoShort[];
  flashSales: FlashSaleService[];
}) {
  // May lie past the end of the list for one render, until the layout effect below folds it back.
  const [start, setStart] = useState(0);
  const screenWidth = useWindowDimensions().width;
  // While a card has the keyboard's focus the strip stays, so the focused card does not roll away.
  const held = useRef(false);
  // Behind another tab the strip stays too: each move would draw the unseen home again (and the first flash sale
  // rolled in would load its icon font, which lays out the whole page again under the tab in front).
  const tabShown = useTabShown();

  useEffect(() => {
    // Hiding the tab clears the timer but keeps `start`; on return the same cards show and a full
    // interval passes before the next move.
    if (!tabShown) return;
    const clock = facility('clock');
    const timer = clock.setInterval(() => {
      // The ref is read at each tick, so a focus change takes effect without restarting the
      // interval. A skipped move is not made up later. The updater form spares the effect a
      // dependency on `start`, which would otherwise restart the timer at every move.
      if (!held.current) setStart((value) => value + 2);
    }, ROLL_INTERVAL_MS);
    return () => clock.clear(timer);
  }, [tabShown]);

  // With 3 videos and 2 sales, positions 0 to 2 are videos and 3 to 4 are sales. Start 4 shows 4
  // and 0; the next tick makes it 6, which folds to 1 and shows 1 and 2.
  const items = stripItems(videos, flashSales);
  const shown = shownPositions(start, items.length);
  // A start past the end is folded back and kept, so it never grows without bound.
  useLayoutEffect(() => {
    // The folded start gives the same positions, so the extra render changes nothing on screen,
    // and the two values then agree, which ends the cycle. An empty list returns the start
    // unchanged and sets nothing.
    if (shown.start !== start) setStart(shown.start);
  }, [shown.start, start]);

  // Stands after every hook, so the hook order holds when the feeds go from empty to filled or
  // back.
  if (items.length === 0) return null;
  // The 32 and 12 go with the row's two side margins and its gap; change them together. A 360 wide
  // screen gives cards of (360 - 44) / 2 = 158. The row is as high as the 9:16 picture plus 60 for
  // the name and price, here about 341.
  const width = (screenWidth - 32 - 12) / 2;
  return (
    <View
      testID="video_and_flash_sale_component"
      {...focusWithin((inside) => {
        // Kept in a ref, so focus moving in or out does not draw the strip again.
        held.current = inside;
      })}
    >
      <AppText variant="bold" accessibilityRole="header" style={styles.title}>
        Tuvora short & Diskon
      </AppText>
      <View style={[styles.row, { height: (width * 16) / 9 + 60 }]}>
        {shown.positions.map((position) => (
          <StripCard
            key={position}
            item={items[position]}
            width={width}
            onVideo={(video) => void openVideoPager(videos, video)}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Turns either kind of entry into the same frame props; only the video kind needs the parent's
 * callback, since the pager takes the whole list.
 */
function StripCard({ item, width, onVideo }: { item: StripItem; width: number; onVideo: (video: VideoShort) => void }) {
  if (item.type === 'video') {
    const video = item.video;
    // A missing discount counts as 0 and leaves the badge out; 12.5 shows as "-13%".
    const discount = video.discount ?? 0;
    return (
      <StripCardFrame
        testID={`video_card_${video.id}`}
        width={width}
        picture={video.getPlaceholderImageUrl()}
        missing={<MaterialIcons name="play-circle-outline" size={30} color={toCssColor(greys[500])} />}
        centre={
          <MaterialIcons name="play-circle-filled" size={42} color={toCssColor(withOpacity(palette.white, 0.7))} />
        }
        badge={discount > 0 ? discountBadge(discount) : null}
        name={video.name}
        price={video.getDiscountedPrice()}
        onPress={() => onVideo(video)}
      />
    );
  }
  // Only the flash-sale kind is left here. Its badge is drawn whatever the discount, and its price
  // is computed from it: 100000 at 25 gives 75000.
  const sale = item.flashSale;
  return (
    <StripCardFrame
      testID={`flash_sale_card_${sale.id}`}
      width={width}
      picture={sale.getThumbnailUrl()}
      missing={<MaterialIcons name="local-offer" size={30} color={toCssColor(greys[500])} />}
      centre={
        <MaterialCommunityIcons
          name="lightning-bolt"
          size={42}
          color={toCssColor(withOpacity(statusColors.warning, 0.8))}
        />
      }
      badge={discountBadge(sale.discount)}
      name={sale.name}
      price={flashSalePrice(sale)}
      onPress={() => push('ServiceDetailScreen', { serviceId: sale.id })}
    />
  );
}

/**
 * What the two kinds of card differ in. `missing` replaces the picture when there is none or it
 * fails, while `centre` is drawn on top in every phase.
 */
interface FrameProps {
  testID: string;
  width: number;
  /**
   * Null shows `missing` at once, with no loading phase.
   */
  picture: string | null;
  missing: React.ReactNode;
  centre: React.ReactNode;
  badge: string | null;
  name: string;
  price: number;
  onPress: () => void;
}

function StripCardFrame({ testID, width, picture, missing, centre, badge, name, price, onPress }: FrameProps) {
  // Begins again at "loading" at each mount, so a card that rolled away and comes back goes
  // through it anew. "failed" takes the image out of the tree, so nothing retries until the card
  // mounts again. While loading, the image is already mounted beside the spinner, because its own
  // `onLoad` is what ends the phase.
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>('loading');
  // The same 16 / 9 formula sets the row's height in the parent; keep both in step.
  const height = (width * 16) / 9;
  return (
    <Tappable testID={testID} accessibilityRole="button" accessibilityLabel={name} onPress={onPress} style={{ width }}>
      <View style={[styles.media, { width, height }]}>
        {picture === null || phase === 'failed' ? (
          <View style={styles.fill}>{missing}</View>
        ) : (
          <>
            {phase === 'loading' ? (
              <View style={styles.fill}>
                <Spinner size="small" />
              </View>
            ) : null}
            {/* The card's name says what the thumbnail shows: the picture is decorative. */}
            <Image
              source={{ uri: picture }}
              accessibilityLabel=""
              contentFit="cover"
              style={StyleSheet.absoluteFill}
              onLoad={() => setPhase('shown')}
              onError={() => setPhase('failed')}
            />
          </>
        )}
        <View style={styles.shade} />
        <View style={styles.centre}>{centre}</View>
        {badge !== null ? (
          <View testID={`${testID}_badge`} style={styles.badge}>
            <AppText style={styles.badgeText}>{badge}</AppText>
          </View>
        ) : null}
      </View>
      <AppText numberOfLines={2} style={styles.name}>
        {name}
      </AppText>
      <AppText style={styles.price}>{`Mulai ${toPriceFormat(price)}`}</AppText>
    </Tappable>
  );
}

/**
 * The layers in `media` stack in the order they are rendered: fill or picture, shade, centre icon,
 * badge. `overflow: 'hidden'` clips them to the rounded corners.
 */
const styles = StyleSheet.create({
  title: { fontSize: fontSizes[14], marginHorizontal: space[16], marginVertical: space[12] },
  row: { flexDirection: 'row', gap: space[12], marginHorizontal: space[16], marginBottom: space[16] },
  media: { borderRadius: corners[16], overflow: 'hidden', backgroundColor: toCssColor(greys[200]) },
  fill: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: toCssColor(greys[200]),
  },
  shade: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 60,
    experimental_backgroundImage: 'linear-gradient(to bottom, transparent, rgba(0,0,0,0.54))',
  },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 8,
    right: 8,
    backgroundColor: toCssColor(material.red.A200),
    borderRadius: corners[12],
    paddingHorizontal: space[8],
    paddingVertical: space[2],
  },
  badgeText: { color: toCssColor(palette.white), fontWeight: 'bold', fontSize: fontSizes[12] },
  name: { marginTop: space[6], fontSize: fontSizes[13], fontWeight: '600' },
  price: { marginTop: space[2], fontSize: fontSizes[12], color: toCssColor(greys[600]) },
});
