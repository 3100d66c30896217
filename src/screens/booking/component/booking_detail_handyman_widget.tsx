/*
 * Draws the card of one handyman assigned to a booking. The shared rules module first turns the
 * handyman and the booking into a small set of decisions, and the card then shows or leaves out
 * its controls accordingly. Presses go to helpers that open links, the chat or the rating dialog;
 * the card keeps no state of its own. The caller learns of a changed review through onUpdate and
 * of a press on the name through onOpen.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import type { BookingData } from '#/model/booking_data';
import type { ServiceData } from '#/model/service_data';
import type { UserData } from '#/model/user_data';
import { toCssColor } from '#/utils/colors';
import { getRatingBarColor } from '#/utils/rating_color';
import { corners, fontSizes, palette, space, useAppTheme } from '#/app_theme';
import { ImageBorder } from '#/component/image_border';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { SurfaceControl } from '#/component/ui_kit/tap_surface';
import { Tappable } from '#/component/ui_kit/tappable';
import { launchCall } from '#/services/launch_url';
import { CallAndChatButtons } from '#/component/booking_detail_provider_widget';
import {
  handymanCardRows,
  handymanInitialsName,
  openHandymanChat,
  openWhatsApp,
  rateHandyman,
} from '#/component/booking_people_rules';

const whatsAppGreen = toCssColor(palette.whatsAppGreen);

export interface BookingDetailHandymanWidgetProps {
  /**
   * Supplies the name, photo, rating and contact number. A missing name, photo or number is passed
   * on as an empty text, and a missing rating as 0.
   */
  handyman: UserData;
  /** The booked service. */
  service: ServiceData;
  /**
   * Decides, with the handyman, which controls show, and is also handed to the chat and the rating
   * so that they belong to this booking.
   */
  bookingDetail: BookingData;
  /** Run after a review of the handyman was saved or deleted. */
  onUpdate: () => void;
  /** Opens the handyman's profile from the name, the card's control; the caller's face around opens the same. */
  onOpen: () => void;
}

/**
 * One handyman of a booking: photo, name, rating, WhatsApp, call and chat while the customer may
 * contact him, and once the booking is completed the entry to rate him or edit that review.
 */
export const BookingDetailHandymanWidget = observer(function BookingDetailHandymanWidget({
  handyman,
  service,
  bookingDetail,
  onUpdate,
  onOpen,
}: BookingDetailHandymanWidgetProps) {
  const theme = useAppTheme();
  // The contact flag controls WhatsApp and the call button together; chat is placed without it.
  // ratingButton is the button's label, or null when there is nothing to rate, so the text and the
  // condition can't disagree.
  const rows = handymanCardRows(handyman, bookingDetail);
  // The text rounds and the star colour truncates: 4.25 shows as 4.3 with the colour for 4, and
  // 4.96 shows as 5.0, still with the colour for 4. A handyman without a rating shows 0.0.
  const rating = handyman.handymanRating ?? 0;
  const name = handyman.displayName ?? '';
  // The card itself is a plain view; its name is a control beside the others, so pressing
  // WhatsApp, call or chat isn't a press on the name.
  return (
    <View
      testID="booking_detail_handyman_widget"
      style={[styles.card, { backgroundColor: toCssColor(theme.cardColor) }]}
    >
      <View style={styles.head}>
        <View style={styles.avatar}>
          <ImageBorder src={handyman.profileImage ?? ''} height={50} name={handymanInitialsName(handyman)} />
        </View>
        <View style={styles.facts}>
          <View style={styles.nameRow}>
            <SurfaceControl label={name} onPress={onOpen} style={styles.name}>
              <AppText variant="bold" style={styles.nameText} numberOfLines={1}>
                {name}
              </AppText>
            </SurfaceControl>
            {rows.contact && (
              <Tappable
                testID="handyman_card_whatsapp"
                accessibilityRole="link"
                accessibilityLabel="WhatsApp"
                onPress={() => openWhatsApp(handyman)}
              >
                <FontAwesome name="whatsapp" size={22} color={whatsAppGreen} />
              </Tappable>
            )}
          </View>
          <View style={styles.ratingRow}>
            <MaterialIcons name="star" size={14} color={toCssColor(getRatingBarColor(Math.trunc(rating)))} />
            <AppText variant="secondary" testID="handyman_card_rating">
              {rating.toFixed(1)}
            </AppText>
          </View>
        </View>
      </View>
      <View style={[styles.divider, { backgroundColor: toCssColor(theme.dividerColor) }]} />
      <CallAndChatButtons
        testIDPrefix="handyman_card"
        canCall={rows.contact}
        onCall={() => launchCall(handyman.contactNumber ?? '')}
        onChat={() => void openHandymanChat(handyman, bookingDetail)}
      />
      {rows.ratingButton !== null && (
        <AppButton
          testID="handyman_card_rate"
          label={rows.ratingButton}
          variant="text"
          onPress={() => void rateHandyman(handyman, service, bookingDetail, onUpdate)}
          style={styles.rate}
        />
      )}
    </View>
  );
});

/**
 * The name takes the free width of its row, which pushes the WhatsApp icon to the edge and cuts a
 * long name to one line instead of moving the icon out. The facts column likewise fills what the
 * photo leaves.
 */
const styles = StyleSheet.create({
  card: { padding: space[12], borderRadius: corners[12], gap: space[12] },
  head: { flexDirection: 'row', alignItems: 'center', gap: space[12] },
  avatar: { alignSelf: 'flex-start' },
  facts: { flex: 1, gap: space[4] },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
  name: { flex: 1 },
  nameText: { fontSize: fontSizes[16] },
  ratingRow: { flexDirection: 'row', alignItems: 'center', gap: space[4] },
  divider: { height: 1 },
  rate: { alignSelf: 'center', paddingVertical: space[6], paddingHorizontal: space[12] },
});
