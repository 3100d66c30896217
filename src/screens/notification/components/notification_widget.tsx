import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NotificationData } from '#/model/notification_list_response';
import { toCssColor } from '#/utils/colors';
import { parseHtmlString } from '#/utils/parse_html_string';
import { corners, fontSizes, primaryColor, space, useAppTheme } from '#/app_theme';
import { CachedImageWidget } from '#/component/cached_image_widget';
import { ImageBorder } from '#/component/image_border';
import { AppText } from '#/component/ui_kit/app_text';
import { notificationTitle } from '#/screens/notification/notification_screen_state';

const avatarSize = 40;
const packagedPicture = 'assets/icons/ic_notification_user.png';
/** About what two lines of a phone-wide row hold; a longer text offers to unfold. */
const FOLDED_CHARACTERS = 90;

/** One notification: its picture, title and time, and its text on two lines that "Read more" unfolds. */
export const NotificationWidget = observer(function NotificationWidget({ data }: { data: NotificationData }) {
  const theme = useAppTheme();
  const [expanded, setExpanded] = useState(false);
  const unread = data.readAt === null;
  const picture = data.profileImage ?? '';
  const subject = data.data?.subject ?? '';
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
        <View style={styles.titleLine}>
          <AppText variant="bold" style={styles.title} numberOfLines={1}>
            {notificationTitle(data.data?.type ?? null)}
          </AppText>
          <AppText variant="secondary" style={styles.time}>
            {data.createdAt ?? ''}
          </AppText>
        </View>
        <AppText variant="secondary" numberOfLines={expanded ? undefined : 2}>
          {message}
        </AppText>
        {message.length > FOLDED_CHARACTERS && (
          <AppText
            accessibilityRole="button"
            onPress={() => setExpanded(!expanded)}
            style={{ color: toCssColor(primaryColor()) }}
          >
            {expanded ? ' Read less' : ' Read more'}
          </AppText>
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space[12], paddingHorizontal: space[16], paddingVertical: space[12] },
  packaged: { borderRadius: corners.pill, borderWidth: 1, alignSelf: 'flex-start' },
  column: { flex: 1, gap: space[4] },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
  title: { flex: 1 },
  time: { fontSize: fontSizes[12] },
});
