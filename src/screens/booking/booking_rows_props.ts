import type { ReactElement, Ref } from 'react';
import type { RefreshControlProps, StyleProp, ViewStyle } from 'react-native';

import type { BookingData } from '#/model/booking_data';

/** What the Bookings tab asks of its list view beyond drawing it: to scroll back to the top. */
export interface BookingRowsHandle {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/** The Bookings tab's list view, whichever list draws it on a platform. */
export interface BookingRowsProps {
  ref: Ref<BookingRowsHandle>;
  testID: string;
  data: BookingData[];
  /** Changes when every row must be drawn again. */
  extraData: unknown;
  keyExtractor: (booking: BookingData, index: number) => string;
  renderItem: (row: { item: BookingData; index: number }) => ReactElement;
  /** The rows in view, by their places in the list, each time they change. */
  onViewableItemsChanged: (info: { viewableItems: { index: number | null }[] }) => void;
  contentContainerStyle: StyleProp<ViewStyle>;
  refreshControl: ReactElement<RefreshControlProps>;
}
