/*
 * Wraps better-sqlite3, whose calls are synchronous, in the promise-based `SqlDatabase`, so the
 * SQL has already run when a method hands back its promise.
 */
import Database from 'better-sqlite3';

import type { SqlDatabase, SqlValue } from '../sql_database';

/** `SqlDatabase` over better-sqlite3, for running the cache's SQL against real SQLite in Node. */
export class BetterSqlDatabase implements SqlDatabase {
  readonly db: Database.Database;

  constructor(file = ':memory:') {
    this.db = new Database(file);
  }

  /**
   * Marked async so that an error thrown by `prepare` or `run` reaches the caller as a rejection.
   */
  async run(sql: string, params: readonly SqlValue[] = []): Promise<number> {
    return this.db.prepare(sql).run(...params).changes;
  }

  async all<Row>(sql: string, params: readonly SqlValue[] = []): Promise<Row[]> {
    return this.db.prepare(sql).all(...params) as Row[];
  }

  async exec(sql: string): Promise<void> {
    this.db.exec(sql);
  }

  close(): void {
    this.db.close();
  }
}
