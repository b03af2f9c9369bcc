import type { Db } from './database';

let registrations = 0;

/**
 * Calls `listener` after every insert, update or delete of a row of `tables` made on this connection,
 * by any code: the repositories, the simulators, a test's own statement. What keeps a copy of stored rows
 * in memory drops it here. The triggers are temporary (this connection's alone, never written to the file).
 * This assumes one process per data file: a write by another process is not seen.
 */
export function onRowsChanged(db: Db, tables: readonly string[], listener: () => void): void {
  const name = `rows_changed_${++registrations}`;
  db.function(name, { deterministic: false }, () => {
    listener();
    return null;
  });
  for (const table of tables) {
    // Names come from the code, never from a request; checked all the same, as they are spliced in.
    if (!/^[a-z_]+$/.test(table)) throw new Error(`not a table name: ${table}`);
    for (const event of ['INSERT', 'UPDATE', 'DELETE']) {
      db.exec(
        `CREATE TEMP TRIGGER ${name}_${table}_${event.toLowerCase()} AFTER ${event} ON main.${table}
         BEGIN SELECT ${name}(); END`,
      );
    }
  }
}
