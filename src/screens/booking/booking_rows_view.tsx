import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { memo, useImperativeHandle, useRef } from 'react';

import type { BookingData } from '#/model/booking_data';

import type { BookingRowsProps } from './booking_rows_props';

// Every row is one booking card: any row can be recycled for any other.
const bookingCardType = () => 'booking_card';

function BookingFlashList({ ref, ...props }: BookingRowsProps) {
  const list = useRef<FlashListRef<BookingData>>(null);
  useImperativeHandle(ref, () => ({ scrollToOffset: (params) => list.current?.scrollToOffset(params) }), []);
  return <FlashList {...props} ref={list} getItemType={bookingCardType} />;
}

/**
 * The Bookings tab's list view, with every prop kept from one drawing to the next unless it changed: the tab draws
 * again as a page is asked for and arrives (the busy layer, the load's state), and the list view then has nothing
 * to draw.
 */
export const BookingRowsView = memo(BookingFlashList);
