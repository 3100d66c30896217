import { action, type AnnotationMapEntry, makeObservable, observable } from 'mobx';

import type { RolesAndPermissionModel } from '#/model/roles_and_permission_model';
import { lazySingleton } from '#/utils/lazy_singleton';
import { getBool, type PreferenceWrite } from '#/utils/preferences';
import { type PermissionFlag, permissionMembers, permissionTable } from '#/model/permission_table';

const NAME = '_RolesAndPermissionStore';

export type PermissionFlags = { readonly [F in PermissionFlag]: boolean };

/**
 * The permission set of the last configuration that carried one, as 146 observable flags. Each
 * flag is restored from its own preference when the store is made (so the preferences must have
 * loaded first), which puts the last known set in force before this run's configuration arrives.
 * Signing out leaves the flags alone.
 */
export class RolesAndPermissionStore extends permissionMembers<PermissionFlags>() {
  constructor() {
    super();
    const flags = this as unknown as Record<PermissionFlag, boolean>;
    const annotations: Record<string, AnnotationMapEntry> = {};
    for (const { flag, preferenceKey } of permissionTable) {
      flags[flag] = getBool(preferenceKey);
      annotations[flag] = observable;
    }
    makeObservable(this, annotations, { name: NAME });
  }

  /**
   * Sets every flag from a configuration's block in one action, on exactly when its value is 1 (a missing key,
   * null, 0 or any other number turns it off), and hands back the writes of all their preferences (also of those
   * unchanged), for the caller to make durable with the rest of the configuration.
   */
  readonly applyPermissions = action(
    `${NAME}.applyPermissions`,
    (block: RolesAndPermissionModel): PreferenceWrite[] => {
      const flags = this as unknown as Record<PermissionFlag, boolean>;
      return permissionTable.map(({ flag, preferenceKey }): PreferenceWrite => {
        flags[flag] = block[flag] === 1;
        return ['bool', preferenceKey, flags[flag]];
      });
    },
  );

  /** One line per flag in declaration order. */
  toString(): string {
    return permissionTable.map(({ flag }) => `${flag}: ${String(this[flag])}`).join(',\n');
  }
}

export const rolesAndPermissionStore = lazySingleton(() => new RolesAndPermissionStore());
