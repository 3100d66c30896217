import { devLog } from '#/utils/log';

import { JsonObject, JsonReader } from './json_reading';
import { ParseError } from './parse_error';

export enum SlotStatus {
  available = 'available',
  fullBooking = 'fullBooking',
  pastTime = 'pastTime',
  unavailable = 'unavailable',
}

const backendTexts: Record<SlotStatus, string> = {
  [SlotStatus.available]: 'available',
  [SlotStatus.fullBooking]: 'full_booking',
  [SlotStatus.pastTime]: 'past_time',
  [SlotStatus.unavailable]: 'unavailable',
};

// Older backends and the provider app write a few other words for the same states.
const statusWords: [string[], SlotStatus][] = [
  [['available'], SlotStatus.available],
  [['full_booking', 'full', 'booked'], SlotStatus.fullBooking],
  [['past_time', 'past'], SlotStatus.pastTime],
  [['unavailable', 'disabled'], SlotStatus.unavailable],
];

export const SlotStatusExtension = {
  /** Any letter case; an unknown word or null counts as available, so a new backend state never hides a slot. */
  fromString(text: string | null): SlotStatus {
    if (text === null) return SlotStatus.available;
    const word = text.toLowerCase();
    return statusWords.find(([words]) => words.includes(word))?.[1] ?? SlotStatus.available;
  },

  backendText(status: SlotStatus): string {
    return backendTexts[status];
  },
};

function textHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

function valueHash(value: string | number | null): number {
  return value === null ? 0 : textHash(typeof value === 'number' ? String(value) : value);
}

function printedList(list: readonly { toString(): string }[] | null): string {
  return list === null ? 'null' : `[${list.map(String).join(', ')}]`;
}

export interface SlotDetailFields {
  time: string;
  status: SlotStatus;
  bookedCount?: number | null;
  maxCapacity?: number | null;
  notes?: string | null;
}

/** One time slot of a day. Compared by value: the slot pickers match their own slots against the backend's. */
export class SlotDetail {
  time: string;
  status: SlotStatus;
  bookedCount: number | null;
  maxCapacity: number | null;
  notes: string | null;

  constructor(fields: SlotDetailFields) {
    this.time = fields.time;
    this.status = fields.status;
    this.bookedCount = fields.bookedCount ?? null;
    this.maxCapacity = fields.maxCapacity ?? null;
    this.notes = fields.notes ?? null;
  }

  static available(time: string): SlotDetail {
    return new SlotDetail({ time, status: SlotStatus.available, bookedCount: 0 });
  }

  /** Never raises: a slot the backend describes oddly is still shown, as available when in doubt. */
  static fromJson(json: unknown): SlotDetail {
    const r = JsonReader.lenient('SlotDetail', json);
    return new SlotDetail({
      time: r.textForm('time', '') ?? '',
      status: SlotStatusExtension.fromString(r.textForm('status')),
      bookedCount: r.lenientInt('booked_count'),
      maxCapacity: r.lenientInt('max_capacity'),
      notes: r.textForm('notes'),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = { time: this.time, status: SlotStatusExtension.backendText(this.status) };
    if (this.bookedCount !== null) json.booked_count = this.bookedCount;
    if (this.maxCapacity !== null) json.max_capacity = this.maxCapacity;
    if (this.notes !== null) json.notes = this.notes;
    return json;
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof SlotDetail &&
        other.time === this.time &&
        other.status === this.status &&
        other.bookedCount === this.bookedCount &&
        other.maxCapacity === this.maxCapacity &&
        other.notes === this.notes)
    );
  }

  get hashCode(): number {
    return (
      valueHash(this.time) ^
      valueHash(this.status) ^
      valueHash(this.bookedCount) ^
      valueHash(this.maxCapacity) ^
      valueHash(this.notes)
    );
  }

  toString(): string {
    const status = SlotStatusExtension.backendText(this.status);
    return `SlotDetail(time: ${this.time}, status: ${status}, bookedCount: ${this.bookedCount}, maxCapacity: ${this.maxCapacity})`;
  }
}

/** Reads one part of a day; a part that cannot be read is dropped alone, so the rest of the day still shows. */
function guarded<T>(label: string, read: () => T | null): T | null {
  try {
    return read();
  } catch (error) {
    if (!(error instanceof ParseError)) throw error;
    devLog(`${label}${String(error)}`);
    return null;
  }
}

function withoutRepeats(texts: string[]): string[] {
  return [...new Set(texts)];
}

export interface SlotDataFields {
  day?: string | null;
  slot?: string[] | null;
  slots?: SlotDetail[] | null;
}

/**
 * One week day of a service with its time slots, as plain times ("slot"), detailed slots ("slots")
 * or both. `day` is the short English name ("mon" ... "sun"), compared without regard to case.
 */
export class SlotData {
  day: string | null;
  slot: string[] | null;
  slots: SlotDetail[] | null;

  constructor(fields: SlotDataFields = {}) {
    this.day = fields.day ?? null;
    this.slot = fields.slot ?? null;
    this.slots = fields.slots ?? null;
  }

  static fromJson(json: unknown): SlotData {
    const r = JsonReader.strict('SlotData', json);
    const slots = guarded('Error parsing slots: ', () => r.strictList('slots', SlotDetail.fromJson));
    const slot = guarded('Error parsing slot: ', () => r.textList('slot'));
    return new SlotData({ day: r.strict('day', 'text'), slot, slots });
  }

  /** Both views of the day's slots as detailed slots; repeats are kept. Never null. */
  get slotDetails(): SlotDetail[] {
    if (this.slots !== null && this.slots.length > 0) return this.slots;
    if (this.slot !== null && this.slot.length > 0) return this.slot.map(SlotDetail.available);
    return [];
  }

  toJson(): JsonObject {
    const json: JsonObject = { day: this.day };
    const detailed = this.slots !== null && this.slots.length > 0 ? this.slots : null;
    if (detailed) json.slots = detailed.map((slot) => slot.toJson());
    if (this.slot !== null && this.slot.length > 0) json.slot = withoutRepeats(this.slot);
    else if (detailed) json.slot = withoutRepeats(detailed.map((slot) => slot.time));
    return json;
  }

  toString(): string {
    return `SlotData(day: ${this.day}, slot: ${printedList(this.slot)}, slots: ${printedList(this.slots)})`;
  }
}
