import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BookingData } from '#/model/booking_data';
import type { UserData } from '#/model/user_data';
import { type ArgbColor, toCssColor, withOpacity } from '#/utils/colors';
import { TrustSignalsHelper } from '#/utils/trust_signals_helper';
import { kitDefaults } from '#/store/kit_defaults';
import { corners, fontSizes, palette, primaryColor, space, statusColors, useAppTheme } from '#/app_theme';
import { launchCall, launchMap } from '#/services/launch_url';

import { DisabledRatingBarWidget } from './disabled_rating_bar_widget';
import { ImageBorder } from './image_border';
import { AppButton } from './ui_kit/app_button';
import { AppText } from './ui_kit/app_text';
import { MarqueeText } from './ui_kit/marquee_text';
import { Tag } from './ui_kit/tag';
import { SurfaceControl } from './ui_kit/tap_surface';
import { Tappable } from './ui_kit/tappable';
import {
  badgeChips,
  completionText,
  openProviderChat,
  providerCardRows,
  providerRating,
  responseChipLabel,
} from './booking_people_rules';

/** A small rounded pill tinted in its colour. */
export function SignalChip({
  icon,
  label,
  color,
}: {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  label: string;
  color: ArgbColor;
}) {
  return (
    <Tag
      testID="signal_chip"
      label={label}
      icon={icon}
      color={color}
      background={withOpacity(color, 0.1)}
      border={withOpacity(color, 0.3)}
      fontSize={11}
      weight="medium"
    />
  );
}

/** One of the card's two equal buttons. */
function CardButton({
  label,
  icon,
  filled,
  onPress,
  testID,
}: {
  label: string;
  icon: ReactNode;
  filled: boolean;
  onPress: () => void;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <AppButton
      testID={testID}
      label={label}
      leading={icon}
      color={filled ? primaryColor() : theme.scaffoldBackgroundColor}
      labelColor={filled ? theme.colors.onPrimary : kitDefaults().textPrimaryColor}
      onPress={onPress}
      style={styles.button}
    />
  );
}

/** A booking person card's Call button (where the person may be phoned) and Chat button, side by side. */
export function CallAndChatButtons({
  testIDPrefix,
  canCall,
  onCall,
  onChat,
}: {
  /** The card's own test id; the buttons add "_call" and "_chat" to it. */
  testIDPrefix: string;
  canCall: boolean;
  onCall: () => void;
  onChat: () => void;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.actions}>
      {canCall && (
        <CardButton
          testID={`${testIDPrefix}_call`}
          label="Call"
          filled
          icon={<MaterialIcons name="call" size={18} color={toCssColor(palette.white)} />}
          onPress={onCall}
        />
      )}
      <CardButton
        testID={`${testIDPrefix}_chat`}
        label="Chat"
        filled={false}
        icon={<FontAwesome name="comments-o" size={18} color={toCssColor(theme.iconColor)} />}
        onPress={onChat}
      />
    </View>
  );
}

export interface BookingDetailProviderWidgetProps {
  providerData: UserData;
  /** Shows the provider's address row; the booking screens pass the booking's contact rule. */
  canCustomerContact?: boolean;
  /** The provider does the job himself: the booking's first handyman is the provider. */
  providerIsHandyman?: boolean;
  /** None on the service page. */
  bookingDetail?: BookingData;
  /**
   * Opens the provider's profile from the name, the card's control, where the caller lays the card on a face that
   * opens the same (`TapSurface`); without it the name is plain text.
   */
  onOpen?: () => void;
}

/**
 * The provider card of the booking pages and the service page: photo, name with the verified mark,
 * stars, completed bookings, trust badges and response time, then the address and the call and
 * chat buttons as far as the booking allows. Its callers lay it on their own face opening the profile, which
 * the name opens too: the photo, the address and the buttons stay controls of their own beside it.
 */
export const BookingDetailProviderWidget = observer(function BookingDetailProviderWidget({
  providerData,
  canCustomerContact,
  providerIsHandyman,
  bookingDetail,
  onOpen,
}: BookingDetailProviderWidgetProps) {
  const theme = useAppTheme();
  const signals = TrustSignalsHelper.getTrustSignalsWithFallback(providerData);
  const rating = providerRating(signals);
  const response = responseChipLabel(signals.responseTime);
  const chips = badgeChips(signals.verificationBadges);
  const rows = providerCardRows(providerData, {
    canCustomerContact,
    providerIsHandyman,
    status: bookingDetail?.status,
  });
  const name = providerData.displayName ?? '';
  const address = providerData.address ?? '';
  const nameText = <MarqueeText text={name} variant="bold" style={styles.nameText} testID="provider_card_name" />;
  return (
    <View
      testID="booking_detail_provider_widget"
      style={[
        styles.card,
        { backgroundColor: toCssColor(theme.cardColor) },
        theme.dark && { borderWidth: 1, borderColor: toCssColor(theme.dividerColor) },
      ]}
    >
      <View style={styles.head}>
        <View style={styles.avatar}>
          <ImageBorder src={providerData.profileImage ?? ''} height={60} name={name} />
        </View>
        <View style={styles.facts}>
          <View style={styles.nameRow}>
            {onOpen ? (
              <SurfaceControl label={name} onPress={onOpen} style={styles.name}>
                {nameText}
              </SurfaceControl>
            ) : (
              <View style={styles.name}>{nameText}</View>
            )}
            {providerData.isVerifyProvider === 1 && (
              <View testID="provider_verified_icon" accessibilityLabel="Verified provider">
                <MaterialIcons name="verified" size={16} color={toCssColor(statusColors.success)} />
              </View>
            )}
          </View>
          <View style={styles.ratingRow}>
            <DisabledRatingBarWidget rating={rating} size={14} />
            <AppText variant="secondary" testID="provider_card_rating">
              {rating.toFixed(1)}
            </AppText>
          </View>
          <AppText variant="secondary" style={styles.small}>
            {completionText(signals)}
          </AppText>
          {chips.length > 0 && (
            <View style={styles.chips}>
              {chips.map((chip) => (
                <SignalChip key={chip.label} {...chip} />
              ))}
            </View>
          )}
          {response !== null && (
            <View style={styles.chips}>
              <SignalChip icon="access-time" label={response} color={statusColors.success} />
            </View>
          )}
        </View>
      </View>
      {rows.address && (
        <View style={styles.addressRow}>
          <AppText variant="bold" style={styles.addressLabel}>
            Address:
          </AppText>
          <Tappable
            testID="provider_card_address"
            accessibilityRole="link"
            accessibilityLabel={address}
            onPress={() => launchMap(address)}
            style={styles.address}
          >
            <AppText variant="secondary">{address}</AppText>
          </Tappable>
        </View>
      )}
      {rows.actions && (
        <CallAndChatButtons
          testIDPrefix="provider_card"
          canCall={rows.call}
          onCall={() => launchCall(providerData.contactNumber ?? '')}
          onChat={() => void openProviderChat(providerData, bookingDetail)}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { padding: space[12], borderRadius: corners[12], gap: space[12] },
  head: { flexDirection: 'row', gap: space[12] },
  avatar: { alignSelf: 'flex-start' },
  facts: { flex: 1, gap: space[4] },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: space[4] },
  name: { flexShrink: 1, overflow: 'hidden' },
  nameText: { fontSize: fontSizes[16] },
  ratingRow: { flexDirection: 'row', alignItems: 'center', gap: space[6] },
  small: { fontSize: fontSizes[12] },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space[6] },
  addressRow: { flexDirection: 'row', gap: space[8] },
  addressLabel: { flex: 1 },
  address: { flex: 4 },
  actions: { flexDirection: 'row', gap: space[16] },
  button: { flex: 1, paddingVertical: space[10], borderRadius: corners[8] },
});
