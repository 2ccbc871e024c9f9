import Database from 'better-sqlite3';
import path from 'node:path';

export type DB = Database.Database;

const schema = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  role TEXT NOT NULL DEFAULT 'user',
  avatar_url TEXT,
  avatar_jpeg BLOB,
  device_token TEXT,
  created_at TEXT NOT NULL DEFAULT (datetime('now'))
);
CREATE TABLE IF NOT EXISTS tokens (
  hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  revoked INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL DEFAULT (datetime('now')),
  -- Milliseconds since 1970 of the token's last use.
  used_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS phones (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  phone TEXT NOT NULL,
  viber INTEGER NOT NULL DEFAULT 0,
  whatsapp INTEGER NOT NULL DEFAULT 0,
  telegram INTEGER NOT NULL DEFAULT 0,
  UNIQUE (user_id, phone)
);
CREATE TABLE IF NOT EXISTS phone_codes (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  phone TEXT NOT NULL,
  code TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  used INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS main_types (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS groups (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL,
  name TEXT NOT NULL
);
-- Categories and sub-categories share one id space: a category shown as its own sub-category is a
-- listing's leaf just like a real sub-category.
CREATE TABLE IF NOT EXISTS categories (
  id INTEGER PRIMARY KEY,
  main_type_id INTEGER NOT NULL REFERENCES main_types(id),
  parent_id INTEGER REFERENCES categories(id),
  group_id INTEGER REFERENCES groups(id),
  name TEXT NOT NULL,
  show_as_subcategory INTEGER NOT NULL DEFAULT 0,
  field_set TEXT,
  picture TEXT
);
CREATE TABLE IF NOT EXISTS pictures (
  name TEXT PRIMARY KEY,
  user_id INTEGER REFERENCES users(id),
  created_at TEXT NOT NULL DEFAULT (datetime('now'))
);
CREATE TABLE IF NOT EXISTS products (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  price REAL,
  old_price REAL,
  has_price INTEGER NOT NULL DEFAULT 1,
  sub_category_id INTEGER NOT NULL REFERENCES categories(id),
  additional_data TEXT NOT NULL DEFAULT '{}',
  images TEXT NOT NULL DEFAULT '[]',
  status TEXT NOT NULL CHECK (status IN ('approved', 'inactive', 'pending')),
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
  -- JSON of the \`user\` value that some listings carry (the app then shows a user block).
  user_data TEXT
);
CREATE INDEX IF NOT EXISTS products_by_sub ON products (sub_category_id, status);
CREATE INDEX IF NOT EXISTS products_by_user ON products (user_id, status);
CREATE INDEX IF NOT EXISTS products_by_status ON products (status, created_at);
CREATE TABLE IF NOT EXISTS favorites (
  user_id INTEGER NOT NULL REFERENCES users(id),
  product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
  PRIMARY KEY (user_id, product_id)
);
`;

// Statements are prepared once, on first use, and kept: preparing one costs more than running most
// of them. The texts are the server's own, values always bound, so they are few; every statement
// runs to its end before another call could reuse it.
function cacheStatements(db: DB) {
  // Bound to the connection and kept before the property is overwritten; calling `db.prepare`
  // inside the replacement would call itself forever.
  const prepare = db.prepare.bind(db);
  // The key is the exact SQL text, so two spellings that differ by a space are two entries, and
  // entries stay as long as the connection's cache does.
  const statements = new Map<string, Database.Statement>();
  db.prepare = ((source: string) => {
    let statement = statements.get(source);
    if (!statement) {
      statement = prepare(source);
      statements.set(source, statement);
    }
    // Callers with the same text share one object, so a mode set on it, such as `pluck()`, stays
    // set for the next caller.
    return statement;
  }) as DB['prepare'];
}

/**
 * `now` gives milliseconds, the unit of `tokens.used_at`; it is called only when that column has
 * to be added.
 */
export function openDatabase(dataDir: string, now: () => number): DB {
  const db = new Database(path.join(dataDir, 'velmora.sqlite'));
  db.pragma('journal_mode = WAL');
  // Enforcement belongs to the connection and is not stored in the file; the REFERENCES clauses
  // and the cascade have no effect without it.
  db.pragma('foreign_keys = ON');
  // Waits up to five seconds for another connection's lock before a statement fails as busy.
  db.pragma('busy_timeout = 5000');
  db.exec(schema);
  cacheStatements(db);
  // Tokens of a data folder from before sessions had a lifetime count as used when it is opened.
  const tokenColumns = db.prepare("SELECT name FROM pragma_table_info('tokens')").all();
  if (!tokenColumns.some((column) => (column as { name: string }).name === 'used_at')) {
    // SQLite adds a NOT NULL column to existing rows only with a default. The 0 would read as
    // 1970, so the next statement replaces it, and that one can be prepared only once the column
    // exists.
    db.prepare('ALTER TABLE tokens ADD COLUMN used_at INTEGER NOT NULL DEFAULT 0').run();
    db.prepare('UPDATE tokens SET used_at = ?').run(now());
  }
  // SQLite's lower() folds ASCII only; searches must also match Armenian and Cyrillic text.
  db.function('fold', { deterministic: true }, (text: unknown) =>
    typeof text === 'string' ? text.toLowerCase() : null,
  );
  // SQL that names `fold` can be prepared from here on. A NULL or numeric argument folds to NULL,
  // which neither = nor LIKE matches.
  return db;
}
