// What a test tells a fake engine to do at the next calls of one operation: fail with a code, never
// answer, or answer in an odd way the operation names. Shared by the Auth and Firestore engines.

/**
 * @typedef {object} ScriptedOutcome
 * @property {string} [code] fail with this error code
 * @property {string} [message] the failure's text (the code's own words by default)
 * @property {boolean} [hang] never answer (until the engine is reset)
 * @property {number} [times] how many calls it holds for (1 by default)
 * @property {Record<string, unknown>} [answer] what an operation that knows odd answers answers instead
 */

/** A failure as the engines raise it: a code in the SDKs' words without the service prefix. */
export class EngineError extends Error {
  /** @param {string} code @param {string} [message] */
  constructor(code, message) {
    super(message ?? code);
    this.code = code;
  }
}

export class ScriptedOutcomes {
  constructor() {
    /** @type {Map<string, Required<Pick<ScriptedOutcome, 'times'>> & ScriptedOutcome>} */
    this.scripts = new Map();
    /** @type {Set<(error: EngineError) => void>} */
    this.hanging = new Set();
  }

  /** @param {string} operation @param {ScriptedOutcome} outcome */
  script(operation, outcome) {
    this.scripts.set(operation, { ...outcome, times: outcome.times ?? 1 });
  }

  /**
   * Takes the outcome scripted for this call, if any. A failure is thrown, a hang waits for the reset; an
   * odd answer is returned for the operation to apply.
   * @param {string} operation @returns {Promise<Record<string, unknown> | undefined>}
   */
  async take(operation) {
    const outcome = this.scripts.get(operation);
    if (!outcome) return undefined;
    if (--outcome.times <= 0) this.scripts.delete(operation);
    if (outcome.hang) {
      await new Promise((_resolve, reject) => this.hanging.add(reject));
    }
    if (outcome.code) throw new EngineError(outcome.code, outcome.message);
    return outcome.answer;
  }

  /** Forgets every script; calls that hang fail as cut off. */
  reset() {
    this.scripts.clear();
    for (const reject of this.hanging) reject(new EngineError('unavailable', 'The fake was reset'));
    this.hanging.clear();
  }
}
