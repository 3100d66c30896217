/** A value SQLite stores and hands back. Parameters are positional (`?`), so every engine reads the same SQL. */
export type SqlValue = string | number | null | Uint8Array;

export interface RunResult {
  changes: number;
  lastInsertRowId: number;
}

/** Statements against one open database. */
export interface SqlExecutor {
  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  all<T>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
  get<T>(sql: string, params?: readonly SqlValue[]): Promise<T | undefined>;
}

/**
 * One open SQLite database. Work runs one call at a time in the order it was asked for: a statement asked
 * for while a transaction is open waits until that transaction ends, so it never slips into (and is never
 * undone with) someone else's transaction, and a read never sees half of another's writes.
 */
export interface SqlDatabase extends SqlExecutor {
  /** Runs the statements of `sql` one after another (no parameters). */
  exec(sql: string): Promise<void>;
  /**
   * Runs `work` between BEGIN and COMMIT, its statements through `tx`; a failure rolls everything back
   * and reaches the caller.
   */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** Opens SQLite database files. */
export interface SqlDatabases {
  /** Opens (creating when missing) the database file at `path`. */
  open(path: string): Promise<SqlDatabase>;
}

/** The one-statement primitives of an engine, each meant to run alone. */
export interface SqlEngine extends SqlExecutor {
  exec(sql: string): Promise<void>;
  close(): Promise<void>;
}

/**
 * An engine's primitives as a `SqlDatabase`: every call queues behind the ones before it, and a
 * transaction holds the queue from BEGIN to COMMIT or ROLLBACK.
 */
export function serializedDatabase(engine: SqlEngine): SqlDatabase {
  let tail: Promise<unknown> = Promise.resolve();
  const queued = <T>(work: () => Promise<T>): Promise<T> => {
    const next = tail.then(work);
    tail = next.catch(() => undefined);
    return next;
  };
  const inside: SqlExecutor = {
    run: (sql, params) => engine.run(sql, params),
    all: (sql, params) => engine.all(sql, params),
    get: (sql, params) => engine.get(sql, params),
  };
  return {
    run: (sql, params) => queued(() => engine.run(sql, params)),
    all: (sql, params) => queued(() => engine.all(sql, params)),
    get: (sql, params) => queued(() => engine.get(sql, params)),
    exec: (sql) => queued(() => engine.exec(sql)),
    transaction: (work) =>
      queued(async () => {
        await engine.exec('BEGIN');
        try {
          const out = await work(inside);
          await engine.exec('COMMIT');
          return out;
        } catch (error) {
          await engine.exec('ROLLBACK');
          throw error;
        }
      }),
    close: () => queued(() => engine.close()),
  };
}
