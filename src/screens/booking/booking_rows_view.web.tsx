import { memo, useCallback, useImperativeHandle, useRef } from 'react';
import { FlatList } from 'react-native';

import type { BookingData } from '#/model/booking_data';
import { withoutRowHover } from '#/component/list_row_hover';

import type { BookingRowsProps } from './booking_rows_props';
import { MeasuredCell } from './measured_cell.web';

function BookingFlatList({ ref, ...props }: BookingRowsProps) {
  const list = useRef<FlatList<BookingData>>(null);
  useImperativeHandle(ref, () => ({ scrollToOffset: (params) => list.current?.scrollToOffset(params) }), []);
  // A card looks the same under the pointer, and cards pass under a still pointer as the list scrolls.
  const attach = useCallback((node: FlatList<BookingData> | null) => {
    list.current = node;
    const stop = withoutRowHover(node);
    return () => {
      stop?.();
      list.current = null;
    };
  }, []);
  return <FlatList {...props} ref={attach} CellRendererComponent={MeasuredCell} />;
}

/**
 * In the browser the Bookings tab's list is react-native-web's FlatList: FlashList there measures its frame and
 * every row it shows with forced layouts each time it draws, which a scrolled list of booking cards pays at every
 * row that comes into view. It draws a page's rows together: one at a time, each new row would lay out the list
 * again. Its rows are measured as they are laid out (measured_cell.web.tsx). Props kept from one drawing to the
 * next, as the device's list view.
 */
export const BookingRowsView = memo(BookingFlatList);
