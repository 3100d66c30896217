/** A country of the phone-number fields: its dial code and the texts the country picker shows. */
export interface Country {
  /** The dial code without the plus sign, e.g. "62". */
  phoneCode: string;
  /** The ISO 3166 code, e.g. "ID". */
  countryCode: string;
  /** The numeric code of the country's E.164 entry. */
  e164Sc: number;
  geographic: boolean;
  level: number;
  name: string;
  /** A national number as the field's hint shows it. */
  example: string;
  displayName: string;
  fullExampleWithPlusSign: string;
  displayNameNoCountryCode: string;
  /** The picker's key of the entry: dial code, ISO code and E.164 code joined by "-". */
  e164Key: string;
}

/** The country the phone-number fields start with; a new entry at every call, so callers may keep and change it. */
export function defaultCountry(): Country {
  return {
    phoneCode: '62',
    countryCode: 'ID',
    e164Sc: 62,
    geographic: true,
    level: 1,
    name: 'Indonesia',
    example: '812xxxxxxx',
    displayName: 'Indonesia (ID) [+62]',
    fullExampleWithPlusSign: '+62812xxxxxxx',
    displayNameNoCountryCode: 'Indonesia (ID)',
    e164Key: '62-ID-0',
  };
}
