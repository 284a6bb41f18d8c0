// The image cache's index in SQLite: the phones' own engine, jeep-sqlite over sql.js in a browser
// (its sql-wasm.wasm is served from /assets). One table of cached files.
import type { SQLiteConnection, SQLiteDBConnection } from '@capacitor-community/sqlite';
import { Capacitor } from '@capacitor/core';
import type { CachedFileEntry, ImageCacheIndex } from './imageCache';

const databaseName = 'corvana_image_cache';

const schema = `CREATE TABLE IF NOT EXISTS cached_files (
  key TEXT PRIMARY KEY NOT NULL,
  url TEXT NOT NULL,
  local_path TEXT NOT NULL,
  valid_until INTEGER NOT NULL,
  last_used INTEGER NOT NULL
);`;

interface Row {
  key: string;
  url: string;
  local_path: string;
  valid_until: number;
  last_used: number;
}

const entryOf = (row: Row): CachedFileEntry => ({
  key: row.key,
  url: row.url,
  localPath: row.local_path,
  validUntil: Number(row.valid_until),
  lastUsed: Number(row.last_used),
});

/**
 * Puts the jeep-sqlite element into the page, once, and waits until the browser knows it. This has
 * to come before `initWebStore`, which works through that element.
 */
async function registerWebElement(): Promise<void> {
  const { defineCustomElements } = await import('jeep-sqlite/loader');
  defineCustomElements(window);
  if (!document.querySelector('jeep-sqlite')) {
    const element = document.createElement('jeep-sqlite');
    // The base URL's trailing slash is cut to avoid a double one: `/` gives `/assets`, `/app/`
    // gives `/app/assets`.
    element.setAttribute('wasmpath', `${import.meta.env.BASE_URL.replace(/\/$/, '')}/assets`);
    element.setAttribute('autosave', 'true');
    document.body.appendChild(element);
  }
  await customElements.whenDefined('jeep-sqlite');
}

/**
 * Builds the index without touching the engine; the first method call opens the database.
 */
export function sqliteImageCacheIndex(): ImageCacheIndex {
  const web = !Capacitor.isNativePlatform();
  let opened: Promise<SQLiteDBConnection> | null = null;
  let connection: SQLiteConnection | null = null;

  const open = () => {
    // The promise itself is kept, not the finished connection, so calls made while the database is
    // still opening share one attempt.
    opened ??= (async () => {
      if (web) await registerWebElement();
      // The engine loads with the first picture, not with the app.
      const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
      const sqlite = new SQLiteConnection(CapacitorSQLite);
      connection = sqlite;
      if (web) await sqlite.initWebStore();
      // A second connection under the same name would be refused, so one already registered is
      // retrieved instead.
      const known = (await sqlite.isConnection(databaseName, false)).result;
      const db = known
        ? await sqlite.retrieveConnection(databaseName, false)
        : await sqlite.createConnection(databaseName, false, 'no-encryption', 1, false);
      await db.open();
      // Harmless on later openings: `IF NOT EXISTS` leaves the table and its rows as they are.
      await db.execute(schema);
      return db;
    })().catch((error: unknown) => {
      // Forgets the failed attempt, so the next call tries again instead of getting the same
      // rejection forever.
      opened = null;
      throw error;
    });
    return opened;
  };

  // In a browser the engine works on a copy in memory, so each write is followed by a save to the
  // web store; without it the change could be lost on reload. Callers await `open` first, which
  // sets `connection`. On the phones this does nothing.
  const save = async () => {
    if (web && connection) await connection.saveToStore(databaseName);
  };

  return {
    async get(key) {
      const db = await open();
      const { values } = await db.query('SELECT * FROM cached_files WHERE key = ?', [key]);
      const row = values?.[0] as Row | undefined;
      return row ? entryOf(row) : null;
    },
    async put(entry) {
      const db = await open();
      // The key is the primary key, so a picture fetched again replaces its row instead of adding
      // a second.
      await db.run(
        'INSERT OR REPLACE INTO cached_files (key, url, local_path, valid_until, last_used) VALUES (?, ?, ?, ?, ?)',
        [entry.key, entry.url, entry.localPath, entry.validUntil, entry.lastUsed],
      );
      await save();
    },
    async touch(key, lastUsed) {
      const db = await open();
      // Changes nothing when the key has no row; it never creates one.
      await db.run('UPDATE cached_files SET last_used = ? WHERE key = ?', [lastUsed, key]);
      await save();
    },
    async remove(key) {
      const db = await open();
      await db.run('DELETE FROM cached_files WHERE key = ?', [key]);
      await save();
    },
    async all() {
      const db = await open();
      // The rows come in no promised order; `entriesToPrune` does its own sorting.
      const { values } = await db.query('SELECT * FROM cached_files');
      return ((values ?? []) as Row[]).map(entryOf);
    },
  };
}
