/** What the map picker closes with: the address as it stands in its field, and the chosen point as texts ("" for none). */
export interface MapPickerResult {
  address: string;
  latitude: string;
  longitude: string;
}
