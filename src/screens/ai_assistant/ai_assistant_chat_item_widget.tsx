import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Image } from 'expo-image';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Keyboard, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { facility } from '#/platform/platform';
import type { AiAssistantMessageModel } from '#/model/ai_assistant_message_model';
import type { LocationData, PartnerContactCta, TechnicianCard } from '#/model/ai_metadata';
import { toCssColor, withOpacity } from '#/utils/colors';
import { mapSearchHost, shortMapHost, staticMapOrigin } from '#/utils/deployment_settings';
import { appConfigurationStore } from '#/store/app_configuration_store';
import { kitDefaults } from '#/store/kit_defaults';
import { toast } from '#/component/ui_kit/toast_state';
import {
  corners,
  fontSizes,
  greys,
  palette,
  primaryColor,
  screenColors,
  space,
  statusColors,
  useAppTheme,
} from '#/app_theme';
import { LoaderWidget } from '#/component/loader_widget';
import { AppButton } from '#/component/ui_kit/app_button';
import { VerticalGradient } from '#/component/vertical_gradient';
import { AppText } from '#/component/ui_kit/app_text';
import { showBottomSheet } from '#/component/ui_kit/bottom_sheet';
import { Tappable } from '#/component/ui_kit/tappable';
import { commonLaunchUrl, launchQuietly } from '#/services/launch_url';
import { push } from '#/utils/navigation/navigator';
import { Spinner } from '#/component/ui_kit/spinner';

import {
  formatMessageTime,
  isPhotoExpired,
  partnerCtaLabel,
  partnerCtaUrl,
  skillChips,
  suitability,
  technicianCardWidth,
  type SuitabilityTone,
} from './ai_assistant_item_rules';

/**
 * Both callbacks receive the whole message and are called only after a choice in the long-press
 * sheet; the widget itself neither deletes nor changes anything.
 */
export interface AiAssistantChatItemProps {
  message: AiAssistantMessageModel;
  onReply: (message: AiAssistantMessageModel) => void;
  onDelete: (message: AiAssistantMessageModel) => void;
}

const grey = greys[500];
/**
 * Keyed by the full tone type, so adding a tone to the rules without a colour here fails type
 * checking.
 */
const toneColors: Record<SuitabilityTone, number> = {
  good: statusColors.success,
  fair: statusColors.warning,
  low: grey,
};
const white = palette.white;
const whatsAppGreen = palette.whatsAppGreen;

/** An outside address, opened only through the app's allow-list; a refused or failed one is left at that. */
const openOutside = (address: string) => void commonLaunchUrl(address).catch(() => undefined);

/** One message of the assistant conversation: the customer's on the right, the assistant's on the left. */
export const AiAssistantChatItemWidget = observer(function AiAssistantChatItemWidget(props: AiAssistantChatItemProps) {
  const { message, onReply, onDelete } = props;
  const theme = useAppTheme();
  const mine = message.isFromUser;
  const bubbleColor = mine ? primaryColor() : theme.cardColor;
  const textColor = toCssColor(mine ? white : kitDefaults().textPrimaryColor);
  // Formatted against the clock at render time, so a label that depends on the current time moves
  // on only with the next render.
  const time = formatMessageTime(message.timestamp, facility('clock').now());
  // The sheet's promise resolves with the value passed to close. Any result other than these two
  // choices calls neither callback, so leaving the sheet without choosing has no effect.
  const openSheet = async () => {
    const choice = await showBottomSheet<'reply' | 'delete'>((close) => (
      <View style={styles.sheet}>
        <Tappable accessibilityRole="button" style={styles.sheetRow} onPress={() => close('reply')}>
          <MaterialIcons name="reply" size={22} color={toCssColor(kitDefaults().textPrimaryColor)} />
          <AppText>Reply</AppText>
        </Tappable>
        <Tappable accessibilityRole="button" style={styles.sheetRow} onPress={() => close('delete')}>
          <MaterialIcons name="delete" size={22} color={toCssColor(statusColors.danger)} />
          <AppText>Delete</AppText>
        </Tappable>
      </View>
    ));
    if (choice === 'reply') onReply(message);
    if (choice === 'delete') onDelete(message);
  };
  const metadata = message.aiMetadata;
  // Cards and the partner button are dropped for the customer's own messages even when their
  // metadata holds them. The location preview below has no such condition and shows for either
  // side, except on photo messages.
  const cards = !mine ? (metadata?.technicianCards ?? []) : [];
  const cta = !mine ? (metadata?.partner?.contactCta ?? null) : null;
  const bubbleShape = mine ? styles.mineCorner : styles.theirsCorner;
  // A photo without a caption leaves out the text line, while a text message keeps it even when
  // its text is null, drawn as an empty string. The card key joins the service id with the index
  // because the id may be null or occur twice: two cards of service 5 become 5-0 and 5-1.
  return (
    <Tappable
      testID="ai_assistant_message"
      onLongPress={() => void openSheet()}
      style={[styles.item, { alignItems: mine ? 'flex-end' : 'flex-start' }]}
    >
      {message.isReply && <ReplyQuote message={message} />}
      {message.messageType !== 'image' && metadata?.location != null && (
        <LocationPreview location={metadata.location} />
      )}
      <View style={[styles.bubble, bubbleShape, { backgroundColor: toCssColor(bubbleColor) }]}>
        {message.messageType === 'image' && <PhotoArea message={message} />}
        {(message.messageType !== 'image' || (message.message ?? '') !== '') && (
          <AppText selectable style={{ color: textColor }}>
            {message.message ?? ''}
          </AppText>
        )}
        {cta !== null && <PartnerButton cta={cta} />}
        <AppText style={[styles.time, { color: textColor }]}>{time}</AppText>
      </View>
      {cards.length > 0 && (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.cards}>
          {cards.map((card, index) => (
            <TechnicianServiceCard key={`${card.serviceId ?? ''}-${index}`} card={card} />
          ))}
        </ScrollView>
      )}
    </Tappable>
  );
});

function ReplyQuote({ message }: { message: AiAssistantMessageModel }) {
  // Only a strict true names the customer; a missing or null sender flag reads as the assistant.
  return (
    <View style={[styles.quote, { borderLeftColor: toCssColor(primaryColor()) }]}>
      <AppText weight="semiBold">{message.replyToIsFromUser === true ? 'You' : 'AI Assistant'}</AppText>
      <AppText variant="secondary" numberOfLines={2}>
        {message.replyPreview}
      </AppText>
    </View>
  );
}

/** The map's stand-in while its picture loads or when there is none: a soft wash of the app's colour. */
const mapPlaceholderStops = () => [
  { offset: 0, color: withOpacity(primaryColor(), 0.25) },
  { offset: 1, color: withOpacity(primaryColor(), 0.08) },
];

/** The map's stand-in: the wash with the loader while the picture loads, else with a red pin. */
function MapPlaceholder({ loading }: { loading: boolean }) {
  // The gradient comes first so that the loader or pin is painted over it. Its stops are built on
  // each render, so they use the primary colour in force at that moment.
  return (
    <View testID="ai_assistant_map_placeholder" style={[StyleSheet.absoluteFill, styles.centred]}>
      <VerticalGradient stops={mapPlaceholderStops()} />
      {loading ? (
        <LoaderWidget />
      ) : (
        <MaterialIcons name="location-on" size={32} color={toCssColor(statusColors.danger)} />
      )}
    </View>
  );
}

interface StagedPictureProps {
  uri: string;
  loading: ReactNode;
  failed: ReactNode;
  testID?: string;
}

/**
 * A picture covering its box, with what stands in for it while it loads and once it has failed. Keyed by its
 * address where that can change, so a new address starts loading afresh.
 */
function StagedPicture({ uri, loading, failed, testID }: StagedPictureProps) {
  // Nothing sets the stage back to loading, so only a remount starts a new attempt. This is why
  // callers key the component by its address: without the key, a changed address would keep the
  // old stage, and a failed one would stay failed.
  const [stage, setStage] = useState<'loading' | 'shown' | 'failed'>('loading');
  if (stage === 'failed') return failed;
  return (
    <>
      {stage === 'loading' && loading}
      <Image
        testID={testID}
        source={{ uri }}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        onLoad={() => setStage('shown')}
        onError={() => setStage('failed')}
      />
    </>
  );
}

/** The shortest decimal text that reads back as the same number. */
const coordinate = (value: number) => String(value);

function LocationPreview({ location }: { location: LocationData }) {
  const { latitude, longitude } = location;
  // Uses || so that an empty address is skipped as well as a missing one. With neither present,
  // -6.2 and 106.816666 read as "-6.200000, 106.816666".
  const label = location.formattedAddress || location.address || `${latitude.toFixed(6)}, ${longitude.toFixed(6)}`;
  const key = appConfigurationStore().googleMapKey;
  // Unpadded, unlike the label: the same place gives "-6.2,106.816666", which serves as map
  // centre, marker and search query alike.
  const point = `${coordinate(latitude)},${coordinate(longitude)}`;
  const address =
    key !== ''
      ? `${staticMapOrigin()}/maps/api/staticmap?center=${point}&zoom=16&size=200x120&markers=color:red|${point}&key=${encodeURIComponent(key)}`
      : null;
  // At most the first three places are named; a missing list becomes an empty one, which hides the
  // line.
  const nearby = (location.nearbyPois ?? []).slice(0, 3);
  // Opened only where the system says it can be; a failed attempt falls back to the plain map link, in silence.
  const open = () => {
    const search = `https://${mapSearchHost()}/maps/search/?api=1&query=${point}`;
    // The fallback hangs on a rejection only. Where the system reports that it cannot open the
    // search page, the launch ends without an error and nothing is opened, so the plain link is
    // not tried either.
    launchQuietly(search, { checkFirst: true }).catch(() =>
      launchQuietly(`https://${shortMapHost()}/?q=${point}`).catch(() => undefined),
    );
  };
  return (
    <Tappable testID="ai_assistant_location" accessibilityRole="button" onPress={open} style={styles.location}>
      <View style={styles.map}>
        {address === null ? (
          <MapPlaceholder loading={false} />
        ) : (
          <StagedPicture
            key={address}
            uri={address}
            loading={<MapPlaceholder loading />}
            failed={<MapPlaceholder loading={false} />}
          />
        )}
        <View style={[styles.marker, { backgroundColor: toCssColor(statusColors.danger) }]} />
        <AppText style={styles.mapCorner}>{`${latitude.toFixed(4)}, ${longitude.toFixed(4)}`}</AppText>
        <View style={styles.mapOpen}>
          <MaterialIcons name="open-in-new" size={12} color={toCssColor(palette.white)} />
          <AppText style={styles.mapOpenText}>Tap to open</AppText>
        </View>
      </View>
      <AppText numberOfLines={2}>{label}</AppText>
      {nearby.length > 0 && (
        <AppText variant="secondary" numberOfLines={1}>
          {`Dekat: ${nearby.join(', ')}`}
        </AppText>
      )}
    </Tappable>
  );
}

function PartnerButton({ cta }: { cta: PartnerContactCta }) {
  // Label and address are both derived from the same call-to-action by the item rules; the address
  // is worked out at the tap, not at render.
  const label = partnerCtaLabel(cta);
  return (
    <AppButton
      label={label}
      color={whatsAppGreen}
      weight="regular"
      numberOfLines={1}
      leading={<MaterialIcons name="chat" size={18} color={toCssColor(palette.white)} />}
      onPress={() => openOutside(partnerCtaUrl(cta))}
      style={styles.partner}
      labelStyle={styles.partnerLabel}
    />
  );
}

/**
 * One technician's offer: a picture header with avatar and rating, then names, skills, suitability
 * and current workload. The whole card is a single button.
 */
function TechnicianServiceCard({ card }: { card: TechnicianCard }) {
  const { width } = useWindowDimensions();
  const theme = useAppTheme();
  // A ref, because the delayed callback in open needs the value at the time it fires; a state
  // value would be the one captured at the tap.
  const shown = useRef(true);
  useEffect(
    () => () => {
      // With an empty dependency list this cleanup runs on unmount, not between renders.
      shown.current = false;
    },
    [],
  );
  // Score and tone come from one rule, so the percentage and its colour cannot disagree.
  const { shown: score, tone } = suitability(card.suitabilityScore);
  const color = toneColors[tone];
  const open = () => {
    Keyboard.dismiss();
    // Lets the keyboard go before the next screen comes.
    setTimeout(() => {
      // A card that has left the screen during the 200 ms must not navigate any more.
      if (!shown.current) return;
      // Repeated because the keyboard may have come up again during the wait.
      Keyboard.dismiss();
      // The service id wins over the deep link and is compared with null, so an id of 0 would
      // still open the service screen. A deep link is used only if it is non-empty and parses on
      // its own as an absolute address: "/service/5" has no scheme and is ignored. With neither,
      // the tap ends after closing the keyboard.
      if (card.serviceId !== null) push('ServiceDetailScreen', { serviceId: card.serviceId });
      else if ((card.deepLink ?? '') !== '' && URL.canParse(card.deepLink!)) openOutside(card.deepLink!);
    }, 200);
  };
  // Optional parts are tested against null where zero is meaningful: a technician with no running
  // jobs still reads "Active: 0", and a rating of 0 still gets its badge. Ratings are cut to one
  // decimal, so 4.666 shows as 4.7. Skills serve as their own keys, so the list from the rules has
  // to be free of duplicates.
  return (
    <Tappable
      testID="ai_assistant_technician_card"
      accessibilityRole="button"
      onPress={open}
      style={[styles.card, { width: technicianCardWidth(width), backgroundColor: toCssColor(theme.cardColor) }]}
    >
      <View style={styles.cardHeader}>
        {card.serviceImageUrl === null ? (
          <MaterialIcons name="image" size={32} color={toCssColor(grey)} />
        ) : (
          <StagedPicture
            key={card.serviceImageUrl}
            uri={card.serviceImageUrl}
            loading={<LoaderWidget />}
            failed={<MaterialIcons name="image" size={32} color={toCssColor(grey)} />}
          />
        )}
        <View style={styles.avatarRing}>
          {card.profileImageUrl !== null ? (
            <Image source={{ uri: card.profileImageUrl }} contentFit="cover" style={styles.avatar} />
          ) : (
            <MaterialIcons name="person" size={24} color={toCssColor(grey)} />
          )}
        </View>
        {card.avgRating !== null && (
          <View style={[styles.rating, { backgroundColor: toCssColor(statusColors.warning) }]}>
            <MaterialIcons name="star" size={12} color={toCssColor(palette.white)} />
            <AppText style={styles.ratingText}>{card.avgRating.toFixed(1)}</AppText>
          </View>
        )}
      </View>
      <View style={styles.cardBody}>
        {(card.displayName ?? '') !== '' && (
          <AppText variant="bold" numberOfLines={1}>
            {card.displayName}
          </AppText>
        )}
        {(card.serviceName ?? '') !== '' && <AppText numberOfLines={2}>{card.serviceName}</AppText>}
        <View style={styles.chips}>
          {skillChips(card.skills).map((skill) => (
            <AppText
              key={skill}
              style={[styles.chip, { backgroundColor: toCssColor(withOpacity(primaryColor(), 0.1)) }]}
            >
              {skill}
            </AppText>
          ))}
        </View>
        <View style={styles.chips}>
          <AppText
            style={[styles.chip, { color: toCssColor(color), backgroundColor: toCssColor(withOpacity(color, 0.12)) }]}
          >
            {`Suitability: ${score}%`}
          </AppText>
          {card.workloadActiveJobs !== null && (
            <AppText variant="secondary">{`Active: ${card.workloadActiveJobs}`}</AppText>
          )}
        </View>
      </View>
    </Tappable>
  );
}

/**
 * The picture of a photo message, taken from its address or, without one, from the copy held in
 * the message.
 */
function PhotoArea({ message }: { message: AiAssistantMessageModel }) {
  const { width } = useWindowDimensions();
  // Judged at render against the platform clock, so a photo that passes the limit while displayed
  // changes its behaviour only when it is rendered again.
  const expired = isPhotoExpired(message.timestamp, facility('clock').now());
  const source = message.imageUrl ?? message.imageBase64;
  const open = () => {
    // A message with neither address nor copy shows a plain icon, and a tap on it does nothing.
    if (source === null) return;
    // Applies only when the address is all there is. The tap goes by age and does not look at
    // whether the picture loaded, so a recent photo that failed to load still opens the viewer.
    if (expired && message.imageUrl !== null && message.imageBase64 === null) {
      toast('Gambar sudah tidak tersedia (dihapus setelah 1 hari)');
      return;
    }
    push('ZoomImageScreen', { index: 0, galleryImages: [source] });
  };
  // The width follows the window: 400 wide gives 400 × 0.7 − 24 = 256. Age alone never replaces
  // the picture; the text about deletion appears only after loading has failed, and age then picks
  // between the two wordings.
  return (
    <Tappable testID="ai_assistant_photo" onPress={open} style={[styles.photo, { width: width * 0.7 - 24 }]}>
      {source === null ? (
        <MaterialIcons name="image" size={40} color={toCssColor(palette.white)} />
      ) : (
        <StagedPicture
          key={source}
          testID="ai_assistant_photo_picture"
          uri={source}
          loading={<Spinner color={palette.white} />}
          failed={
            // A picture kept in memory that cannot be decoded shows as no picture at all.
            message.imageUrl === null ? (
              <MaterialIcons name="image" size={40} color={toCssColor(palette.white)} />
            ) : (
              <View testID="ai_assistant_photo_failed" style={styles.photoFailed}>
                <MaterialIcons name="broken-image" size={36} color={toCssColor(grey)} />
                <AppText numberOfLines={2} style={styles.photoFailedText}>
                  {expired ? 'Gambar sudah tidak tersedia\n(dihapus setelah 1 hari)' : 'Gambar tidak dapat dimuat'}
                </AppText>
              </View>
            )
          }
        />
      )}
    </Tappable>
  );
}

/**
 * Created once at module load, so only fixed palette colours belong here; the primary, theme and
 * kit colours are looked up at render and set inline. Some sizes depend on each other: the avatar
 * is 36 because the 40-wide ring loses a 2-wide border on both sides, and its radius of 18 is half
 * of that. The map, header ring and photo boxes clip their overflow so that absolutely placed
 * pictures follow the rounded corners.
 */
const styles = StyleSheet.create({
  item: { paddingHorizontal: space[12], paddingVertical: space[4], gap: space[4] },
  bubble: {
    maxWidth: '80%',
    paddingHorizontal: space[12],
    paddingVertical: space[8],
    borderRadius: corners[16],
    gap: space[4],
  },
  mineCorner: { borderBottomRightRadius: corners[2] },
  theirsCorner: { borderBottomLeftRadius: corners[2] },
  time: { fontSize: fontSizes[10], opacity: 0.8, alignSelf: 'flex-end' },
  quote: { borderLeftWidth: 3, paddingLeft: space[8], paddingVertical: space[4], maxWidth: '80%' },
  location: { width: 200, gap: space[4] },
  map: {
    width: 200,
    height: 120,
    borderRadius: corners[8],
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: toCssColor(screenColors.aiAssistant.mapTile),
  },
  mapCorner: {
    position: 'absolute',
    top: 4,
    right: 4,
    fontSize: fontSizes[10],
    backgroundColor: toCssColor(withOpacity(palette.black, 0.5)),
    color: toCssColor(palette.white),
    paddingHorizontal: space[4],
  },
  mapOpen: {
    position: 'absolute',
    bottom: 4,
    left: 4,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[2],
    backgroundColor: toCssColor(withOpacity(palette.black, 0.5)),
    paddingHorizontal: space[4],
  },
  mapOpenText: { fontSize: fontSizes[10], color: toCssColor(palette.white) },
  centred: { alignItems: 'center', justifyContent: 'center' },
  marker: {
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 2,
    borderColor: toCssColor(palette.white),
  },
  partner: {
    justifyContent: 'flex-start',
    gap: space[6],
    borderRadius: corners[20],
    paddingHorizontal: space[12],
    paddingVertical: space[8],
  },
  partnerLabel: { color: toCssColor(palette.white), flexShrink: 1 },
  cards: { gap: space[8], paddingVertical: space[4] },
  card: { borderRadius: corners[12], overflow: 'hidden' },
  cardHeader: { height: 100, backgroundColor: toCssColor(greys[200]), alignItems: 'center', justifyContent: 'center' },
  rating: {
    position: 'absolute',
    top: 6,
    right: 6,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[2],
    borderRadius: corners[10],
    paddingHorizontal: space[6],
  },
  avatarRing: {
    position: 'absolute',
    left: 8,
    bottom: 6,
    width: 40,
    height: 40,
    borderRadius: corners[20],
    borderWidth: 2,
    borderColor: toCssColor(palette.white),
    backgroundColor: toCssColor(greys[200]),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatar: { width: 36, height: 36, borderRadius: 18 },
  ratingText: { color: toCssColor(palette.white), fontSize: fontSizes[12] },
  cardBody: { padding: space[10], gap: space[6] },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space[4], alignItems: 'center' },
  chip: {
    fontSize: fontSizes[11],
    borderRadius: corners[10],
    paddingHorizontal: space[8],
    paddingVertical: space[2],
    overflow: 'hidden',
  },
  photo: {
    height: 200,
    borderRadius: corners[8],
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: toCssColor(greys[400]),
  },
  photoFailed: { alignItems: 'center', gap: space[4], padding: space[8] },
  photoFailedText: { textAlign: 'center', fontSize: fontSizes[12] },
  sheet: { paddingVertical: space[8] },
  sheetRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[16],
    paddingHorizontal: space[20],
    paddingVertical: space[14],
  },
});
