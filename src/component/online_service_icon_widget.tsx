/*
 * Draws a pill-shaped badge with a white camera picture in a green circle, followed on request by
 * the translated word for "online". The component observes the stores, so observable values it
 * reads while rendering, as the label's text may be, redraw it when they change.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { language } from '#/locale/language';
import { toCssColor } from '#/utils/colors';
import { corners, fontSizes, material, palette, space, statusColors } from '#/app_theme';

import { iconImage } from './icon_image';
import { AppText } from './ui_kit/app_text';

const videoIcon = require('../../assets/icons/ic_video.png');

/** The badge of a service given online: a green camera mark, and "Online" when asked. */
export const OnlineServiceIconWidget = observer(function OnlineServiceIconWidget({
  showLabel,
}: {
  /**
   * False leaves the circle alone in the pill: the label, the margin before it and the spacer
   * after it all go together.
   */
  showLabel: boolean;
}) {
  // The condition inside the circle's style array may yield false, which React Native skips.
  return (
    <View testID="online_service_icon" style={styles.pill}>
      <View style={[styles.circle, showLabel && styles.circleBeforeLabel]}>
        {iconImage(videoIcon, { size: 15, color: palette.white })}
      </View>
      {showLabel && (
        <>
          <AppText variant="bold" style={styles.label}>
            {language().online}
          </AppText>
          <View style={styles.end} />
        </>
      )}
    </View>
  );
});

/**
 * `alignSelf` keeps the pill as wide as its content instead of stretching across a column. The
 * circle's radius of 13 is half its side of 26, so both must change together. The `end` spacer
 * keeps the label off the pill's rounded right edge.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: corners[24],
    backgroundColor: toCssColor(material.green[50]),
  },
  circle: {
    height: 26,
    width: 26,
    padding: space[6],
    borderRadius: 13,
    backgroundColor: toCssColor(statusColors.success),
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleBeforeLabel: { marginRight: space[8] },
  label: { fontSize: fontSizes[12], color: toCssColor(statusColors.success) },
  end: { width: 16 },
});
