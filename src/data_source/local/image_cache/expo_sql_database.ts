/*
 * Adapts an expo-sqlite connection to SqlDatabase; instances come from the static open, because
 * connecting is asynchronous and a constructor cannot wait.
 */
import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import type { SqlDatabase, SqlValue } from './sql_database';

/** `SqlDatabase` over expo-sqlite (native SQLite on Android, SQLite in WebAssembly in the browser). */
export class ExpoSqlDatabase implements SqlDatabase {
  private constructor(private readonly db: SQLiteDatabase) {}

  static async open(name: string): Promise<ExpoSqlDatabase> {
    return new ExpoSqlDatabase(await openDatabaseAsync(name));
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<number> {
    // Resolves to the number of rows changed; the spread gives the driver a mutable copy of the
    // readonly params.
    return (await this.db.runAsync(sql, [...params])).changes;
  }

  all<Row>(sql: string, params: readonly SqlValue[] = []): Promise<Row[]> {
    return this.db.getAllAsync<Row>(sql, [...params]);
  }

  exec(sql: string): Promise<void> {
    return this.db.execAsync(sql);
  }
}
