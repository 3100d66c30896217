import { appStore } from './app_store';

const rightToLeft = new Set(['ar', 'ur']);

/** Whether the interface language is written right to left. Inside an observer it tracks the language code. */
export function isRTL(): boolean {
  return rightToLeft.has(appStore().selectedLanguageCode);
}
