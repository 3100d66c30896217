import { lazySingleton } from '#/utils/lazy_singleton';

import type { BaseLanguage } from './base_language';
import { LanguageEn } from './language_en';
// The texts beyond the first screen's, at once where the build holds them all (the device's).
import './later_texts';

// The catalogue is made at its first read, not before: when a language change replaces it first,
// the initial one is never built.
const current = lazySingleton((): { catalogue: BaseLanguage | null } => ({ catalogue: null }));

/** The process-wide text catalogue. */
export function language(): BaseLanguage {
  const holder = current();
  holder.catalogue ??= new LanguageEn();
  return holder.catalogue;
}

/** Puts a freshly loaded catalogue in place; screens built from then on read it. */
export function replaceLanguage(catalogue: BaseLanguage): void {
  current().catalogue = catalogue;
}
