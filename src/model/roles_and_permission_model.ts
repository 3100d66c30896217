import { type PermissionFlag, permissionMembers, permissionTable } from './permission_table';
import { JsonObject, JsonReader } from './json_reading';

export type PermissionValues = { [F in PermissionFlag]: number | null };

// Unlike every other key of the block, these four read a missing or null value as 0, not as null.
const zeroWhenAbsent = new Set<PermissionFlag>(['helpAndSupport', 'aboutUs', 'privacyPolicy', 'termCondition']);

/**
 * The block `role_and_permission` of the configuration: one nullable integer per flag, 1 meaning
 * granted. Read strictly: any value that is not a whole number (true, "1", 0.5) fails the whole
 * configuration answer, since a half-read permission set would grant or hide the wrong things.
 */
export class RolesAndPermissionModel extends permissionMembers<PermissionValues>() {
  constructor(values: Partial<PermissionValues> = {}) {
    super();
    const self = this as PermissionValues;
    for (const { flag } of permissionTable) self[flag] = values[flag] ?? null;
  }

  static fromJson(json: unknown): RolesAndPermissionModel {
    const r = JsonReader.strict('RolesAndPermissionModel', json);
    const values: Partial<PermissionValues> = {};
    for (const { flag, jsonKey } of permissionTable) {
      values[flag] = r.strict(jsonKey, 'integer') ?? (zeroWhenAbsent.has(flag) ? 0 : null);
    }
    return new RolesAndPermissionModel(values);
  }

  /** Every key as it is read, so that a written block reads back unchanged. */
  toJson(): JsonObject {
    return Object.fromEntries(permissionTable.map(({ flag, jsonKey }) => [jsonKey, this[flag]]));
  }
}
