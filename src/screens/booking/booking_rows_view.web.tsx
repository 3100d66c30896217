import type { FlashList } from '@shopify/flash-list';
import { memo } from 'react';
import { FlatList, type FlatListProps } from 'react-native';

/**
 * In the browser the Bookings tab's list is react-native-web's FlatList: FlashList there measures its frame and
 * every row it shows with forced layouts each time it draws, which a scrolled list of booking cards pays at every
 * row that comes into view. The FlatList takes the same props (FlashList's row types aside, which it has no use
 * for) and its ref scrolls the same way. It draws a page's rows together: one at a time, each new row would lay
 * out the list again. Props kept from one drawing to the next, as the device's list view.
 */
function BookingFlatList(props: FlatListProps<unknown>) {
  return <FlatList {...props} />;
}

export const BookingRowsView = memo(BookingFlatList) as unknown as typeof FlashList;
