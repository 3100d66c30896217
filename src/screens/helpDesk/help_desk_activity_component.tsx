/*
 * Draws one log entry as an avatar beside a summary line, with the body folded behind a toggle.
 * The entry's images are worked out before rendering, so the gallery appears only when that list
 * has something in it. The summary line serves twice: at the top with a bold name, and again in
 * the body of a closing entry in place of message text. The fold flag is the only state held here;
 * nothing writes back to the ticket or its log.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HelpDeskActivityData } from '#/model/help_desk_activity_data';
import { toCssColor } from '#/utils/colors';
import { toHelpDeskActivityType } from '#/utils/status_labels';
import { formatBookingDate } from '#/store/format_date';
import { corners, palette, space, useAppTheme } from '#/app_theme';
import { CachedImageWidget } from '#/component/cached_image_widget';
import { GalleryComponent } from '#/component/gallery_component';
import { AppText } from '#/component/ui_kit/app_text';
import { Tappable } from '#/component/ui_kit/tappable';

import { HELP_DESK_DATE } from './help_desk_item_component';

/** The images an entry shows: a creating entry without its own shows the ticket's. */
export function activityImages(activity: HelpDeskActivityData): string[] {
  const own = activity.attachments ?? [];
  // Both conditions must hold for the fallback: a creating entry with no attachments and two
  // ticket images yields those two, while another kind of entry with none yields an empty list and
  // so no gallery.
  if (activity.activityType === 'add_helpdesk' && own.length === 0) return activity.helpdeskAttachments ?? [];
  return own;
}

/**
 * The date shown is the entry's last update. A missing type reaches the label lookup as an empty
 * string, and a missing name leaves just the two spaces around it.
 */
function ActivityLine({ activity, nameStyle }: { activity: HelpDeskActivityData; nameStyle: 'bold' | 'secondary' }) {
  return (
    <AppText variant="secondary">
      {toHelpDeskActivityType(activity.activityType ?? '')}
      <AppText variant={nameStyle}>{` ${activity.senderName ?? ''} `}</AppText>
      {`on ${formatBookingDate(activity.updatedAt, HELP_DESK_DATE)}`}
    </AppText>
  );
}

/** One entry of a ticket's log: who did what when, and its message and image behind "Show Message". */
export function HelpDeskActivityComponent({ activity }: { activity: HelpDeskActivityData }) {
  const theme = useAppTheme();
  // Entries start folded, and the body with its gallery is mounted only while expanded. The detail
  // screen keys entries by id and position, so one that moves to another position is mounted anew
  // and folded again.
  const [expanded, setExpanded] = useState(false);
  const images = activityImages(activity);
  return (
    <View testID="help_desk_activity" style={styles.row}>
      <CachedImageWidget
        url={activity.senderImage ?? ''}
        height={36}
        width={36}
        circle
        name={activity.senderName ?? ''}
      />
      <View style={styles.flex}>
        <ActivityLine activity={activity} nameStyle="bold" />
        <Tappable
          accessibilityRole="button"
          aria-expanded={expanded}
          onPress={() => setExpanded(!expanded)}
          style={styles.header}
        >
          <AppText variant="bold" style={{ color: toCssColor(theme.colors.primaryText) }}>
            Show Message
          </AppText>
          <MaterialIcons
            name={expanded ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
            size={20}
            color={toCssColor(theme.colors.primaryText)}
          />
        </Tappable>
        {expanded && (
          <View
            style={[
              styles.box,
              { backgroundColor: theme.dark ? toCssColor(palette.charcoal) : toCssColor(palette.white) },
            ]}
          >
            {images.length > 0 && <GalleryComponent galleryImages={images} index={0} height={60} width={60} />}
            {activity.activityType === 'closed_helpdesk' ? (
              <ActivityLine activity={activity} nameStyle="secondary" />
            ) : (
              <AppText variant="secondary">{activity.messages ?? ''}</AppText>
            )}
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The flexible column takes the width left beside the 36-pixel avatar, so long messages wrap
 * inside the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space[10], paddingVertical: space[8] },
  flex: { flex: 1, gap: space[4] },
  header: { flexDirection: 'row', alignItems: 'center', gap: space[4] },
  box: { borderRadius: corners[12], padding: space[10], gap: space[8] },
});
