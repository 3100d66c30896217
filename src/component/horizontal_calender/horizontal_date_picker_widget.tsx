import { useEffect, useRef, useState } from 'react';
import { FlatList, type View } from 'react-native';

import type { ArgbColor } from '#/utils/colors';
import { stripKeys } from '#/component/ui_kit/tab_keys';
import { Tappable } from '#/component/ui_kit/tappable';

import { DateItemState, type DateItem } from './date_item';
import { DateItemWidget } from './date_item_widget';
import { addDays, stripLayout, type DatePickerController } from './date_picker_controller';

export interface HorizontalDatePickerWidgetProps {
  startDate: Date;
  endDate: Date;
  selectedDate: Date;
  width: number;
  datePickerController: DatePickerController;
  onValueSelected: (date: Date) => void;
  selectedColor: ArgbColor;
  locale: string;
  dateItemComponentList: readonly DateItem[];
}

const HEIGHT = 90;

/**
 * A row of day tiles from the start date to the end date, scrolling sideways, with a few disabled
 * days at each end so that the first and last day can stand in the middle; a tap picks a day.
 */
export function HorizontalDatePickerWidget({
  startDate,
  endDate,
  selectedDate,
  width,
  datePickerController: controller,
  onValueSelected,
  selectedColor,
  locale,
  dateItemComponentList,
}: HorizontalDatePickerWidgetProps) {
  const list = useRef<FlatList<number>>(null);
  // Laid out once, when the strip opens, and handed to the controller.
  const [layout] = useState(() => {
    const made = stripLayout(width, startDate, endDate);
    controller.width = width;
    controller.tileStep = made.tileStep;
    controller.tileCount = made.tileCount;
    controller.firstShownDate = addDays(startDate, -made.paddingDays);
    controller.selectedDate = selectedDate;
    controller.endDate = endDate;
    controller.startDate = startDate;
    return made;
  });
  const [, setSelection] = useState(selectedDate);
  const [indices] = useState(() => Array.from({ length: layout.tileCount }, (_, index) => index));

  useEffect(() => {
    controller.scroller = {
      scrollTo: (offset, animated) => list.current?.scrollToOffset({ offset, animated }),
    };
    // After the first frame, once the list can scroll.
    controller.scrollToSelectedItem();
    return () => {
      controller.scroller = null;
    };
  }, [controller]);

  const firstShown = controller.firstShownDate ?? startDate;
  const onTap = (date: Date) => {
    if (controller.stateOf(date) === DateItemState.DISABLED) return;
    controller.selectedDate = date;
    onValueSelected(date);
    controller.scrollToSelectedItem();
    setSelection(date);
  };
  // The strip is one tab stop, on the chosen day; an arrow chooses the next day, whose tile then takes the focus.
  const arrowed = useRef(false);
  const step = (from: Date, by: -1 | 1) => {
    const next = addDays(from, by);
    if (controller.stateOf(next) === DateItemState.DISABLED) return;
    arrowed.current = true;
    onTap(next);
  };
  const focusChosen = (tile: View | null) => {
    if (tile === null || !arrowed.current) return;
    arrowed.current = false;
    tile.focus();
  };

  return (
    <FlatList
      ref={list}
      testID="horizontal_date_picker"
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ width, height: HEIGHT, flexGrow: 0 }}
      data={indices}
      keyExtractor={(index) => String(index)}
      getItemLayout={(_, index) => ({ length: layout.tileStep, offset: layout.tileStep * index, index })}
      initialNumToRender={layout.tilesInView + 2}
      extraData={controller.selectedDate}
      renderItem={({ item: index }) => {
        const date = addDays(firstShown, index);
        const state = controller.stateOf(date);
        const chosen = state === DateItemState.SELECTED;
        return (
          <Tappable
            ref={chosen ? focusChosen : undefined}
            tabIndex={chosen ? 0 : -1}
            {...stripKeys((by) => step(date, by))}
            testID={`date_tile_${index}`}
            accessibilityRole="button"
            accessibilityLabel={date.toDateString()}
            // A browser's screen reader hears the chosen day as a pressed button.
            aria-pressed={chosen}
            accessibilityState={{
              selected: chosen,
              disabled: state === DateItemState.DISABLED,
            }}
            onPress={() => onTap(date)}
          >
            <DateItemWidget
              date={date}
              state={state}
              languageCode={locale}
              spareShare={layout.spareShare}
              items={dateItemComponentList}
              selectedColor={selectedColor}
            />
          </Tappable>
        );
      }}
    />
  );
}
