// The device build holds every text in its one bundle: the later texts join the catalogue as it is loaded.
import './later_texts_en';

/** Nothing to fetch: the later texts came with the bundle. */
export function fetchLaterTexts(): Promise<void> {
  return Promise.resolve();
}
