import { appConfigurationStore } from '#/store/app_configuration_store';
import type { AppThemeData } from '#/app_theme';

import type { AiTextActionOptions } from './ui_kit/app_text_field';
import { ChatGPTLoadingWidget } from './state_animations';

/**
 * The AI text action of a form's free text (a description, a review, a reason) while the configuration
 * turns it on; none otherwise.
 */
export function descriptionAiAction(theme: AppThemeData): AiTextActionOptions | undefined {
  const config = appConfigurationStore();
  if (!config.chatGPTStatus) return undefined;
  return {
    promptHint: 'Write Here',
    promptBackgroundColor: theme.scaffoldBackgroundColor,
    loadingIndicator: <ChatGPTLoadingWidget />,
    testMode: config.testWithoutKey,
  };
}
