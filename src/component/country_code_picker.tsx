import { useEffect, useState } from 'react';

import { language } from '#/locale/language';
import type { Country } from '#/utils/default_country';
import { lazySingleton } from '#/utils/lazy_singleton';
import { toast } from '#/component/ui_kit/toast_state';

type CountryList = typeof import('./country_code_list');

// The country list (every country's names and flags) is fetched when a screen first needs it, not with the
// screen: the web export would otherwise put it in the first download, as two screens use it.
const list = lazySingleton(() => ({ load: null as Promise<CountryList> | null }));
function countryList(): Promise<CountryList> {
  const held = list();
  held.load ??= import('./country_code_list').catch((error: unknown) => {
    held.load = null;
    throw error;
  });
  return held.load;
}

/** The country of an ISO 3166 two-letter code, or the default country for a code the list lacks. */
export async function countryOfIsoCode(isoCode: string): Promise<Country> {
  return (await countryList()).countryOfIsoCode(isoCode);
}

/**
 * The country list as a bottom sheet with its "Search" field; choosing one closes it. The list is fetched
 * the first time the sheet opens.
 */
export function CountryCodePicker({
  show,
  onPicked,
  onClose,
}: {
  show: boolean;
  onPicked: (country: Country) => void;
  onClose: () => void;
}) {
  const [loaded, setLoaded] = useState<CountryList | null>(null);
  useEffect(() => {
    if (!show || loaded) return;
    let shown = true;
    countryList().then(
      (module) => shown && setLoaded(module),
      () => {
        if (!shown) return;
        toast(language().somethingWentWrong);
        onClose();
      },
    );
    return () => {
      shown = false;
    };
  }, [show, loaded, onClose]);
  return loaded ? <loaded.CountryListPicker show={show} onPicked={onPicked} onClose={onClose} /> : null;
}
