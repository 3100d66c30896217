/*
 * Draws one day tile of the calendar strip from a date and a state that the caller has already
 * worked out. The state is turned into colours and weight, and the requested parts are then
 * written one under the other in the given language. The tile handles no taps itself.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { type ArgbColor, toCssColor } from '#/utils/colors';
import { appStore } from '#/store/app_store';
import { kitDefaults } from '#/store/kit_defaults';
import { greys, palette, space, useAppTheme, webColors } from '#/app_theme';
import { AppText } from '#/component/ui_kit/app_text';

import { DateItem, DateItemState } from './date_item';
import { TILE_MARGIN, TILE_WIDTH } from './date_picker_controller';

export interface DateItemWidgetProps {
  date: Date;
  state: DateItemState;
  languageCode: string;
  /**
   * Extra width for this tile on top of `TILE_WIDTH`, so that the tiles in view use up the strip's
   * leftover space.
   */
  spareShare: number;
  /**
   * The part serves as the React key, so one part must not be listed twice.
   */
  items: readonly DateItem[];
  selectedColor: ArgbColor;
}

/** The tile's colours, which tell its state: background and text, by theme. */
export function tileColors(
  state: DateItemState,
  dark: boolean,
  selectedColor: ArgbColor,
): { background: ArgbColor; text: ArgbColor; bold: boolean } {
  switch (state) {
    case DateItemState.SELECTED:
      return { background: selectedColor, text: palette.white, bold: true };
    case DateItemState.ACTIVE:
      return {
        background: dark ? palette.darkSurface : palette.white,
        text: dark ? webColors.grey : palette.black,
        bold: true,
      };
    case DateItemState.DISABLED:
      // In the light theme the background is the same white as an active tile's, so only the grey,
      // regular-weight text marks the day as out of range.
      return { background: dark ? palette.darkScaffold : palette.white, text: greys[400], bold: false };
  }
}

/** A part of the tile in the language's words: "MMM", "d" or "E". */
export function datePartText(item: DateItem, date: Date, languageCode: string): string {
  switch (item) {
    case DateItem.Month:
      return new Intl.DateTimeFormat(languageCode, { month: 'short' }).format(date);
    case DateItem.Day:
      // `getDate` reads the local day, as the two formatters do, so the parts agree near midnight.
      // For 5 January 2027 in English they are "Jan", "5" and "Tue".
      return String(date.getDate());
    case DateItem.WeekDay:
      return new Intl.DateTimeFormat(languageCode, { weekday: 'short' }).format(date);
  }
}

/**
 * The `Record` type makes a new `DateItem` without a font size a compile error.
 */
const SIZES: Record<DateItem, number> = { [DateItem.Month]: 12, [DateItem.Day]: 20, [DateItem.WeekDay]: 16 };

/** One day of the strip. */
export const DateItemWidget = observer(function DateItemWidget({
  date,
  state,
  languageCode,
  spareShare,
  items,
  selectedColor,
}: DateItemWidgetProps) {
  const theme = useAppTheme();
  const colors = tileColors(state, appStore().isDarkMode, selectedColor);
  return (
    <View
      style={[
        styles.tile,
        {
          width: TILE_WIDTH + spareShare,
          paddingHorizontal: spareShare / 2,
          backgroundColor: toCssColor(colors.background),
          borderColor: toCssColor(theme.dividerColor),
          borderRadius: kitDefaults().cornerRadius,
        },
      ]}
    >
      {items.map((item) => (
        <AppText
          key={item}
          weight={colors.bold ? 'bold' : 'regular'}
          style={{ fontSize: SIZES[item], color: toCssColor(colors.text) }}
        >
          {datePartText(item, date, languageCode)}
        </AppText>
      ))}
    </View>
  );
});

/**
 * The margin lies outside the tile's width, so one step along the strip is `TILE_WIDTH +
 * spareShare + 2 * TILE_MARGIN`. Scrolling to a day relies on that step, so spacing added here
 * alone would put the chosen day off centre.
 */
const styles = StyleSheet.create({
  tile: {
    marginHorizontal: TILE_MARGIN,
    marginVertical: space[4],
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
