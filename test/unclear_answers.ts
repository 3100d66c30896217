import type { StagedAnswer } from './test_backend';

/**
 * Answers to a write that arrive but do not say it was done, each with the text the customer reads: a write
 * answered so has made nothing as far as the app can tell.
 */
export const UNCLEAR_ANSWERS: [string, Omit<StagedAnswer, 'path'>, string][] = [
  ['200 {}', { json: {} }, 'Something Went Wrong'],
  ['a message only', { json: { message: 'Server busy' } }, 'Server busy'],
  ['an HTML page', { text: '<html>OK</html>', contentType: 'text/html' }, 'Something Went Wrong'],
  ['an empty body', { text: '' }, 'Something Went Wrong'],
  ['broken JSON', { text: '{"status":', contentType: 'application/json' }, 'Something Went Wrong'],
];
