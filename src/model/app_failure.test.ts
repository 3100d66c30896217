/*
 * Checks both text forms of a raised value from one table: they differ only for a general failure,
 * whose shown text gains "Exception: " while its message stays bare.
 */
import { AppFailure, failureMessage, failureText } from './app_failure';

describe('failure texts', () => {
  it.each([
    ['a message failure', AppFailure.message('Kode salah'), 'Kode salah', 'Kode salah'],
    ['a general failure', AppFailure.general('timeout'), 'Exception: timeout', 'timeout'],
    ['another error', new Error('down'), 'down', 'down'],
    ['a raised text', 'plain', 'plain', 'plain'],
  ])('%s: shown %j, its message %j', (_, error, shown, message) => {
    expect(failureText(error)).toBe(shown);
    expect(failureMessage(error)).toBe(message);
  });
});
