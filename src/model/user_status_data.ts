import { DateTime } from './date_time';
import type { JsonObject } from './json_reading';

/** Whether a provider or handyman is online and available, as their dashboard last said. */
export class UserStatusData {
  constructor(
    /** The user key that was looked up. */
    readonly userId: string,
    readonly isOnline: boolean,
    readonly isAvailable: boolean,
    readonly lastOnlineTime: DateTime | null,
    /** The local time at which the record was made. */
    readonly lastUpdated: DateTime,
  ) {}

  /** What is assumed of a key that could not be looked up. */
  static offline(userId: string, nowMs: number): UserStatusData {
    return new UserStatusData(userId, false, false, null, DateTime.local(nowMs));
  }

  toJson(): JsonObject {
    return {
      userId: this.userId,
      isOnline: this.isOnline,
      isAvailable: this.isAvailable,
      lastOnlineTime: this.lastOnlineTime?.toIsoString() ?? null,
      lastUpdated: this.lastUpdated.toIsoString(),
    };
  }
}
