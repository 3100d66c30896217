// The role-and-permission flags of the configuration, each with the names it goes by: its key in the
// configuration's block and its preference key. The record and the store are both built from this one
// table, so a flag is named once, here.

export interface PermissionEntry<F extends string = string> {
  /** The field name on the record and the store. */
  readonly flag: F;
  /** The key in the block `role_and_permission`, letter case included. */
  readonly jsonKey: string;
  /** The boolean preference the store keeps the flag under. */
  readonly preferenceKey: string;
}

type Operation = 'Add' | 'List' | 'Edit' | 'Delete' | 'View';

/**
 * How the backend writes a family's domain part: in snake case throughout (`role_add`), as one
 * word throughout (`providertype`, `providertype_list`), or in snake case for the bare flag and as
 * one word before an operation (`provider_address`, `provideraddress_list`).
 */
type DomainKey = 'snake' | 'joined' | 'joinedBeforeOperation';

function snakeCase(name: string): string {
  return name.replace(/[A-Z]/g, (capital) => `_${capital.toLowerCase()}`);
}

function entry<F extends string>(flag: F, jsonKey: string, preferenceKey = jsonKey.toUpperCase()): PermissionEntry<F> {
  return { flag, jsonKey, preferenceKey };
}

/** A bare flag and its operations, in the order given. */
function family<D extends string, O extends Operation>(
  flag: D,
  operations: readonly O[],
  options: { domainKey?: DomainKey } = {},
): PermissionEntry<D | `${D}${O}`>[] {
  const domainKey = options.domainKey ?? 'snake';
  const bareKey = domainKey === 'joined' ? flag.toLowerCase() : snakeCase(flag);
  const operationStem = domainKey === 'snake' ? snakeCase(flag) : flag.toLowerCase();
  return [
    entry(flag, bareKey),
    ...operations.map((operation) =>
      entry(`${flag}${operation}` as const, `${operationStem}_${operation.toLowerCase()}`),
    ),
  ];
}

function single<F extends string>(
  flag: F,
  keys: { jsonKey?: string; preferenceKey?: string } = {},
): PermissionEntry<F> {
  return entry(flag, keys.jsonKey ?? snakeCase(flag), keys.preferenceKey);
}

const crud = ['List', 'Add', 'Edit', 'Delete'] as const;
const crudListLast = ['Add', 'Edit', 'Delete', 'List'] as const;

/** Every flag in declaration order, which is also the order of the store's text form. */
export const permissionTable = Object.freeze([
  ...family('role', ['Add', 'List']),
  ...family('permission', ['Add', 'List']),
  ...family('category', ['Add', 'List', 'Edit', 'Delete']),
  ...family('service', ['Add', 'List', 'Edit', 'Delete']),
  ...family('provider', ['Add', 'List', 'Edit', 'Delete']),
  ...family('handyman', crud),
  ...family('booking', ['List', 'Edit', 'Delete', 'View']),
  ...family('payment', ['List']),
  ...family('user', ['List', 'View', 'Delete']),
  ...family('providerType', crud, { domainKey: 'joined' }),
  ...family('coupon', crud),
  ...family('slider', crud),
  ...family('providerAddress', crud, { domainKey: 'joinedBeforeOperation' }),
  ...family('document', crud),
  single('handymanPayout'),
  ...family('serviceFAQ', crudListLast, { domainKey: 'joined' }),
  single('userAdd'),
  single('userEdit'),
  ...family('subCategory', crudListLast, { domainKey: 'joined' }),
  ...family('handymanType', crud, { domainKey: 'joined' }),
  ...family('postJob', ['List'], { domainKey: 'joined' }),
  ...family('servicePackage', crudListLast, { domainKey: 'joined' }),
  single('refundAndCancellationPolicy'),
  ...family('blog', crudListLast),
  ...family('serviceAddOn', ['Add', 'Edit', 'List']),
  ...family('frontendSetting', ['List'], { domainKey: 'joinedBeforeOperation' }),
  ...family('bank', crudListLast),
  ...family('tax', crudListLast),
  ...family('earning', ['List']),
  ...family('wallet', crudListLast),
  ...family('userRating', ['List'], { domainKey: 'joined' }),
  ...family('handymanRating', ['List'], { domainKey: 'joined' }),
  single('providerPayout'),
  ...family('plan', crudListLast),
  single('userServiceList', { jsonKey: 'userservice_list' }),
  single('systemSetting'),
  single('providerChangePassword', { jsonKey: 'provider_changepassword' }),
  single('dataDeletionRequest'),
  ...family('helpDesk', ['Add', 'Edit', 'List'], { domainKey: 'joined' }),
  single('pendingProvider'),
  single('pendingHandyman'),
  single('pages'),
  single('aboutUs'),
  // The configuration store keeps the policy texts under HELP_AND_SUPPORT and PRIVACY_POLICY, hence
  // the prefix on these three.
  single('helpAndSupport', { jsonKey: 'Help_and_support', preferenceKey: 'PERMISSION_HELP_AND_SUPPORT' }),
  single('termCondition', { jsonKey: 'terms_condition', preferenceKey: 'PERMISSION_TERM_CONDITION' }),
  single('privacyPolicy', { preferenceKey: 'PERMISSION_PRIVACY_POLICY' }),
  ...family('providerDocument', crud, { domainKey: 'joinedBeforeOperation' }),
]);

export type PermissionFlag = (typeof permissionTable)[number]['flag'];

/**
 * The base of a class whose instances carry one member per flag (the record's values, the store's
 * flags). The members are assigned from the table in the constructor; this only gives
 * them their types.
 */
export function permissionMembers<T>(): new () => T {
  return class {} as new () => T;
}
