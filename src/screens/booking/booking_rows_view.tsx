import { FlashList } from '@shopify/flash-list';
import { memo } from 'react';

/**
 * The Bookings tab's list view, with every prop kept from one drawing to the next unless it changed: the tab draws
 * again as a page is asked for and arrives (the busy layer, the load's state), and the list view then has nothing
 * to draw.
 */
export const BookingRowsView = memo(FlashList) as typeof FlashList;
