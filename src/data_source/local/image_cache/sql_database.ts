/** A value bound to a "?" placeholder. SQL text never carries values of its own. */
export type SqlValue = string | number | null;

/**
 * The little of SQLite that the image cache needs, so that one piece of SQL runs on the device
 * (expo-sqlite) and in the Node tests (better-sqlite3). Every value goes in as a bound parameter.
 */
export interface SqlDatabase {
  /** Runs a statement that returns no rows; gives the number of rows it changed. */
  run(sql: string, params?: readonly SqlValue[]): Promise<number>;
  /** Runs a statement that returns rows (SELECT, or a change with RETURNING). */
  all<Row>(sql: string, params?: readonly SqlValue[]): Promise<Row[]>;
  /** Runs fixed schema statements (no parameters). */
  exec(sql: string): Promise<void>;
}
