// expo-sqlite's calls over a real SQLite engine (sql.js: SQLite compiled to wasm, nothing native
// to build), so that a test runs the phone store's own SQL. A test takes it with
//
//   jest.mock('expo-sqlite', () => jest.requireActual('<path to>/jest/sqlite').expoSqlite);
//
// and reads or sets the database directory through `sqliteDisk`. As on the phone, a database is a
// file of its directory, opening a name creates it, each committed statement is on the file at
// once (a reopen, even without a close, finds it), a connection opened twice is one connection
// counted twice, and deleting a file that is open or absent fails.
import initSqlJs, { type BindParams, type Database, type SqlJsStatic } from 'sql.js';

type Shared = {
  name: string;
  engine: Database;
  refs: number;
  inTransaction: boolean;
};

type Disk = {
  /** The database directory: each file's name and its bytes. */
  files: Map<string, Uint8Array>;
  open: Map<string, Shared>;
  full: boolean;
  refused: Set<string>;
  damaged: Set<string>;
  engine?: Promise<SqlJsStatic>;
};

// On the environment's global, so that every copy of this module (a test's `jest.isolateModules`,
// which loads mocks afresh) sees one directory, as every run of an app sees one phone.
const KEY = Symbol.for('boltline.jest.sqlite');
const holder = globalThis as unknown as { [KEY]?: Disk };
const disk: Disk = (holder[KEY] ??= { files: new Map(), open: new Map(), full: false, refused: new Set(), damaged: new Set() });

const engine = (): Promise<SqlJsStatic> => (disk.engine ??= initSqlJs());

// A statement that changes the file needs room (its journal first); one that only reads does not.
const WRITES = /^\s*(INSERT|REPLACE|UPDATE|DELETE|CREATE|DROP|ALTER|VACUUM)\b|^\s*PRAGMA\s+\w+\s*=\s*\d/i;

function failure(call: string, cause: string): Error {
  return new Error(`Calling the '${call}' function has failed\n→ Caused by: ${cause}`);
}

function statementsOf(source: string): string[] {
  return source
    .split(';')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

// expo-sqlite takes its parameters as one array or object, or one by one.
function bindOf(params: unknown[]): BindParams {
  const [first] = params;
  if (params.length === 1 && typeof first === 'object' && first !== null && !(first instanceof Uint8Array))
    return first as BindParams;
  return params as BindParams;
}

export type SQLiteRunResult = { lastInsertRowId: number; changes: number };

class Connection {
  readonly databasePath: string;
  private closed = false;

  constructor(private readonly shared: Shared) {
    this.databasePath = shared.name;
  }

  private use(call: string, source: string): Database {
    if (this.closed) throw failure(call, 'Access to closed resource');
    if (disk.damaged.has(this.shared.name)) throw failure(call, 'Error code 11: database disk image is malformed');
    if (disk.full && statementsOf(source).some((s) => WRITES.test(s)))
      throw failure(call, 'Error code 13: database or disk is full');
    return this.shared.engine;
  }

  private run<T>(call: string, source: string, work: (engine: Database) => T): T {
    const engine = this.use(call, source);
    let result: T;
    try {
      result = work(engine);
    } catch (e) {
      throw failure(call, e instanceof Error ? e.message : String(e));
    }
    for (const s of statementsOf(source)) {
      if (/^BEGIN\b/i.test(s)) this.shared.inTransaction = true;
      else if (/^(COMMIT|END|ROLLBACK)\b(?!\s+TO\b)/i.test(s)) this.shared.inTransaction = false;
    }
    // Committed is written: the next open of the file finds it.
    if (!this.shared.inTransaction) disk.files.set(this.shared.name, engine.export());
    return result;
  }

  async execAsync(source: string): Promise<void> {
    this.run('execAsync', source, (engine) => engine.exec(source));
  }

  async runAsync(source: string, ...params: unknown[]): Promise<SQLiteRunResult> {
    return this.run('runAsync', source, (engine) => {
      engine.run(source, bindOf(params));
      const changes = engine.getRowsModified();
      const [row] = engine.exec('SELECT last_insert_rowid()');
      return { lastInsertRowId: Number(row?.values[0][0] ?? 0), changes };
    });
  }

  async getAllAsync<T>(source: string, ...params: unknown[]): Promise<T[]> {
    return this.run('getAllAsync', source, (engine) => {
      const statement = engine.prepare(source, bindOf(params));
      try {
        const rows: T[] = [];
        while (statement.step()) rows.push(statement.getAsObject() as T);
        return rows;
      } finally {
        statement.free();
      }
    });
  }

  async getFirstAsync<T>(source: string, ...params: unknown[]): Promise<T | null> {
    const [first] = await this.getAllAsync<T>(source, ...params);
    return first ?? null;
  }

  // As expo-sqlite's own: not exclusive, so another call's statements may land inside it.
  async withTransactionAsync(task: () => Promise<void>): Promise<void> {
    try {
      await this.execAsync('BEGIN');
      await task();
      await this.execAsync('COMMIT');
    } catch (e) {
      await this.execAsync('ROLLBACK');
      throw e;
    }
  }

  async closeAsync(): Promise<void> {
    if (this.closed) throw failure('closeAsync', 'Access to closed resource');
    this.closed = true;
    this.shared.refs -= 1;
    if (this.shared.refs > 0) return;
    disk.open.delete(this.shared.name);
    if (!this.shared.inTransaction) disk.files.set(this.shared.name, this.shared.engine.export());
    this.shared.engine.close();
  }
}

export type SQLiteDatabase = Connection;

async function openDatabaseAsync(name: string): Promise<Connection> {
  if (disk.refused.has(name) && disk.files.has(name)) throw failure('openDatabaseAsync', `Could not open database: ${name}`);
  const held = disk.open.get(name);
  if (held) {
    held.refs += 1;
    return new Connection(held);
  }
  const { Database: Engine } = await engine();
  const bytes = disk.files.get(name);
  const shared: Shared = { name, engine: new Engine(bytes ?? null), refs: 1, inTransaction: false };
  if (!bytes) disk.files.set(name, new Uint8Array());
  disk.open.set(name, shared);
  return new Connection(shared);
}

async function deleteDatabaseAsync(name: string): Promise<void> {
  if (disk.open.has(name)) throw failure('deleteDatabaseAsync', `Unable to delete database '${name}' that is currently open`);
  if (!disk.files.has(name)) throw failure('deleteDatabaseAsync', `Database '${name}' not found`);
  disk.files.delete(name);
  disk.refused.delete(name);
  disk.damaged.delete(name);
  // What the file held is room again.
  disk.full = false;
}

/** What `jest.mock('expo-sqlite', ...)` hands the code under test. */
export const expoSqlite = { openDatabaseAsync, deleteDatabaseAsync };

/** The database directory the stand-in works on. */
export const sqliteDisk = {
  files: disk.files,
  /** Empties the directory (every connection is dropped) and lifts every fault set below. */
  reset(): void {
    sqliteDisk.endRun();
    disk.files.clear();
    disk.full = false;
    disk.refused.clear();
    disk.damaged.clear();
  },
  /** A full phone: every statement that writes fails, until a file is deleted. */
  fill(): void {
    disk.full = true;
  },
  /** The file `name` (made empty if absent) cannot be opened, until it is deleted. */
  refuse(name: string): void {
    if (!disk.files.has(name)) disk.files.set(name, new Uint8Array());
    disk.refused.add(name);
  },
  /** The file `name` is damaged under its connections: every statement on it fails, until it is deleted. */
  damage(name: string): void {
    disk.damaged.add(name);
  },
  /** The app's process ends: every connection goes without a close, as a killed app's do (what was committed stays). */
  endRun(): void {
    for (const shared of disk.open.values()) shared.engine.close();
    disk.open.clear();
  },
  /** The names with an open connection. */
  openNames(): string[] {
    return [...disk.open.keys()];
  },
  /** A database of `name` made by `sql` (another app version's store, say), closed. */
  async plant(name: string, sql: string): Promise<void> {
    const { Database: Engine } = await engine();
    const made = new Engine();
    made.exec(sql);
    disk.files.set(name, made.export());
    made.close();
  },
  /** The rows `sql` reads from the file `name` as it is now, through a connection of its own. */
  async read(name: string, sql: string): Promise<Record<string, unknown>[]> {
    const { Database: Engine } = await engine();
    const copy = new Engine(disk.files.get(name) ?? null);
    try {
      const [result] = copy.exec(sql);
      return result ? result.values.map((row) => Object.fromEntries(result.columns.map((c, i) => [c, row[i]]))) : [];
    } finally {
      copy.close();
    }
  },
};
