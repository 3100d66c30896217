import { actionBound, makeObservable, observable, observableRef } from 'mobx';

import type { ArgbColor } from '#/utils/colors';
import { lazySingleton } from '#/utils/lazy_singleton';
import type { LanguageEntry } from '#/locale/language_list';

/** The kit's app-wide defaults that `update` accepts (everything but the AI key and the languages). */
export interface KitDefaultValues {
  textPrimaryColor: ArgbColor;
  textSecondaryColor: ArgbColor;
  loaderBackgroundColor: ArgbColor;
  appButtonBackgroundColor: ArgbColor;
  appButtonTextColor: ArgbColor;
  shadowColor: ArgbColor;
  /** Blur and spread of the kit's default box shadow. */
  shadowBlurRadius: number;
  shadowSpreadRadius: number;
  /** At 0 no application button is raised, whatever elevation the button asks for. */
  appButtonElevation: number;
  cornerRadius: number;
  transitionDurationMs: number;
  minPasswordLength: number;
  genericErrorText: string;
  requiredFieldErrorText: string;
  offlineErrorText: string;
  textBoldSize: number;
  textPrimarySize: number;
  textSecondarySize: number;
}

// Kept beside the holder, not on it, so no JSON, enumeration or console output of the holder can carry it.
const aiTextActionKeys = new WeakMap<KitDefaults, string>();

/**
 * The defaults every kit part falls back on (text looks, buttons, loaders, error texts, languages).
 * Start-up and the theme and language actions set them; views that read them are observers, so a
 * theme or language switch repaints without a restart.
 */
export class KitDefaults implements KitDefaultValues {
  textPrimaryColor = 0xff212121;
  textSecondaryColor = 0xff757575;
  loaderBackgroundColor = 0xffffffff;
  appButtonBackgroundColor = 0xffffffff;
  appButtonTextColor = 0xff212121;
  shadowColor = 0x33000000;
  shadowBlurRadius = 4;
  shadowSpreadRadius = 1;
  appButtonElevation = 2;
  cornerRadius = 12;
  transitionDurationMs = 400;
  minPasswordLength = 6;
  genericErrorText = 'Something Went Wrong';
  requiredFieldErrorText = 'This field is required';
  offlineErrorText = 'Your internet is not working';
  textBoldSize = 14;
  textPrimarySize = 14;
  textSecondarySize = 12;
  languages: LanguageEntry[] = [];
  currentLanguage: LanguageEntry | null = null;

  constructor() {
    // Entries are replaced whole, never edited, so they are kept as given (an image source stays a plain value).
    makeObservable(this, {
      textPrimaryColor: observable,
      textSecondaryColor: observable,
      loaderBackgroundColor: observable,
      appButtonBackgroundColor: observable,
      appButtonTextColor: observable,
      shadowColor: observable,
      shadowBlurRadius: observable,
      shadowSpreadRadius: observable,
      appButtonElevation: observable,
      cornerRadius: observable,
      transitionDurationMs: observable,
      minPasswordLength: observable,
      genericErrorText: observable,
      requiredFieldErrorText: observable,
      offlineErrorText: observable,
      textBoldSize: observable,
      textPrimarySize: observable,
      textSecondarySize: observable,
      languages: observableRef,
      currentLanguage: observableRef,
      update: actionBound,
      setAiTextActionKey: actionBound,
      setLanguages: actionBound,
      setCurrentLanguage: actionBound,
    });
  }

  /**
   * The AI text action's key, as the configuration delivered it. Held in memory only, and a method
   * rather than a getter so that no inspection of the holder ever reads it.
   */
  getAiTextActionKey(): string {
    return aiTextActionKeys.get(this) ?? '';
  }

  update(changes: Partial<KitDefaultValues>): void {
    Object.assign(this, changes);
  }

  setAiTextActionKey(key: string): void {
    aiTextActionKeys.set(this, key);
  }

  setLanguages(languages: LanguageEntry[]): void {
    this.languages = languages;
  }

  setCurrentLanguage(language: LanguageEntry | null): void {
    this.currentLanguage = language;
  }

  toJSON(): KitDefaultValues & Pick<KitDefaults, 'languages' | 'currentLanguage'> {
    return {
      textPrimaryColor: this.textPrimaryColor,
      textSecondaryColor: this.textSecondaryColor,
      loaderBackgroundColor: this.loaderBackgroundColor,
      appButtonBackgroundColor: this.appButtonBackgroundColor,
      appButtonTextColor: this.appButtonTextColor,
      shadowColor: this.shadowColor,
      shadowBlurRadius: this.shadowBlurRadius,
      shadowSpreadRadius: this.shadowSpreadRadius,
      appButtonElevation: this.appButtonElevation,
      cornerRadius: this.cornerRadius,
      transitionDurationMs: this.transitionDurationMs,
      minPasswordLength: this.minPasswordLength,
      genericErrorText: this.genericErrorText,
      requiredFieldErrorText: this.requiredFieldErrorText,
      offlineErrorText: this.offlineErrorText,
      textBoldSize: this.textBoldSize,
      textPrimarySize: this.textPrimarySize,
      textSecondarySize: this.textSecondarySize,
      languages: this.languages,
      currentLanguage: this.currentLanguage,
    };
  }

  toString(): string {
    return `KitDefaults ${JSON.stringify(this)}`;
  }
}

export const kitDefaults = lazySingleton(() => new KitDefaults());
