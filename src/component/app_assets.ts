import type { ImageSourcePropType } from 'react-native';

/**
 * The app's own pictures that records and callers name by path ("assets/icons/ic_right.png"), so a
 * text can pick a bundled picture. A path missing here is a picture the app does not ship.
 */
export const appAssets: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/icons/ic_arrow_left.png': require('../../assets/icons/ic_arrow_left.png'),
  'assets/icons/ic_arrow_right.png': require('../../assets/icons/ic_arrow_right.png'),
  'assets/icons/ic_profile2.png': require('../../assets/icons/ic_profile2.png'),
  'assets/icons/ic_notification_user.png': require('../../assets/icons/ic_notification_user.png'),
  'assets/icons/ic_no_photo.png': require('../../assets/icons/ic_no_photo.png'),
  'assets/icons/ic_right.png': require('../../assets/icons/ic_right.png'),
  'assets/icons/ic_video.png': require('../../assets/icons/ic_video.png'),
};
