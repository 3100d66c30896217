export interface ScriptedOutcome {
  /** Fail with this error code. */
  code?: string;
  /** The failure's text (the code by default). */
  message?: string;
  /** Never answer, until the engine is reset. */
  hang?: boolean;
  /** How many calls it holds for (1 by default). */
  times?: number;
  /** What an operation that knows odd answers answers instead. */
  answer?: Record<string, unknown>;
}

export declare class EngineError extends Error {
  readonly code: string;
  constructor(code: string, message?: string);
}

export declare class ScriptedOutcomes {
  /** The calls that hang now. */
  readonly hanging: ReadonlySet<unknown>;
  script(operation: string, outcome: ScriptedOutcome): void;
  take(operation: string): Promise<Record<string, unknown> | undefined>;
  reset(): void;
}
