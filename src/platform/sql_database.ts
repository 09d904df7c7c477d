// A small SQL database: SQLite through its Capacitor plugin on a phone, the plugin's web side
// (the jeep-sqlite element over sql.js, saved to IndexedDB) in a browser, plain sql.js in tests.
// Statements always take their values as parameters, never spliced into the text.

import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import { service, type Service } from './service';

export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

export interface SqlDatabase {
  /** Runs one statement that answers no rows. */
  run(sql: string, params?: readonly SqlValue[]): Promise<void>;
  /** Runs one statement and answers its rows. */
  query<T extends SqlRow = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
}

export interface SqlDatabases {
  /** Opens (creating when new) the named database. */
  open(name: string): Promise<SqlDatabase>;
}

function pluginDatabase(connection: SQLiteDBConnection): SqlDatabase {
  return {
    async run(sql, params = []) {
      // One statement needs no transaction of its own; the web side also saves after each one (autoSave).
      await connection.run(sql, [...params], false);
    },
    async query<T extends SqlRow>(sql: string, params: readonly SqlValue[] = []) {
      const answer = await connection.query(sql, [...params]);
      return (answer.values ?? []) as T[];
    },
  };
}

async function openConnection(sqlite: SQLiteConnection, name: string): Promise<SQLiteDBConnection> {
  // A connection of an earlier run (a reloaded WebView) may still be registered on the native side.
  const consistent = (await sqlite.checkConnectionsConsistency()).result;
  const existing = (await sqlite.isConnection(name, false)).result;
  const connection =
    consistent && existing
      ? await sqlite.retrieveConnection(name, false)
      : await sqlite.createConnection(name, false, 'no-encryption', 1, false);
  await connection.open();
  return connection;
}

function nativeDatabases(): SqlDatabases {
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  return {
    open: async (name) => pluginDatabase(await openConnection(sqlite, name)),
  };
}

/** Where the app serves the sql.js wasm (copied there at build time). */
const wasmFolder = (): string => new URL('assets', document.baseURI).href;

let webStore: Promise<SQLiteConnection> | undefined;

/** Defines and places the jeep-sqlite element once, then opens its IndexedDB store. */
function openWebStore(): Promise<SQLiteConnection> {
  if (!webStore) {
    const opening = (async () => {
      const { defineCustomElement } = await import('jeep-sqlite/dist/components/jeep-sqlite');
      defineCustomElement();
      await customElements.whenDefined('jeep-sqlite');
      if (!document.querySelector('jeep-sqlite')) {
        const element = document.createElement('jeep-sqlite');
        element.setAttribute('wasmpath', wasmFolder());
        // Saves the database to IndexedDB after every statement outside a transaction.
        element.setAttribute('autosave', 'true');
        element.style.display = 'none';
        document.body.append(element);
      }
      const sqlite = new SQLiteConnection(CapacitorSQLite);
      await sqlite.initWebStore();
      return sqlite;
    })();
    // A failed start may succeed on a later try (e.g. the wasm was not reachable).
    opening.catch(() => {
      if (webStore === opening) webStore = undefined;
    });
    webStore = opening;
  }
  return webStore;
}

function webDatabases(): SqlDatabases {
  return {
    open: async (name) => pluginDatabase(await openConnection(await openWebStore(), name)),
  };
}

export const sqlDatabases: Service<SqlDatabases> = service(nativeDatabases, webDatabases);

/**
 * A database held in memory by sql.js, for tests. Node has no fetch for the wasm file,
 * so the caller passes its bytes.
 */
export async function sqlJsDatabase(wasmBinary: Uint8Array): Promise<SqlDatabase> {
  const { default: initSqlJs } = await import('sql.js');
  const SQL = await initSqlJs({ wasmBinary });
  const db = new SQL.Database();
  return {
    async run(sql, params = []) {
      db.run(sql, [...params]);
    },
    async query<T extends SqlRow>(sql: string, params: readonly SqlValue[] = []) {
      const statement = db.prepare(sql);
      try {
        statement.bind([...params]);
        const rows: T[] = [];
        while (statement.step()) rows.push(statement.getAsObject() as T);
        return rows;
      } finally {
        statement.free();
      }
    },
  };
}
