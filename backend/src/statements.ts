/** Prepared statements with the row type a query gives. */
import type { Database } from 'better-sqlite3';

export function preparer(db: Database) {
  return <T = unknown>(sql: string) => {
    const statement = db.prepare(sql);
    return {
      get: (...args: unknown[]) => statement.get(...args) as T | undefined,
      all: (...args: unknown[]) => statement.all(...args) as T[],
      run: (...args: unknown[]) => statement.run(...args),
    };
  };
}
