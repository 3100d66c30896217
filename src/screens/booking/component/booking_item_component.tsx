import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { memo, useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { facility } from '#/platform/platform';
import type { BookingData } from '#/model/booking_data';
import { type ArgbColor, toCssColor, withOpacity } from '#/utils/colors';
import { devLog, devLogEnabled } from '#/utils/log';
import { normalizeProfileImageUrl } from '#/utils/storage_url';
import { bookingPaymentLabel } from '#/utils/payment_status_text';
import {
  corners,
  greys,
  material,
  palette,
  primaryColor,
  space,
  statusColors,
  useAppTheme,
  webColors,
} from '#/app_theme';
import { DottedLine } from '#/component/dotted_line';
import { PriceWidget } from '#/component/price_widget';
import { kitTextLooks, type KitTextLooks } from '#/component/ui_kit/app_text';
import { Tag } from '#/component/ui_kit/tag';
import { SurfaceControl, TapSurface } from '#/component/ui_kit/tap_surface';
import { Tappable } from '#/component/ui_kit/tappable';
import { push } from '#/utils/navigation/navigator';
import { bookingCardImage } from '#/component/home_booking_card_rules';

import {
  beatsForLabel,
  cardChips,
  cardStatusRow,
  formatBookingId,
  isUrgentLabel,
  servingPerson,
  showsEditButton,
  type CardChip,
} from './booking_item_rules';
import { bookingCardClock, editBookingSchedule } from './booking_item_state';
import { cardDateTexts } from './booking_card_dates';
import { CardBox, CardLine, type CardLineLook } from './card_box';
import { ListPicture } from './list_picture';
import { SideScroll } from './side_scroll';

const URGENT_BACKGROUND = material.orange[100];
const now = () => new Date(facility('clock').now());

function CardTag({ chip }: { chip: CardChip }) {
  const primary = primaryColor();
  const primaryText = useAppTheme().colors.primaryText;
  switch (chip.kind) {
    case 'reschedule':
      return (
        <Tag
          testID="booking_item_reschedule"
          label="Reschedule"
          icon="schedule"
          color={palette.white}
          background={statusColors.warning}
          fontSize={11}
        />
      );
    case 'status':
      return (
        <Tag
          testID="booking_item_status"
          label={chip.text}
          color={chip.color}
          background={withOpacity(chip.color, 0.1)}
          border={chip.color}
          shrinks
        />
      );
    case 'countdown':
      return (
        <Tag
          testID="booking_item_countdown"
          label={chip.text}
          icon="timer"
          color={statusColors.warning}
          background={withOpacity(statusColors.warning, 0.1)}
        />
      );
    case 'postJob':
    case 'package':
      return (
        <Tag
          testID={chip.kind === 'postJob' ? 'booking_item_post_job' : 'booking_item_package'}
          label={chip.kind === 'postJob' ? 'Post Job' : 'Package'}
          color={primaryText}
          background={withOpacity(primary, 0.1)}
          fontSize={11}
        />
      );
  }
}

/** The chips beside the picture; only this part follows the countdown's seconds, not the whole card. */
const ChipRow = observer(function ChipRow({ booking }: { booking: BookingData }) {
  return (
    <View style={styles.chips}>
      {cardChips(booking, bookingCardClock().secondsLeft(booking)).map((chip) => (
        <CardTag key={chip.kind} chip={chip} />
      ))}
    </View>
  );
});

/** A line of the detail box: its caption (two sevenths of the width) and its value (the rest), each laid out by itself. */
function DetailRow({ caption, children, testID }: { caption: ReactNode; children: ReactNode; testID: string }) {
  return (
    <CardBox look="detailRow" testID={testID}>
      {caption}
      {children}
    </CardBox>
  );
}

const Caption = ({ text, looks, look = 'small' }: { text: string; looks: KitTextLooks; look?: CardLineLook }) => (
  <CardLine look={look} looks={looks} variant="secondary">
    {text}
  </CardLine>
);

// The parts below take plain values, so that a card recycled for another booking draws again only the parts whose
// values differ (many bookings share a service picture, a provider, a status).

const CardPicture = memo(function CardPicture({
  url,
  id,
  primary,
  idColor,
  looks,
}: {
  url: string;
  id: number | null;
  primary: ArgbColor;
  looks: KitTextLooks;
  /** The number's own colour: the accent as text, which in the dark theme is a lighter shade than its frame. */
  idColor: ArgbColor;
}) {
  return (
    <CardBox look="pictureColumn">
      <ListPicture url={url} width={80} height={80} fit="cover" radius={8} />
      <CardBox look="idChip" background={withOpacity(primary, 0.1)} border={primary}>
        <CardLine look="idText" looks={looks} weight="bold" color={idColor}>
          {formatBookingId(id)}
        </CardLine>
      </CardBox>
    </CardBox>
  );
});

/** The card's title, its one control: it opens the booking, as a tap anywhere on the card does. */
const TitleLine = memo(function TitleLine({
  text,
  id,
  onOpen,
  looks,
}: {
  text: string;
  id: number;
  onOpen: () => void;
  looks: KitTextLooks;
}) {
  return (
    <SideScroll>
      <SurfaceControl label={`Open booking ${id}, ${text}`} onPress={onOpen}>
        <CardLine look="title" looks={looks} weight="bold" oneLine>
          {text}
        </CardLine>
      </SurfaceControl>
    </SideScroll>
  );
});

/** A line of the detail box: its caption, and its value in bold on a line that scrolls sideways, or plain in grey. */
const DetailLine = memo(function DetailLine({
  testID,
  caption,
  text,
  scrolls = false,
  bold = false,
  looks,
}: {
  testID: string;
  caption: string;
  text: string;
  scrolls?: boolean;
  bold?: boolean;
  looks: KitTextLooks;
}) {
  return (
    <DetailRow testID={testID} caption={<Caption text={caption} looks={looks} look="captionText" />}>
      {scrolls ? (
        <SideScroll share={5}>
          <CardLine look="lineText" looks={looks} weight={bold ? 'bold' : undefined}>
            {text}
          </CardLine>
        </SideScroll>
      ) : (
        <CardLine look="plainValue" looks={looks}>
          {text}
        </CardLine>
      )}
    </DetailRow>
  );
});

/** The "Status:" line; `iconColor` null leaves out the payments icon. */
const StatusLine = memo(function StatusLine({
  text,
  color,
  iconColor,
  looks,
}: {
  text: string;
  color: ArgbColor;
  iconColor: ArgbColor | null;
  looks: KitTextLooks;
}) {
  return (
    <DetailRow
      testID="booking_item_status_row"
      caption={
        <CardBox look="caption">
          {iconColor !== null && <MaterialIcons name="payments" size={16} color={toCssColor(iconColor)} />}
          <Caption text="Status:" looks={looks} />
        </CardBox>
      }
    >
      <SideScroll share={5}>
        <CardLine look="lineText" looks={looks} weight="bold" color={color}>
          {text}
        </CardLine>
      </SideScroll>
    </DetailRow>
  );
});

/** Who serves the booking: the avatar (a tap shows the picture full screen), the name and mark, and the role. */
const PersonRow = memo(function PersonRow({
  name,
  avatar,
  verified,
  caption,
  borderColor,
  looks,
}: {
  name: string;
  avatar: string;
  verified: boolean;
  caption: string;
  borderColor: ArgbColor;
  looks: KitTextLooks;
}) {
  return (
    <CardBox look="inline" testID="booking_item_person">
      {/* The photo beside the name enlarges on a tap but is no control of its own: the name says who it is. */}
      <TapSurface
        disabled={avatar === ''}
        onPress={() => push('ZoomImageScreen', { index: 0, galleryImages: [avatar] })}
        style={[styles.avatar, { borderColor: toCssColor(borderColor) }]}
      >
        <ListPicture url={avatar} width={40} height={40} circle name={name} />
      </TapSurface>
      <CardBox look="grow">
        <CardBox look="inline">
          <CardLine look="name" looks={looks} weight="bold" oneLine>
            {name}
          </CardLine>
          {verified && (
            <MaterialIcons
              testID="booking_item_verified"
              name="verified"
              size={14}
              color={toCssColor(statusColors.success)}
            />
          )}
        </CardBox>
        <Caption text={caption} looks={looks} />
      </CardBox>
    </CardBox>
  );
});

function PriceLine({
  booking,
  editButton,
  looks,
}: {
  booking: BookingData;
  editButton: ReactNode;
  looks: KitTextLooks;
}) {
  const primary = useAppTheme().colors.primaryText;
  const total = booking.totalAmount ?? 0;
  if (booking.bookingPackage !== null) return <PriceWidget price={total} color={primary} />;
  const discount = booking.discount ?? 0;
  return (
    <View style={styles.priceLine}>
      <SideScroll share={1}>
        <PriceWidget price={total} color={primary} isFreeService={booking.type === 'free'} />
        {booking.type === 'hourly' && (
          <PriceWidget
            price={booking.amount ?? 0}
            isHourlyService
            size={12}
            isBoldText={false}
            color={greys[600]}
            hourlyTextColor={greys[600]}
          />
        )}
        {discount !== 0 && (
          <CardLine look="lineText" looks={looks} weight="bold" color={statusColors.success} oneLine>
            {`(${discount}% Off)`}
          </CardLine>
        )}
      </SideScroll>
      {editButton}
    </View>
  );
}

export interface BookingItemComponentProps {
  bookingData: BookingData;
  /** Opens the booking: what its title does, and a tap on the card's face around it. */
  onOpen: () => void;
}

/**
 * The card of one booking in the bookings list. The list lays it on a face that opens it; the card's title is
 * the control that does the same, and beside it the card answers its edit button (new schedule of a pending
 * booking) and the avatar (picture full screen). A card whose payment line asks to pay the rest is tinted and
 * beats gently.
 */
export const BookingItemComponent = observer(function BookingItemComponent({
  bookingData,
  onOpen,
}: BookingItemComponentProps) {
  const booking = bookingData;
  const theme = useAppTheme();
  const looks = kitTextLooks();
  const [, redraw] = useState(0);
  const label = bookingPaymentLabel(booking);
  const beats = isUrgentLabel(label) && beatsForLabel(label);
  useEffect(() => (beats ? bookingCardClock().beat() : undefined), [beats]);

  const urgent = isUrgentLabel(label);
  const background = urgent ? URGENT_BACKGROUND : theme.dark ? theme.cardColor : palette.lightCard;
  const primary = primaryColor();
  const isPackage = booking.bookingPackage !== null;
  const person = servingPerson(booking);
  const avatar = normalizeProfileImageUrl(person.image);
  if (person.image !== '' && devLogEnabled()) {
    devLog(`🖼️ [BookingItem] Raw provider image URL: ${person.image}`);
    devLog(`🖼️ [BookingItem] Normalized URL: ${avatar}`);
    devLog(`🖼️ [BookingItem] Provider name: ${person.name}`);
  }
  const statusRow = cardStatusRow(booking, label);
  const dates = cardDateTexts(booking);
  const address = booking.address ?? '';
  const editButton = showsEditButton(booking, now()) ? (
    <Tappable
      testID="booking_item_edit"
      accessibilityRole="button"
      accessibilityLabel="Update Date and Time"
      hitSlop={8}
      onPress={() => void editBookingSchedule(booking, () => redraw((n) => n + 1))}
    >
      <MaterialIcons name="edit-calendar" size={16} color={toCssColor(primary)} />
    </Tappable>
  ) : null;

  // Only a beating card follows the heartbeat; the others are plain views, as cheap to draw, at the same scale.
  const Card = beats ? Animated.View : View;
  return (
    <Card
      testID="booking_item"
      accessibilityLabel={`Booking ${formatBookingId(booking.id)}`}
      style={[
        styles.card,
        { backgroundColor: toCssColor(background), transform: [{ scale: beats ? bookingCardClock().heartbeat : 1 }] },
      ]}
    >
      <CardBox look="top">
        <CardPicture
          url={bookingCardImage(booking)}
          id={booking.id}
          primary={primary}
          idColor={theme.colors.primaryText}
          looks={looks}
        />
        <CardBox look="grow">
          <ChipRow booking={booking} />
          <TitleLine
            text={(isPackage ? booking.bookingPackage?.name : booking.serviceName) ?? ''}
            id={booking.id ?? 0}
            onOpen={onOpen}
            looks={looks}
          />
          <PriceLine booking={booking} editButton={isPackage ? null : editButton} looks={looks} />
        </CardBox>
      </CardBox>
      <CardBox look="detailBox" background={theme.dark ? theme.cardColor : palette.white} border={theme.dividerColor}>
        {address !== '' && (
          <DetailLine testID="booking_item_address" caption="Address:" text={address} scrolls bold looks={looks} />
        )}
        {dates.created !== '' && (
          <DetailLine testID="booking_item_created" caption="Created:" text={dates.created} looks={looks} />
        )}
        <DetailLine testID="booking_item_request" caption="Request:" text={dates.request} scrolls bold looks={looks} />
        {statusRow !== null && (
          <StatusLine
            text={statusRow.text}
            color={statusRow.kind === 'unpaid' ? statusColors.warning : statusRow.color}
            iconColor={statusRow.kind === 'unpaid' ? null : theme.iconColor}
            looks={looks}
          />
        )}
        <DottedLine
          dashLength={3}
          dashGapLength={3}
          dashColor={theme.dark ? withOpacity(webColors.lightGrey, 0.4) : webColors.lightGrey}
        />
        <PersonRow
          name={person.name}
          avatar={avatar}
          verified={person.verified}
          caption={person.caption}
          borderColor={theme.dividerColor}
          looks={looks}
        />
      </CardBox>
    </Card>
  );
});

const styles = StyleSheet.create({
  card: { width: '100%', marginBottom: space[16], borderRadius: corners[12], padding: space[12], gap: space[12] },
  chips: { flexDirection: 'row', gap: space[6], flexWrap: 'nowrap', overflow: 'hidden' },
  priceLine: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
  avatar: { width: 42, height: 42, borderRadius: 21, borderWidth: 1, overflow: 'hidden' },
});
