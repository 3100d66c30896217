/** An hour (0–23) and a minute of the day. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

export interface DatePickOptions {
  initial: Date;
  first: Date;
  last: Date;
  /** The language code the picker names days in, where it names them itself; the system's when left out. */
  languageCode?: string;
}

/** The system's date and time pickers; each completes with null when the user cancels. */
export interface DateTimePickers {
  pickDate(options: DatePickOptions): Promise<Date | null>;
  pickTime(options: { initial: TimeOfDay }): Promise<TimeOfDay | null>;
  /** Whether the device shows times of day in 24-hour style. */
  uses24HourClock(): boolean;
}

/** From the locale's own hour cycle: "h23" and "h24" are 24-hour styles. */
export function localeUses24HourClock(): boolean {
  const cycle = new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).resolvedOptions().hourCycle;
  return cycle === 'h23' || cycle === 'h24';
}
