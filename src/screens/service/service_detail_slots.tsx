// The service page's sections whose full forms come with the media header and the catalogue's
// section work. Each slot stands where its section goes, with what the section will be given, so
// that the page's order and conditions are already the final ones.

import { View } from 'react-native';

import type { ServiceData } from '../../model/service_data';

const slot = (testID: string) => <View testID={testID} />;

/** The media header: the service's pictures and video; its book-now action books without a package. */
export function ServiceDetailHeaderSlot(_props: { service: ServiceData; onBookNow: () => void }) {
  return slot('service_detail_header');
}
