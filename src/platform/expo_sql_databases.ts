import type { SQLiteBindValue } from 'expo-sqlite';

import { serializedDatabase, type SqlDatabase, type SqlDatabases, type SqlValue } from './sql_database';

const bound = (params?: readonly SqlValue[]) => (params ?? []) as SQLiteBindValue[];

/**
 * Database files through expo-sqlite's asynchronous API, on the device and in the web build (there in a
 * worker over the origin's private file system; its synchronous API would need a cross-origin isolated page).
 * The module is loaded when a database is first opened, so the web build's first download goes without it.
 */
export class ExpoSqlDatabases implements SqlDatabases {
  async open(path: string): Promise<SqlDatabase> {
    const { openDatabaseAsync } = await import('expo-sqlite');
    const slash = path.lastIndexOf('/');
    const db = await openDatabaseAsync(path.slice(slash + 1), undefined, slash < 0 ? undefined : path.slice(0, slash));
    return serializedDatabase({
      exec: (sql) => db.execAsync(sql),
      async run(sql, params) {
        const result = await db.runAsync(sql, bound(params));
        return { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
      },
      all: (sql, params) => db.getAllAsync(sql, bound(params)),
      async get(sql, params) {
        return (await db.getFirstAsync(sql, bound(params))) ?? undefined;
      },
      close: () => db.closeAsync(),
    });
  }
}
