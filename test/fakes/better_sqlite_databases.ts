import Database from 'better-sqlite3';

import { serializedDatabase, type SqlDatabase, type SqlDatabases, type SqlValue } from '#/platform/sql_database';

/** The settings every database of the tests and benchmarks opens with, their raw baselines included. */
export function openBetterSqlite(path: string): Database.Database {
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  return db;
}

/**
 * Real SQLite in Node (better-sqlite3's synchronous calls behind the asynchronous interface). Statements
 * are prepared once per SQL text and reused, as an engine with a statement cache does.
 */
export class BetterSqliteDatabases implements SqlDatabases {
  /** Every database opened, in order, so a test can look at the files or close them. */
  readonly opened: { path: string; db: Database.Database }[] = [];

  async open(path: string): Promise<SqlDatabase> {
    const db = openBetterSqlite(path);
    this.opened.push({ path, db });
    const statements = new Map<string, Database.Statement>();
    const prepared = (sql: string) => {
      let statement = statements.get(sql);
      if (!statement) {
        statement = db.prepare(sql);
        statements.set(sql, statement);
      }
      return statement;
    };
    const args = (params?: readonly SqlValue[]) => (params ?? []) as unknown[];
    return serializedDatabase({
      async exec(sql) {
        db.exec(sql);
      },
      async run(sql, params) {
        const result = prepared(sql).run(...args(params));
        return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) };
      },
      async all<T>(sql: string, params?: readonly SqlValue[]) {
        return prepared(sql).all(...args(params)) as T[];
      },
      async get<T>(sql: string, params?: readonly SqlValue[]) {
        return prepared(sql).get(...args(params)) as T | undefined;
      },
      async close() {
        db.close();
      },
    });
  }
}
