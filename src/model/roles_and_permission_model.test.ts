/*
 * Checks that the permission block is read key by key into flags and written back without loss.
 * The complete block comes from the fake backend's configuration fixture, and the cases vary it or
 * start from a nearly empty object. They fix the exact key spelling, the default for absent keys
 * and the rule that one bad value fails the whole block.
 */
import { assertParserContract } from '../../test/record_parser_property';
import { ParseError } from './parse_error';
import { RolesAndPermissionModel } from './roles_and_permission_model';

const block = (
  require('../../dev/fake_backend/fixtures/configurations.json') as { role_and_permission: Record<string, number> }
).role_and_permission;

describe('RolesAndPermissionModel', () => {
  it('reads every key of a complete block', () => {
    const model = RolesAndPermissionModel.fromJson(block);
    expect(model).toMatchObject({
      role: 1,
      roleAdd: 0,
      providerTypeList: 1,
      providerAddressList: 1,
      userServiceList: 1,
      providerChangePassword: 0,
      helpAndSupport: 1,
      termCondition: 1,
      pendingHandyman: 0,
    });
    // Holds only while the fixture has exactly the keys of the permission table: `toJson` writes
    // every table key, and unknown keys are dropped on reading.
    expect(model.toJson()).toEqual(block);
  });

  it('reads a missing or null key as null, but as 0 for the four page flags', () => {
    const model = RolesAndPermissionModel.fromJson({ bank_add: null, Help_and_support: null });
    expect(model).toMatchObject({ bankAdd: null, bankList: null, role: null });
    expect(model).toMatchObject({ helpAndSupport: 0, aboutUs: 0, privacyPolicy: 0, termCondition: 0 });
  });

  // `help_and_support` differs from `Help_and_support` only in its first letter, yet counts as
  // absent and so reads as 0. A 2 is kept as 2, not reduced to 1.
  it('matches keys exactly, letter case included, and ignores keys it does not know', () => {
    const model = RolesAndPermissionModel.fromJson({ help_and_support: 1, BANK_ADD: 1, extra: 'x', bank_list: 2 });
    expect(model).toMatchObject({ helpAndSupport: 0, bankAdd: null, bankList: 2 });
  });

  // One bad value among otherwise good ones is enough, and the message must name the key.
  it.each([[true], [false], ['1'], [0.5], [{}], [[]], [[1]]])('fails the whole block on the value %j', (value) => {
    const read = () => RolesAndPermissionModel.fromJson({ ...block, wallet_list: value });
    expect(read).toThrow(ParseError);
    expect(read).toThrow('RolesAndPermissionModel: "wallet_list" expects an integer');
  });

  // JSON has one number type: 1.0 arrives as 1 and is a whole number like any other.
  it('takes a whole number written with a fraction as that number', () => {
    expect(RolesAndPermissionModel.fromJson(JSON.parse('{"bank_add": 1.0}')).bankAdd).toBe(1);
  });

  it('writes back what it read, nulls included, and reads it back unchanged', () => {
    const model = RolesAndPermissionModel.fromJson({ role: 1, plan_list: -1 });
    const json = model.toJson();
    // One key per entry of the permission table, so this number changes whenever a flag is added
    // or removed.
    expect(Object.keys(json)).toHaveLength(146);
    expect(json).toMatchObject({ role: 1, plan_list: -1, role_add: null, Help_and_support: 0 });
    expect(RolesAndPermissionModel.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(model);
  });

  it('keeps its contract on any JSON', () => {
    assertParserContract(RolesAndPermissionModel, { raises: true, fixtures: [block] });
  });
});
