import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { appStore } from '#/store/app_store';

import { ChatBackgroundWidget } from './chat_background_widget';

// The dark picture is drawn a little fainter than the light one.
const DARK_OPACITY = 0.8;
const LIGHT_OPACITY = 0.9;

/** The chat background of the app's current theme behind `children`; follows a change of dark mode at once. */
export const GradientChatBackground = observer(function GradientChatBackground({ children }: { children?: ReactNode }) {
  const isDark = appStore().isDarkMode;
  return (
    <ChatBackgroundWidget opacity={isDark ? DARK_OPACITY : LIGHT_OPACITY} isDark={isDark}>
      {children}
    </ChatBackgroundWidget>
  );
});
