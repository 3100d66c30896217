import { action, type AnnotationMapEntry, makeObservable, observable } from 'mobx';

import type { RolesAndPermissionModel } from '#/model/roles_and_permission_model';
import { lazySingleton } from '#/utils/lazy_singleton';
import { getBool, setBool, type PreferenceWrite } from '#/utils/preferences';
import {
  type PermissionAction,
  type PermissionFlag,
  permissionMembers,
  permissionTable,
} from '#/model/permission_table';

import { namedFlow } from './named_flow';

const NAME = '_RolesAndPermissionStore';

export type PermissionFlags = { readonly [F in PermissionFlag]: boolean };
export type PermissionActions = { readonly [A in PermissionAction]: (value: boolean) => Promise<void> };

/**
 * The permission set of the last configuration that carried one, as 146 observable flags. Each
 * flag is restored from its own preference when the store is made (so the preferences must have
 * loaded first), which puts the last known set in force before this run's configuration arrives.
 * Signing out leaves the flags alone.
 */
export class RolesAndPermissionStore extends permissionMembers<PermissionFlags & PermissionActions>() {
  constructor() {
    super();
    const flags = this as unknown as Record<PermissionFlag, boolean>;
    const actions = this as unknown as Record<PermissionAction, (value: boolean) => Promise<void>>;
    const annotations: Record<string, AnnotationMapEntry> = {};
    for (const { flag, preferenceKey, action } of permissionTable) {
      flags[flag] = getBool(preferenceKey);
      annotations[flag] = observable;
      // The flag changes before the first wait, and the key is written also when the value is unchanged.
      actions[action] = namedFlow(this, `${NAME}.${action}`, function* (value: boolean) {
        flags[flag] = value;
        yield setBool(preferenceKey, value);
      });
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
