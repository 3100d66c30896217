// The sections of the provider and handyman profile pages below their header.

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import type { ComponentProps } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ServiceData } from '#/model/service_data';
import type { UserData } from '#/model/user_data';
import { type ArgbColor, toCssColor, withOpacity } from '#/utils/colors';
import { kitDefaults } from '#/store/kit_defaults';
import { toast } from '#/component/ui_kit/toast_state';
import { corners, fontSizes, palette, primaryColor, space, statusColors, useAppTheme } from '#/app_theme';
import { AccordionWidget } from '#/component/accordion_widget';
import { CachedImageWidget } from '#/component/cached_image_widget';
import { EmptyStateWidget } from '#/component/state_animations';
import { ViewAllLabel } from '#/component/view_all_label';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { Tappable } from '#/component/ui_kit/tappable';
import { launchCall, launchMail } from '#/services/launch_url';
import { push } from '#/utils/navigation/navigator';
import { ProviderServiceComponent } from '#/component/provider_service_component';

/** A bold title over one rounded chip per entry; nothing for no entries. */
export function ChipsSection({ title, entries, testID }: { title: string; entries: string[]; testID: string }) {
  // The hook stands above the early return, so it runs on every render. Moving it below would
  // change the number of hooks between an empty and a filled list, which React does not allow.
  const theme = useAppTheme();
  if (entries.length === 0) return null;
  // The chips are keyed by index because the entries are plain strings and the same text may occur
  // twice; the text as key would then collide.
  return (
    <View testID={testID} style={styles.section}>
      <AppText variant="bold" accessibilityRole="header">
        {title}
      </AppText>
      <View style={styles.wrap}>
        {entries.map((entry, index) => (
          <View key={index} style={[styles.chip, { backgroundColor: toCssColor(theme.cardColor) }]}>
            <AppText style={styles.small}>{entry}</AppText>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * One tappable line of contact data. It passes its own value to the handler, which is why the
 * launch functions can be given as they are, without a wrapper. With an empty value the icon's
 * name becomes the accessibility label, so the link still has something to be announced by.
 */
function ContactRow({
  icon,
  value,
  onPress,
}: {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  /**
   * An empty string stands for missing data; the caller turns null into it beforehand.
   */
  value: string;
  onPress: (value: string) => void;
}) {
  return (
    <Tappable
      accessibilityRole="link"
      accessibilityLabel={value === '' ? icon : value}
      onPress={() => onPress(value)}
      style={styles.contactRow}
    >
      <MaterialIcons name={icon} size={18} color={toCssColor(primaryColor())} />
      <AppText variant="secondary">{value}</AppText>
    </Tappable>
  );
}

/** The e-mail and number; each opens its app, an empty one does nothing. */
export function PersonalInfoSection({ user }: { user: UserData }) {
  // Both rows are drawn even when the user has no e-mail or number: the value becomes an empty
  // string and the icon stands alone.
  return (
    <View testID="personal_info_section" style={styles.section}>
      <AppText variant="bold" accessibilityRole="header">
        Personal Info
      </AppText>
      <ContactRow icon="message" value={user.email ?? ''} onPress={launchMail} />
      <ContactRow icon="call" value={user.contactNumber ?? ''} onPress={launchCall} />
    </View>
  );
}

/**
 * One row of the verification list. The label also serves as the React key, so two lines must not
 * share the same label.
 */
interface VerificationLine {
  label: string;
  icon: ComponentProps<typeof MaterialIcons>['name'];
  /**
   * A numeric ARGB colour; it becomes a CSS string just when the row is drawn.
   */
  color: ArgbColor;
}

/** The verified facts of a provider in order; the section shows only when there is one. */
export function verificationLines(user: UserData): VerificationLine[] {
  // Each flag must be exactly true, so null or undefined counts as not verified. With the e-mail
  // true, the phone null and the documents true, the result is two lines, e-mail first and
  // documents second.
  const lines: VerificationLine[] = [];
  if (user.isEmailVerified === true)
    lines.push({ label: 'Email Terverifikasi', icon: 'email', color: statusColors.success });
  if (user.isPhoneVerified === true)
    lines.push({ label: 'Telepon Terverifikasi', icon: 'phone', color: statusColors.info });
  if (user.documentsVerified === true) {
    lines.push({ label: 'Validitas Usaha Terverifikasi', icon: 'description', color: statusColors.warning });
  }
  return lines;
}

/**
 * Draws the lines from verificationLines inside an accordion. Without a single line the section is
 * left out, and the phone date with it.
 */
export const VerificationSection = observer(function VerificationSection({ user }: { user: UserData }) {
  const lines = verificationLines(user);
  if (lines.length === 0) return null;
  // Printed as received, without any date formatting; a missing or empty value drops that line.
  const verifiedAt = user.phoneVerifiedAt ?? '';
  return (
    <View testID="verification_section">
      <AccordionWidget title="Status Verifikasi" icon="verified-user" iconColor={statusColors.success} margin={{}}>
        {lines.map((line) => (
          <View key={line.label} style={styles.contactRow}>
            <MaterialIcons name={line.icon} size={18} color={toCssColor(line.color)} />
            <AppText>{line.label}</AppText>
          </View>
        ))}
        {verifiedAt !== '' && (
          <AppText variant="secondary" style={styles.small}>{`Telepon diverifikasi pada: ${verifiedAt}`}</AppText>
        )}
      </AccordionWidget>
    </View>
  );
});

/**
 * Shows the zone names as tinted chips inside an accordion, or nothing for an empty list. The
 * index is the key, so a zone name may appear more than once.
 */
export const ServiceAreaSection = observer(function ServiceAreaSection({ zones }: { zones: string[] }) {
  if (zones.length === 0) return null;
  // One colour serves the icon, the chip text and the chip background. For the background, the
  // remainder by 0x1000000 strips the alpha and keeps red, green and blue: 0xFF336699 becomes
  // 0x336699. Added to black at 0.1 opacity, whose own colour bits are zero, it gives the accent
  // at that opacity. A base colour other than black would mix its bits into the sum.
  const accent = primaryColor();
  return (
    <View testID="service_area_section">
      <AccordionWidget title="Area Layanan" icon="location-on" iconColor={accent} margin={{}}>
        <View style={styles.wrap}>
          {zones.map((zone, index) => (
            <View
              key={index}
              style={[
                styles.chip,
                { backgroundColor: toCssColor(withOpacity(palette.black, 0.1) + (accent % 0x1000000)) },
              ]}
            >
              <AppText style={[styles.small, { color: toCssColor(accent) }]}>{zone}</AppText>
            </View>
          ))}
        </View>
      </AccordionWidget>
    </View>
  );
});

/** The provider's handymen as a sideways row of chips; each opens that handyman's profile. */
export function HandymanStaffMembersComponent({ staffMembers }: { staffMembers: UserData[] }) {
  // Read before the empty check for the same hook-order reason as in the chips section.
  const theme = useAppTheme();
  if (staffMembers.length === 0) return null;
  // A member without an id gets a key made from its index, so several such members stay distinct
  // in the list; the test id and the navigation use 0 for them.
  return (
    <View testID="team_section" style={styles.section}>
      <AppText variant="bold" accessibilityRole="header">{`Team (${staffMembers.length})`}</AppText>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.team}>
        {staffMembers.map((member, index) => {
          // A missing first name counts as empty. The accessibility label and the avatar's name
          // then fall back to the display name, and to an empty string when that is missing too.
          const firstName = member.firstName ?? '';
          return (
            <Tappable
              key={member.id ?? `member-${index}`}
              testID={`team_member_${member.id ?? 0}`}
              accessibilityRole="button"
              accessibilityLabel={firstName || (member.displayName ?? '')}
              onPress={() => push('HandymanInfoScreen', { handymanId: member.id ?? 0 })}
              style={[styles.member, { backgroundColor: toCssColor(theme.cardColor) }]}
            >
              <CachedImageWidget
                url={member.profileImage ?? ''}
                height={35}
                width={35}
                circle
                name={firstName !== '' ? firstName : (member.displayName ?? '')}
              />
              <AppText variant="bold" numberOfLines={1} style={styles.memberName}>
                {firstName}
              </AppText>
            </Tappable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The section does no loading of its own: the services come in ready, and retry and back are left
 * to the page.
 */
export interface ProviderServicesSectionProps {
  services: ServiceData[];
  /**
   * Must be 1 or more for the full list to open; a lower value leads to a toast.
   */
  providerId: number;
  providerName: string;
  /**
   * The total to show in the title, which may be larger than the list given; null means unknown,
   * and the list's length is used.
   */
  serviceCount: number | null;
  /** "Coba Lagi" of the empty block: forget the stored profile and tell the page's owner. */
  onRetry: () => void;
  /** "Kembali" of the empty block: closes the page as the page closes itself. */
  onBack: () => void;
}

/**
 * Limits the cards drawn, not the number in the title.
 */
const previewSize = 6;

/** How many services the title names, and the cards shown: the first six. */
export function servicesPreview(services: ServiceData[], serviceCount: number | null) {
  // With a count of 14 and 10 services loaded, the title says 14 and six cards follow; with a null
  // count it says 10. A count of 0 is kept, since only null or undefined falls through to the
  // length. The slice is a copy, so the caller's array is untouched, and a shorter list is
  // returned whole.
  return { count: serviceCount ?? services.length, preview: services.slice(0, previewSize) };
}

/**
 * A single text whose bullets are separated by line breaks, so one text element draws the whole
 * list.
 */
const emptyNote =
  '• Provider ini terdaftar dan terverifikasi\n• Layanan mungkin sedang dalam proses update\n• Anda dapat menghubungi provider langsung\n• Coba cek kembali dalam beberapa saat';

/** A preview of the provider's services, the way to all of them, or a block explaining why there are none. */
export const ProviderServicesSection = observer(function ProviderServicesSection({
  services,
  providerId,
  providerName,
  serviceCount,
  onRetry,
  onBack,
}: ProviderServicesSectionProps) {
  const theme = useAppTheme();
  // The two are independent: the title uses the count, while the choice between cards and the
  // empty block looks at the preview alone.
  const { count, preview } = servicesPreview(services, serviceCount);
  // Opens the full list for this provider. The check comes first, so with an id of 0 the user gets
  // the toast and stays on this page.
  const viewAll = () => {
    if (providerId < 1) {
      toast('Provider ID tidak valid');
      return;
    }
    push('ViewAllServiceScreen', { providerId, providerName });
  };
  // Converted once here, because both the icon and the heading of the info block take it as a CSS
  // string.
  const accent = toCssColor(primaryColor());
  // The label receives the full list rather than the six-card preview. A service without an id
  // gets a key made from its index, so its card still has a distinct key.
  return (
    <View testID="services_section" style={styles.section}>
      <ViewAllLabel label={`Services (${count})`} list={services} onTap={viewAll} />
      {preview.length === 0 ? (
        <View testID="services_empty" style={styles.section}>
          <View style={styles.centred}>
            <EmptyStateWidget />
            <AppText variant="bold" style={styles.centredText}>
              Currently, there are no data available in this zone
            </AppText>
            <AppText variant="secondary" style={styles.centredText}>
              Provider ini mungkin belum memiliki layanan aktif atau sedang dalam proses update
            </AppText>
          </View>
          <View style={[styles.infoCard, { backgroundColor: toCssColor(theme.cardColor) }]}>
            <View style={styles.contactRow}>
              <MaterialIcons name="info-outline" size={18} color={accent} />
              <AppText variant="bold" style={{ color: accent }}>
                Informasi Provider
              </AppText>
            </View>
            <AppText variant="secondary">{emptyNote}</AppText>
            <View style={styles.buttons}>
              <AppButton testID="services_retry" label="Coba Lagi" onPress={onRetry} style={styles.button} />
              <AppButton
                testID="services_back"
                label="Kembali"
                color={theme.scaffoldBackgroundColor}
                labelColor={kitDefaults().textPrimaryColor}
                onPress={onBack}
                style={styles.button}
              />
            </View>
          </View>
          {!theme.dark && (
            <AppText style={styles.debugNote}>
              {`Debug Info: Provider ID ${providerId} - Service count: ${count}\nAPI call made without location filtering to prevent double filtering`}
            </AppText>
          )}
        </View>
      ) : (
        <View style={styles.cards}>
          {preview.map((service, index) => (
            <ProviderServiceComponent key={service.id ?? `service-${index}`} serviceData={service} />
          ))}
        </View>
      )}
    </View>
  );
});

/**
 * Several entries are shared: contactRow lays out the contact rows, the verification lines and the
 * heading of the info block, and chip serves both the plain entries and the zones, so a change
 * shows in all of them. In member, paddingRight overrides the general padding on that side. The
 * maximum width of memberName, together with its single line, cuts long names instead of
 * stretching the chip.
 */
const styles = StyleSheet.create({
  section: { gap: space[8] },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: space[8] },
  chip: { paddingHorizontal: space[10], paddingVertical: space[4], borderRadius: corners[12] },
  small: { fontSize: fontSizes[12] },
  contactRow: { flexDirection: 'row', alignItems: 'center', gap: space[8], paddingVertical: space[4] },
  team: { gap: space[8] },
  member: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[6],
    padding: space[6],
    paddingRight: space[12],
    borderRadius: corners[24],
  },
  memberName: { maxWidth: 100 },
  centred: { alignItems: 'center', gap: space[8] },
  centredText: { textAlign: 'center' },
  infoCard: { padding: space[12], borderRadius: corners[12], gap: space[8] },
  buttons: { flexDirection: 'row', gap: space[12] },
  button: { flex: 1, paddingVertical: space[10], borderRadius: corners[8] },
  white: { color: toCssColor(palette.white) },
  debugNote: { color: toCssColor(statusColors.warning), fontSize: fontSizes[10], textAlign: 'center' },
  cards: { gap: space[16], paddingBottom: 50 },
});
