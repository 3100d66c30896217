/*
 * Follows the permission flags from a configuration block into the store, out to the preferences
 * and back into the store of a next run. `start` gives a test its platform, loaded preferences and
 * store, and must run before `stored` or `restart`, which use the key-value store it leaves
 * behind. Expected values are mostly derived from `permissionTable` and the raw JSON block, so
 * they keep up with the table. The remaining tests cover batching, key names and the names
 * reported to MobX.
 */
import { autorun, getDebugName, spy } from 'mobx';

import { AppConfigurationModel } from '#/model/app_configuration_model';
import type { JsonObject } from '#/model/json_reading';
import { RolesAndPermissionModel } from '#/model/roles_and_permission_model';
import { encodePreference, loadPreferences, PREFERENCE_KEY_PREFIX, setPreferences } from '#/utils/preferences';
import { type PermissionFlag, permissionTable } from '#/model/permission_table';

import { setConfiguration } from '../../test/configuration';
import { appConfigurationStore } from './app_configuration_store';
import type { FakeKeyValueStore } from '../../test/fakes/fake_key_value_store';
import { installFakePlatform } from '../../test/fake_platform';
import { rolesAndPermissionStore, type RolesAndPermissionStore } from './roles_and_permission_store';

/**
 * The whole configuration answer of the development backend; `completeBlock` is its permission
 * part as raw numbers, read without the model so that it can serve as the expectation.
 */
const answer = require('../../dev/fake_backend/fixtures/configurations.json') as JsonObject;
const completeBlock = answer.role_and_permission as Record<string, number>;

let keyValueStore: FakeKeyValueStore;

/**
 * Looks at the durable side, under the prefixed key and in encoded form ("b:true"), not at the
 * value in memory.
 */
const stored = (key: string) => keyValueStore.durable.get(PREFERENCE_KEY_PREFIX + key);

/**
 * `prepare` runs after the new key-value store is assigned and before the preferences load, so
 * what it puts there is restored into the flags. The store is asked for last, because its
 * constructor reads the preferences.
 */
async function start(prepare: () => void = () => {}): Promise<RolesAndPermissionStore> {
  ({ keyValueStore } = installFakePlatform());
  prepare();
  await loadPreferences();
  return rolesAndPermissionStore();
}

/**
 * Stands for the next run of the app: a new platform over the same key-value store, so earlier
 * writes are there to load.
 */
async function restart(): Promise<RolesAndPermissionStore> {
  const kv = keyValueStore;
  installFakePlatform({ keyValueStore: () => kv });
  await loadPreferences();
  return rolesAndPermissionStore();
}

/**
 * Reads the flags through the table into a plain object, so that one comparison covers the full
 * set.
 */
const flagsOf = (store: RolesAndPermissionStore) =>
  Object.fromEntries(permissionTable.map(({ flag }) => [flag, store[flag]]));
const allFlags = (value: boolean) => Object.fromEntries(permissionTable.map(({ flag }) => [flag, value]));
// As the configuration applies it: the flags in memory, then their writes made durable.
const apply = (store: RolesAndPermissionStore, block: JsonObject) =>
  setPreferences(store.applyPermissions(RolesAndPermissionModel.fromJson(block)));

// The flags that screens of other parts of the app read.
const readElsewhere: PermissionFlag[] = [
  'aboutUs',
  'privacyPolicy',
  'termCondition',
  'refundAndCancellationPolicy',
  'helpAndSupport',
  'bankList',
  'blogList',
  'helpDeskList',
  'postJobList',
  'bankAdd',
  'bankEdit',
  'bankDelete',
  'helpDeskAdd',
];

describe('RolesAndPermissionStore', () => {
  it('grants nothing on a fresh install', async () => {
    const store = await start();
    expect(flagsOf(store)).toEqual(allFlags(false));
    expect(readElsewhere.filter((flag) => store[flag])).toEqual([]);
  });

  it('carries a configuration answer through the preferences into the next run', async () => {
    const store = await start();
    // Goes through the model of the whole answer, so the step that picks the block out of it is
    // covered too.
    const block = AppConfigurationModel.fromJson(answer).rolesAndPermission;
    if (!block) throw new Error('the answer has a permission block');
    await setPreferences(store.applyPermissions(block));

    // Worked out from the raw numbers by JSON key, independently of the model that filled the
    // store.
    const granted = Object.fromEntries(
      permissionTable.map(({ flag, jsonKey }) => [flag, completeBlock[jsonKey] === 1]),
    );
    expect(flagsOf(store)).toEqual(granted);
    // The key is part of both sides of the comparison, so a failure names the preference
    // concerned.
    for (const { preferenceKey, jsonKey } of permissionTable) {
      expect([preferenceKey, stored(preferenceKey)]).toEqual([
        preferenceKey,
        encodePreference('bool', completeBlock[jsonKey] === 1),
      ]);
    }
    // No block is applied after the restart, so these values can come only from the preferences.
    expect(flagsOf(await restart())).toEqual(granted);
  });

  it('turns on exactly the flags whose value is 1; a key the block lacks turns its flag off', async () => {
    const store = await start();
    // The complete block goes first, so that there are granted flags for the second, much smaller
    // block to turn off.
    await apply(store, completeBlock);
    await apply(store, { bank_add: 1, bank_list: 0, bank_edit: 2, bank_delete: -1, tax: null });
    expect(store.bankAdd).toBe(true);
    expect(Object.entries(flagsOf(store)).filter(([, on]) => on)).toEqual([['bankAdd', true]]);
  });

  it('matches Help_and_support with its capital H', async () => {
    const store = await start();
    // The lower-case key matches no entry of the table, so the flag counts as missing from the
    // block and stays off.
    await apply(store, { help_and_support: 1 });
    expect(store.helpAndSupport).toBe(false);
    await apply(store, { Help_and_support: 1 });
    expect(store.helpAndSupport).toBe(true);
  });

  // The JSON key, the preference key and the flag can differ for one permission: `terms_condition`
  // is stored as PERMISSION_TERM_CONDITION and read as `termCondition`. The flag for the privacy
  // policy must also leave the plain PRIVACY_POLICY key unwritten.
  it('restores each flag from the key it is written under', async () => {
    const store = await start();
    await apply(store, { terms_condition: 1, privacy_policy: 1, provideraddress_list: 1, servicefaq_add: 1 });
    expect(stored('PERMISSION_TERM_CONDITION')).toBe('b:true');
    expect(stored('PERMISSION_PRIVACY_POLICY')).toBe('b:true');
    expect(stored('PRIVACY_POLICY')).toBeUndefined();
    expect(await restart()).toMatchObject({
      termCondition: true,
      privacyPolicy: true,
      providerAddressList: true,
      serviceFAQAdd: true,
      helpAndSupport: false,
    });
  });

  it('notifies no view when a block repeats the current values, but writes every key again', async () => {
    const store = await start();
    await apply(store, completeBlock);
    let runs = 0;
    // Reading every flag subscribes the autorun to all of them; its immediate first run is the one
    // counted below.
    const stop = autorun(() => {
      for (const { flag } of permissionTable) void store[flag];
      runs += 1;
    });
    // Emptied between the two applications, so that every key found afterwards was written by the
    // second.
    keyValueStore.durable.clear();
    await apply(store, completeBlock);
    stop();
    expect(runs).toBe(1);
    expect(permissionTable.every(({ preferenceKey }) => stored(preferenceKey) !== undefined)).toBe(true);
  });

  it('sets every flag in one batch and leaves their durable write to the caller', async () => {
    const store = await start();
    const seen: number[] = [];
    // Records how many flags are on at each run. Flags set one by one outside a batch would leave
    // the counts in between; one action leaves just the count before and the count after.
    const stop = autorun(() => seen.push(permissionTable.filter(({ flag }) => store[flag]).length));
    const writes = store.applyPermissions(RolesAndPermissionModel.fromJson(completeBlock));
    stop();
    const granted = permissionTable.filter(({ jsonKey }) => completeBlock[jsonKey] === 1).length;
    expect(seen).toEqual([0, granted]);
    // `applyPermissions` changes memory and returns the writes; nothing is durable until a caller
    // passes them to `setPreferences`, as `apply` does.
    expect(keyValueStore.durable.size).toBe(0);
    expect(writes).toEqual(
      permissionTable.map(({ preferenceKey, jsonKey }) => ['bool', preferenceKey, completeBlock[jsonKey] === 1]),
    );
  });

  // The two blog values are set to opposites, so that sharing a key would show both in the stored
  // texts and after the restart.
  it('keeps the blog permission and the configuration blog switch under their own keys', async () => {
    const store = await start();
    await setConfiguration({ blogStatus: true });
    await apply(store, { blog: 0 });
    expect([stored('BLOG_STATUS'), stored('BLOG')]).toEqual(['b:true', 'b:false']);
    const next = await restart();
    expect([appConfigurationStore().blogStatus, next.blog]).toEqual([true, false]);
  });

  it('lists every flag in declaration order for diagnostics', async () => {
    // One seeded flag shows that the lines carry the restored values and not just the names.
    const store = await start(() => keyValueStore.durable.set(`${PREFERENCE_KEY_PREFIX}ROLE_ADD`, 'b:true'));
    const lines = store.toString().split(',\n');
    // Adding or removing a flag changes this count, and a new last flag changes the final line
    // checked below.
    expect(lines).toHaveLength(146);
    expect(lines.slice(0, 3)).toEqual(['role: false', 'roleAdd: true', 'roleList: false']);
    expect(lines[145]).toBe('providerDocumentDelete: false');
  });

  it('reports its flags and its action under the store name', async () => {
    const store = await start();
    expect(getDebugName(store, 'helpAndSupport')).toBe('_RolesAndPermissionStore.helpAndSupport');
    const actions: string[] = [];
    // `spy` hears every MobX event, the single flag changes among them, so only the actions are
    // kept. One name in the list means the whole block was applied in one action.
    const stop = spy((event) => {
      if (event.type === 'action') actions.push(event.name);
    });
    store.applyPermissions(RolesAndPermissionModel.fromJson({ subcategory_list: 1 }));
    stop();
    expect(actions).toEqual(['_RolesAndPermissionStore.applyPermissions']);
  });
});
