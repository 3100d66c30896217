/** The parts a day tile can show, top to bottom in the order the strip is given them. */
export enum DateItem {
  Month = 'Month',
  Day = 'Day',
  WeekDay = 'WeekDay',
}

/** How a day tile stands: inside the range, chosen, or outside the range (taps ignored). */
export enum DateItemState {
  ACTIVE = 'ACTIVE',
  SELECTED = 'SELECTED',
  DISABLED = 'DISABLED',
}
