/*
 * Runs one set of checks over the three warranty claim refusals: each is an AppFailure, carries
 * its own name and shows its text unchanged.
 */
import { AppFailure, failureText } from './app_failure';
import { ActiveClaimException, ClaimLimitException, WarrantyInactiveException } from './warranty_claim_exceptions';

describe('warranty claim refusals', () => {
  it.each<[string, new (message: string) => AppFailure]>([
    ['ActiveClaimException', ActiveClaimException],
    ['ClaimLimitException', ClaimLimitException],
    ['WarrantyInactiveException', WarrantyInactiveException],
  ])('%s is an app failure told apart by its type, showing its text as it is', (name, Refusal) => {
    // Begins with "Exception: " so that any trimming of that prefix by the constructor or by
    // failureText would fail the test.
    const text = 'Exception: Garansi tidak aktif atau sudah kedaluwarsa';
    const refusal = new Refusal(text);
    expect(refusal).toBeInstanceOf(AppFailure);
    expect(refusal.name).toBe(name);
    expect(refusal.message).toBe(text);
    expect(failureText(refusal)).toBe(text);
    // Leaves the two sibling classes; if one refusal extended another, an instanceof check would
    // match both.
    const others = [ActiveClaimException, ClaimLimitException, WarrantyInactiveException].filter(
      (kind) => kind !== Refusal,
    );
    for (const other of others) expect(refusal).not.toBeInstanceOf(other);
  });
});
