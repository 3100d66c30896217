import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { facility } from '#/platform/platform';
import { language } from '#/locale/language';
import type { BookingData } from '#/model/booking_data';
import { type ArgbColor, toCssColor, withOpacity } from '#/utils/colors';
import { devLog, devLogEnabled } from '#/utils/log';
import { normalizeProfileImageUrl } from '#/utils/storage_url';
import { bookingPaymentLabel } from '#/utils/payment_status_text';
import { toPriceFormat } from '#/store/price_format';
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
import { kitTextLooks, type KitTextLooks } from '#/component/ui_kit/app_text';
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
import { CardBox, CardGlyph, CardLine, cardBoxClass, type CardGlyphProps, type CardLineLook } from './card_box.web';
import { ListPicture } from './list_picture.web';

// In the browser a booking card is the page's own elements, each styled by one class of the page's (card_box.web.tsx),
// drawn as the device's card (booking_item_component.tsx) draws its views: the same boxes, texts, colours, names and
// controls, with none of a view's layout, responder and locale hooks. A list that draws ten new cards at once as it
// scrolls then builds a few elements for each, under one observer for the whole card: a card has no state of its own
// that changes apart from it but the countdown's seconds, and redrawing the few elements of a counting card each
// second costs less than an observer for each part of every card. Its controls are the page's own too: they take
// their press (a click, or Enter and Space on the title) before the card's face around them can, as a press control
// of the list does.

const URGENT_BACKGROUND = material.orange[100];
const now = () => new Date(facility('clock').now());

/** A press of a control inside the card's face: the face does not take it too. */
const pressed = (action: () => void) => (event: MouseEvent) => {
  event.stopPropagation();
  action();
};
/** The keys that press a control: the face around it does not start its own press on them. */
const keptKeys = (event: KeyboardEvent) => {
  if (event.key === 'Enter' || event.key === ' ' || event.key === 'Spacebar') event.stopPropagation();
};

interface TagLook {
  testID: string;
  label: string;
  color: ArgbColor;
  background: ArgbColor;
  border?: ArgbColor;
  icon?: CardGlyphProps['name'];
  size?: 11 | 12;
  shrinks?: boolean;
}

function tagOf(chip: CardChip, primary: ArgbColor, primaryText: ArgbColor): TagLook {
  switch (chip.kind) {
    case 'reschedule':
      return {
        testID: 'booking_item_reschedule',
        label: 'Reschedule',
        icon: 'schedule',
        color: palette.white,
        background: statusColors.warning,
        size: 11,
      };
    case 'status':
      return {
        testID: 'booking_item_status',
        label: chip.text,
        color: chip.color,
        background: withOpacity(chip.color, 0.1),
        border: chip.color,
        shrinks: true,
      };
    case 'countdown':
      return {
        testID: 'booking_item_countdown',
        label: chip.text,
        icon: 'timer',
        color: statusColors.warning,
        background: withOpacity(statusColors.warning, 0.1),
      };
    case 'postJob':
    case 'package':
      return {
        testID: chip.kind === 'postJob' ? 'booking_item_post_job' : 'booking_item_package',
        label: chip.kind === 'postJob' ? 'Post Job' : 'Package',
        color: primaryText,
        background: withOpacity(primary, 0.1),
        size: 11,
      };
  }
}

/** A small rounded pill, as the kit's tag draws it: the tag that gives way narrows and cuts its label. */
function Tag({ tag, looks }: { tag: TagLook; looks: KitTextLooks }) {
  return (
    <div
      data-testid={tag.testID}
      className={cardBoxClass(tag.shrinks === true ? 'tagShrinks' : 'tagPill')}
      style={{
        backgroundColor: toCssColor(tag.background),
        borderColor: tag.border === undefined ? undefined : toCssColor(tag.border),
      }}
    >
      {tag.icon !== undefined && <CardGlyph name={tag.icon} size={12} color={tag.color} />}
      <CardLine
        look={tag.size === 11 ? 'tag11' : 'tag12'}
        looks={looks}
        weight="bold"
        color={tag.color}
        oneLine={tag.shrinks === true}
      >
        {tag.label}
      </CardLine>
    </div>
  );
}

/** A line of the detail box: its caption (two sevenths of the width) and its value (the rest). */
function DetailRow({ testID, caption, children }: { testID: string; caption: ReactNode; children: ReactNode }) {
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

/** A detail: its caption, and its value in bold on a line that scrolls sideways, or plain in grey. */
function DetailLine({
  testID,
  caption,
  text,
  scrolls = false,
  looks,
}: {
  testID: string;
  caption: string;
  text: string;
  scrolls?: boolean;
  looks: KitTextLooks;
}) {
  return (
    <DetailRow testID={testID} caption={<Caption text={caption} looks={looks} look="captionText" />}>
      <CardLine look={scrolls ? 'scrollingValue' : 'plainValue'} looks={looks} weight={scrolls ? 'bold' : undefined}>
        {text}
      </CardLine>
    </DetailRow>
  );
}

/** A price as the app's price draws it: the amount in bold, or a smaller plain one with its hourly suffix. */
function Price({
  price,
  color,
  looks,
  hourly = false,
  free = false,
}: {
  price: number;
  color: ArgbColor;
  looks: KitTextLooks;
  hourly?: boolean;
  free?: boolean;
}) {
  return (
    <CardBox look="price" testID="price">
      <CardLine look={hourly ? 'priceSmall' : 'price'} looks={looks} weight={hourly ? 'regular' : 'bold'} color={color}>
        {free ? language().free : toPriceFormat(price)}
      </CardLine>
      {hourly && (
        <CardLine look="priceSmall" looks={looks} color={color}>
          {`/ ${language().hour}`}
        </CardLine>
      )}
    </CardBox>
  );
}

function PriceLine({
  booking,
  color,
  editButton,
  looks,
}: {
  booking: BookingData;
  color: ArgbColor;
  editButton: ReactNode;
  looks: KitTextLooks;
}) {
  const total = booking.totalAmount ?? 0;
  if (booking.bookingPackage !== null) return <Price price={total} color={color} looks={looks} />;
  const discount = booking.discount ?? 0;
  return (
    <CardBox look="priceLine">
      <CardBox look="priceScroll">
        <Price price={total} color={color} looks={looks} free={booking.type === 'free'} />
        {booking.type === 'hourly' && <Price price={booking.amount ?? 0} color={greys[600]} looks={looks} hourly />}
        {discount !== 0 && (
          <CardLine look="lineText" looks={looks} weight="bold" color={statusColors.success} oneLine>
            {`(${discount}% Off)`}
          </CardLine>
        )}
      </CardBox>
      {editButton}
    </CardBox>
  );
}

/** Who serves the booking: the avatar (a tap shows the picture full screen), the name and mark, and the role. */
function PersonRow({
  booking,
  borderColor,
  looks,
}: {
  booking: BookingData;
  borderColor: ArgbColor;
  looks: KitTextLooks;
}) {
  const person = servingPerson(booking);
  const avatar = normalizeProfileImageUrl(person.image);
  if (person.image !== '' && devLogEnabled()) {
    devLog(`🖼️ [BookingItem] Raw provider image URL: ${person.image}`);
    devLog(`🖼️ [BookingItem] Normalized URL: ${avatar}`);
    devLog(`🖼️ [BookingItem] Provider name: ${person.name}`);
  }
  const zooms = avatar !== '';
  return (
    <CardBox look="inline" testID="booking_item_person">
      {/* The photo beside the name enlarges on a tap but is no control of its own: the name says who it is. */}
      <div
        tabIndex={-1}
        aria-disabled={zooms ? undefined : true}
        className={cardBoxClass(zooms ? 'avatarControl' : 'avatar')}
        style={{ borderColor: toCssColor(borderColor) }}
        onClick={zooms ? pressed(() => push('ZoomImageScreen', { index: 0, galleryImages: [avatar] })) : undefined}
      >
        <ListPicture url={avatar} width={40} height={40} circle name={person.name} />
      </div>
      <CardBox look="grow">
        <CardBox look="inline">
          <CardLine look="name" looks={looks} weight="bold" oneLine>
            {person.name}
          </CardLine>
          {person.verified && (
            <CardGlyph testID="booking_item_verified" name="verified" size={14} color={statusColors.success} />
          )}
        </CardBox>
        <Caption text={person.caption} looks={looks} />
      </CardBox>
    </CardBox>
  );
}

export interface BookingItemComponentProps {
  bookingData: BookingData;
  /** Opens the booking: what its title does, and a tap on the card's face around it. */
  onOpen: () => void;
}

/**
 * The card of one booking in the bookings list, as the device's card: the list lays it on a face that opens it; the
 * card's title is the control that does the same, and beside it the card answers its edit button (new schedule of a
 * pending booking) and the avatar (picture full screen). A card whose payment line asks to pay the rest is tinted and
 * beats gently.
 */
export const BookingItemComponent = observer(function BookingItemComponent({
  bookingData: booking,
  onOpen,
}: BookingItemComponentProps) {
  const theme = useAppTheme();
  const looks = kitTextLooks();
  const [, redraw] = useState(0);
  const label = bookingPaymentLabel(booking);
  const beats = beatsForLabel(label);
  useEffect(() => (beats ? bookingCardClock().beat() : undefined), [beats]);

  const urgent = isUrgentLabel(label);
  const background = urgent ? URGENT_BACKGROUND : theme.dark ? theme.cardColor : palette.lightCard;
  const primary = primaryColor();
  const isPackage = booking.bookingPackage !== null;
  const statusRow = cardStatusRow(booking, label);
  const dates = cardDateTexts(booking);
  const address = booking.address ?? '';
  const title = (isPackage ? booking.bookingPackage?.name : booking.serviceName) ?? '';
  const id = booking.id ?? 0;
  const chips = cardChips(booking, bookingCardClock().secondsLeft(booking));
  const editButton =
    !isPackage && showsEditButton(booking, now()) ? (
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

  const content = (
    <>
      <CardBox look="top">
        <CardBox look="pictureColumn">
          <ListPicture url={bookingCardImage(booking)} width={80} height={80} fit="cover" radius={8} />
          <CardBox look="idChip" background={withOpacity(primary, 0.1)} border={primary}>
            <CardLine look="idText" looks={looks} weight="bold" color={theme.colors.primaryText}>
              {formatBookingId(booking.id)}
            </CardLine>
          </CardBox>
        </CardBox>
        <CardBox look="grow">
          <CardBox look="chips">
            {chips.map((chip) => (
              <Tag key={chip.kind} tag={tagOf(chip, primary, theme.colors.primaryText)} looks={looks} />
            ))}
          </CardBox>
          <CardBox look="titleLine">
            <button
              type="button"
              role="button"
              tabIndex={0}
              aria-label={`Open booking ${id}, ${title}`}
              className={cardBoxClass('title')}
              onClick={pressed(onOpen)}
              onKeyDown={keptKeys}
            >
              <CardLine look="title" looks={looks} weight="bold" oneLine>
                {title}
              </CardLine>
            </button>
          </CardBox>
          <PriceLine booking={booking} color={theme.colors.primaryText} editButton={editButton} looks={looks} />
        </CardBox>
      </CardBox>
      <CardBox look="detailBox" background={theme.dark ? theme.cardColor : palette.white} border={theme.dividerColor}>
        {address !== '' && (
          <DetailLine testID="booking_item_address" caption="Address:" text={address} scrolls looks={looks} />
        )}
        {dates.created !== '' && (
          <DetailLine testID="booking_item_created" caption="Created:" text={dates.created} looks={looks} />
        )}
        <DetailLine testID="booking_item_request" caption="Request:" text={dates.request} scrolls looks={looks} />
        {statusRow !== null && (
          <DetailRow
            testID="booking_item_status_row"
            caption={
              <CardBox look="caption">
                {statusRow.kind !== 'unpaid' && <CardGlyph name="payments" size={16} color={theme.iconColor} />}
                <Caption text="Status:" looks={looks} />
              </CardBox>
            }
          >
            <CardLine
              look="scrollingValue"
              looks={looks}
              weight="bold"
              color={statusRow.kind === 'unpaid' ? statusColors.warning : statusRow.color}
            >
              {statusRow.text}
            </CardLine>
          </DetailRow>
        )}
        <CardBox
          look="dashes"
          testID="dotted_line"
          background={theme.dark ? withOpacity(webColors.lightGrey, 0.4) : webColors.lightGrey}
        />
        <PersonRow booking={booking} borderColor={theme.dividerColor} looks={looks} />
      </CardBox>
    </>
  );
  const name = `Booking ${formatBookingId(booking.id)}`;
  // Only a beating card follows the heartbeat, as a view of the animation library; the others are the page's boxes.
  if (beats) {
    return (
      <Animated.View
        testID="booking_item"
        accessibilityLabel={name}
        style={[
          styles.beating,
          { backgroundColor: toCssColor(background), transform: [{ scale: bookingCardClock().heartbeat }] },
        ]}
      >
        {content}
      </Animated.View>
    );
  }
  return (
    <CardBox look="cardFace" testID="booking_item" label={name} background={background}>
      {content}
    </CardBox>
  );
});

const styles = StyleSheet.create({
  beating: { width: '100%', marginBottom: space[16], borderRadius: corners[12], padding: space[12], gap: space[12] },
});
