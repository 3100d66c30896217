import type { DatePickOptions, DateTimePickers, TimeOfDay } from '#/platform/date_time_pickers';

/** Answers from queues (null, a cancel, once they run out); records what each pick was opened with. */
export class FakeDateTimePickers implements DateTimePickers {
  dates: (Date | null)[] = [];
  times: (TimeOfDay | null)[] = [];
  dateRequests: DatePickOptions[] = [];
  timeRequests: TimeOfDay[] = [];
  use24Hour = true;

  pickDate(options: DatePickOptions): Promise<Date | null> {
    this.dateRequests.push(options);
    return Promise.resolve(this.dates.shift() ?? null);
  }

  pickTime({ initial }: { initial: TimeOfDay }): Promise<TimeOfDay | null> {
    this.timeRequests.push(initial);
    return Promise.resolve(this.times.shift() ?? null);
  }

  uses24HourClock(): boolean {
    return this.use24Hour;
  }
}
