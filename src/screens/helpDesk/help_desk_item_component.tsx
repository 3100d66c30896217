/*
 * Turns one ticket into a tappable card and leads from the list to the ticket's detail page. The
 * card and its button share one handler, which passes the whole ticket along, so the detail page
 * can draw its header at once. The status decides the badge's text and colour and whether a
 * closing date is shown. The date pattern exported here is also used by the detail header and the
 * log entries, so the three stay alike.
 */
import { StyleSheet, View } from 'react-native';

import type { HelpDeskListData } from '#/model/help_desk_list_data';
import { toCssColor } from '#/utils/colors';
import { getHelpDeskStatusBackgroundColor, toHelpDeskStatus } from '#/utils/status_labels';
import { formatBookingDate } from '#/store/format_date';
import { corners, fontSizes, palette, space, useAppTheme } from '#/app_theme';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { Tappable } from '#/component/ui_kit/tappable';
import { push } from '#/utils/navigation/navigator';

/**
 * The hours are on a 12-hour clock, so the trailing marker is needed: 15:05 and 03:05 both read
 * 03:05 without it.
 */
export const HELP_DESK_DATE = 'dd/MM/yyyy, hh:mm a';
const CLOSED_GREEN = palette.leafGreen;

/** One ticket card; the card and "View Detail" open the ticket. */
export function HelpDeskItemComponent({ ticket }: { ticket: HelpDeskListData }) {
  const theme = useAppTheme();
  const open = () => push('HelpDeskDetailScreen', { ticket });
  // A missing status becomes an empty string, which still goes through the badge lookups but shows
  // no closing row. That row needs exactly "closed" in lower case, and its date is the ticket's
  // last update.
  const status = ticket.status ?? '';
  // In light mode the last style entry is false, which React Native skips, so the border is drawn
  // in the dark theme only.
  return (
    <Tappable
      testID="help_desk_card"
      accessibilityLabel={`#${ticket.id ?? ''} ${ticket.subject ?? ''}`}
      onPress={open}
      style={[
        styles.card,
        { backgroundColor: toCssColor(theme.cardColor) },
        theme.dark && { borderWidth: 1, borderColor: toCssColor(theme.dividerColor) },
      ]}
    >
      <AppText variant="bold" style={{ color: toCssColor(theme.colors.primaryText) }}>{`#${ticket.id ?? ''}`}</AppText>
      <AppText variant="secondary">{formatBookingDate(ticket.createdAt, HELP_DESK_DATE)}</AppText>
      <AppText variant="bold" numberOfLines={2}>
        {ticket.subject ?? ''}
      </AppText>
      <AppText variant="secondary" numberOfLines={3}>
        {ticket.description ?? ''}
      </AppText>
      {status === 'closed' && (
        <View style={[styles.closedRow, { borderTopColor: toCssColor(theme.dividerColor) }]}>
          <AppText variant="bold" style={{ color: toCssColor(CLOSED_GREEN) }}>
            Closed on:
          </AppText>
          <AppText variant="secondary">{formatBookingDate(ticket.updatedAt, HELP_DESK_DATE)}</AppText>
        </View>
      )}
      <AppButton
        testID="help_desk_view_detail"
        label="View Detail"
        variant="text"
        onPress={open}
        style={styles.detail}
      />
      <View style={[styles.badge, { backgroundColor: toCssColor(getHelpDeskStatusBackgroundColor(status)) }]}>
        <AppText variant="bold" style={styles.badgeText}>
          {toHelpDeskStatus(status)}
        </AppText>
      </View>
    </Tappable>
  );
}

/**
 * The badge is taken out of the flow and pinned to the card's top right corner. Its top right
 * radius matches the card's, so the two outlines coincide; change both together.
 */
const styles = StyleSheet.create({
  card: { width: '100%', borderRadius: corners[12], padding: space[14], gap: space[4] },
  closedRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderTopWidth: 1,
    paddingTop: space[8],
    marginTop: space[6],
  },
  detail: { alignSelf: 'flex-start', paddingVertical: space[6] },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    paddingHorizontal: space[10],
    paddingVertical: space[4],
    borderTopRightRadius: corners[12],
    borderBottomLeftRadius: corners[12],
  },
  badgeText: { color: toCssColor(palette.white), fontSize: fontSizes[12] },
});
