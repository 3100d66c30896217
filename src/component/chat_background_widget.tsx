/*
 * Lays a light or dark picture behind whatever children it is given. The picture comes first in
 * the tree, so the children draw over it.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { devLog } from '#/utils/log';
import { appStore } from '#/store/app_store';

/**
 * The paths are literals because the Metro bundler resolves `require` for assets at build time; a
 * path put together at run time would not be bundled.
 */
const lightPicture = require('../../assets/images/chat_light.png');
const darkPicture = require('../../assets/images/chat_dark.png');

export interface ChatBackgroundWidgetProps {
  children?: ReactNode;
  /** 0 to 1. */
  opacity: number;
  isDark: boolean;
}

/** The picture behind a message list, light or dark, covering the whole area at the given opacity. */
export function ChatBackgroundWidget({ children, opacity, isDark }: ChatBackgroundWidgetProps) {
  // The picture follows the `isDark` prop alone; the store's value is read only for this log line.
  devLog(
    `🎨 ChatBackground - Dark Mode: ${isDark}, appStore.isDarkMode: ${appStore().isDarkMode}, ` +
      `Theme Brightness: ${appStore().isDarkMode ? 'dark' : 'light'}`,
  );
  return (
    <View testID="chat_background" style={styles.area}>
      <Image
        testID={isDark ? 'chat_background_dark' : 'chat_background_light'}
        source={isDark ? darkPicture : lightPicture}
        resizeMode="cover"
        style={[StyleSheet.absoluteFill, { opacity, width: '100%', height: '100%' }]}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ area: { flex: 1, overflow: 'hidden' } });
