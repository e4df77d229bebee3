import type { Db } from './db';
import { type Fields, type Instant, formatInstant, parseInstant } from './values';

export interface StoredDoc {
  fields: Fields;
  createTime: Instant;
  updateTime: Instant;
}

interface Row {
  path: string;
  fields: string;
  create_time: string;
  update_time: string;
}

function fromRow(row: Row): StoredDoc {
  const createTime = parseInstant(row.create_time);
  const updateTime = parseInstant(row.update_time);
  if (!createTime || !updateTime) throw new Error(`Corrupt timestamps on ${row.path}`);
  return { fields: JSON.parse(row.fields) as Fields, createTime, updateTime };
}

/** Document storage keyed by document path ("users/u1/user_shows/x"). */
export class DocumentStore {
  private readonly getStmt;
  private readonly putStmt;
  private readonly deleteStmt;
  private readonly deleteTreeStmt;
  private readonly listStmt;
  private readonly byStringFieldStmt;
  private readonly underStmt;

  constructor(db: Db) {
    this.getStmt = db.prepare<[string], Row>('SELECT * FROM documents WHERE path = ?');
    this.putStmt = db.prepare<[string, string, string, string]>(
      'INSERT INTO documents (path, fields, create_time, update_time) VALUES (?, ?, ?, ?) ' +
        'ON CONFLICT(path) DO UPDATE SET fields = excluded.fields, update_time = excluded.update_time',
    );
    this.deleteStmt = db.prepare<[string]>('DELETE FROM documents WHERE path = ?');
    this.deleteTreeStmt = db.prepare<[string, number, string]>('DELETE FROM documents WHERE path = ? OR substr(path, 1, ?) = ?');
    this.listStmt = db.prepare<[number, string, number], Row>(
      "SELECT * FROM documents WHERE substr(path, 1, ?) = ? AND instr(substr(path, ? + 1), '/') = 0 ORDER BY path",
    );
    this.underStmt = db.prepare<[number, string], Row>('SELECT * FROM documents WHERE substr(path, 1, ?) = ? ORDER BY path');
    this.byStringFieldStmt = db.prepare<[string, string], Row>('SELECT * FROM documents WHERE json_extract(fields, ?) = ? ORDER BY path');
  }

  get(path: string): StoredDoc | null {
    const row = this.getStmt.get(path);
    return row ? fromRow(row) : null;
  }

  /** Writes a document; an existing document keeps its create time. */
  put(path: string, fields: Fields, createTime: Instant, updateTime: Instant): void {
    this.putStmt.run(path, JSON.stringify(fields), formatInstant(createTime), formatInstant(updateTime));
  }

  delete(path: string): void {
    this.deleteStmt.run(path);
  }

  /** Deletes a document and every document under it. */
  deleteTree(path: string): number {
    const prefix = `${path}/`;
    return this.deleteTreeStmt.run(path, prefix.length, prefix).changes;
  }

  /** The documents directly in a collection ("users/u1/user_shows"). */
  list(collectionPath: string): { path: string; doc: StoredDoc }[] {
    const prefix = `${collectionPath}/`;
    return this.listStmt.all(prefix.length, prefix, prefix.length).map((row) => ({ path: row.path, doc: fromRow(row) }));
  }

  /** Every document whose path starts with `prefix` ("users/u1/"; "" for all). */
  listUnder(prefix: string): { path: string; doc: StoredDoc }[] {
    return this.underStmt.all(prefix.length, prefix).map((row) => ({ path: row.path, doc: fromRow(row) }));
  }

  /** Documents of every collection named `collectionId` whose text field `field` equals `value`. */
  findInGroup(collectionId: string, field: string, value: string): { path: string; doc: StoredDoc }[] {
    const jsonPath = `$.${JSON.stringify(field)}.stringValue`;
    return this.byStringFieldStmt
      .all(jsonPath, value)
      .filter((row) => row.path.split('/').at(-2) === collectionId)
      .map((row) => ({ path: row.path, doc: fromRow(row) }));
  }
}
