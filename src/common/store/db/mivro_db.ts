// The embedded key-value database: one IndexedDB database, "mivro_db", holding named
// boxes. A box is a key space inside the one entries table, so a new user needs no
// schema change.
import Dexie, { type Table } from 'dexie';

export const DB_NAME = 'mivro_db';

interface BoxEntry {
  box: string;
  key: string;
  value: unknown;
}

export class MivroDb extends Dexie {
  entries!: Table<BoxEntry, [string, string]>;

  constructor() {
    super(DB_NAME);
    this.version(1).stores({ entries: '[box+key]' });
  }
}

export class BoxClosedError extends Error {
  constructor(name: string) {
    super(`Box ${name} has already been closed.`);
    this.name = 'BoxClosedError';
  }
}

/** One named box of keyed values. Values are structured records (see adapters). */
export class Box {
  private closed = false;

  constructor(
    readonly name: string,
    private readonly db: MivroDb,
  ) {}

  get isOpen(): boolean {
    return !this.closed;
  }

  close(): void {
    this.closed = true;
  }

  private check(): void {
    if (this.closed) throw new BoxClosedError(this.name);
  }

  async get(key: string): Promise<unknown> {
    this.check();
    return (await this.db.entries.get([this.name, key]))?.value;
  }

  async put(key: string, value: unknown): Promise<void> {
    this.check();
    await this.db.entries.put({ box: this.name, key, value });
  }

  async delete(key: string): Promise<void> {
    this.check();
    await this.db.entries.delete([this.name, key]);
  }

  /** Read, change and write one value in a single transaction, so quick callers never lose a write. */
  async update(key: string, change: (value: unknown) => unknown): Promise<unknown> {
    this.check();
    return this.db.transaction('rw', this.db.entries, async () => {
      const current = (await this.db.entries.get([this.name, key]))?.value;
      const next = change(current);
      await this.db.entries.put({ box: this.name, key, value: next });
      return next;
    });
  }
}
