import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View, type AccessibilityState } from 'react-native';

import type { NotificationData } from '#/model/notification_list_response';
import { toCssColor } from '#/utils/colors';
import { parseHtmlString } from '#/utils/parse_html_string';
import { formatTimeStamp } from '#/store/format_date';
import { corners, fontSizes, primaryColor, space, useAppTheme } from '#/app_theme';
import { CachedImageWidget } from '#/component/cached_image_widget';
import { ImageBorder } from '#/component/image_border';
import { AppText } from '#/component/ui_kit/app_text';
import { SurfaceControl } from '#/component/ui_kit/tap_surface';
import { Tappable } from '#/component/ui_kit/tappable';
import { notificationTitle } from '#/screens/notification/notification_screen_state';

const avatarSize = 40;
const packagedPicture = 'assets/icons/ic_notification_user.png';
/** About what two lines of a phone-wide row hold; a longer text offers to unfold. */
const FOLDED_CHARACTERS = 90;

export interface NotificationWidgetProps {
  data: NotificationData;
  /** Opens the notification (or chooses it while choosing): its title, time and text are its button. */
  onOpen: () => void;
  onLongPress?: () => void;
  /** Said of its button: chosen or not, while choosing. */
  accessibilityState?: AccessibilityState;
}

/**
 * One notification: its picture, title and time, and its text on two lines that "Read more" unfolds. The title,
 * time and text are the notification's button, named by them; "Read more" is a button of its own beside it, not
 * one inside it.
 */
export const NotificationWidget = observer(function NotificationWidget({
  data,
  onOpen,
  onLongPress,
  accessibilityState,
}: NotificationWidgetProps) {
  const theme = useAppTheme();
  const [expanded, setExpanded] = useState(false);
  const unread = data.readAt === null;
  const picture = data.profileImage ?? '';
  const subject = data.data?.subject ?? '';
  const title = notificationTitle(data.data?.type ?? null);
  const time = formatTimeStamp(data.createdAt);
  const message = parseHtmlString(data.data?.message ?? '');
  return (
    <View
      style={[styles.row, { backgroundColor: toCssColor(unread ? theme.cardColor : theme.scaffoldBackgroundColor) }]}
    >
      {picture === '' ? (
        <View style={[styles.packaged, { borderColor: toCssColor(theme.dividerColor) }]}>
          <CachedImageWidget url={packagedPicture} height={avatarSize} width={avatarSize} circle name={subject} />
        </View>
      ) : (
        <ImageBorder src={picture} height={avatarSize} name={subject} insideControl />
      )}
      <View style={styles.column}>
        <SurfaceControl
          // Named by the texts it shows (not by the subject its picture stands for), as they are read.
          onPress={onOpen}
          onLongPress={onLongPress}
          accessibilityState={accessibilityState}
          style={styles.control}
        >
          <View style={styles.titleLine}>
            <AppText variant="bold" style={styles.title} numberOfLines={1}>
              {title}
            </AppText>
            <AppText variant="secondary" style={styles.time}>
              {time}
            </AppText>
          </View>
          <AppText variant="secondary" numberOfLines={expanded ? undefined : 2}>
            {message}
          </AppText>
        </SurfaceControl>
        {message.length > FOLDED_CHARACTERS && (
          <Tappable
            accessibilityRole="button"
            accessibilityLabel={expanded ? 'Read less' : 'Read more'}
            aria-expanded={expanded}
            onPress={() => setExpanded(!expanded)}
            style={styles.fold}
          >
            <AppText style={{ color: toCssColor(primaryColor()) }}>{expanded ? ' Read less' : ' Read more'}</AppText>
          </Tappable>
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space[12], paddingHorizontal: space[16], paddingVertical: space[12] },
  packaged: { borderRadius: corners.pill, borderWidth: 1, alignSelf: 'flex-start' },
  column: { flex: 1, gap: space[4] },
  control: { gap: space[4] },
  // As wide as its words, so a tap beside them is the face's.
  fold: { alignSelf: 'flex-start' },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
  title: { flex: 1 },
  time: { fontSize: fontSizes[12] },
});
