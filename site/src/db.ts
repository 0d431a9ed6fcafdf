/*
 * Opens the SQLite database, creates the tables and indexes it lacks, and keeps named JSON values
 * in the options table. openDatabase sets the connection up before it runs the schema, and the
 * handle it returns is what the query functions take as their first argument. Several of those
 * functions lean on the unique keys, CHECK lists and cascades declared here.
 */
import Database from 'better-sqlite3';

export type Db = Database.Database;

/**
 * IF NOT EXISTS lets this run at every open, but it also means that an edited column does not
 * reach a table that exists already. The CHECK lists repeat the unions Taxonomy, PostFormat and
 * UserRow's role, so a new value has to be added in both places. Deleting a comment deletes its
 * replies through parent_id. posts.author_id has no cascade, so a user who still has posts cannot
 * be deleted, and notifications.post_id is no foreign key, so notifications outlast their post.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  login TEXT NOT NULL UNIQUE COLLATE NOCASE,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  display_name TEXT NOT NULL,
  avatar TEXT NOT NULL DEFAULT '',
  password_hash TEXT,
  role TEXT NOT NULL DEFAULT 'reader' CHECK (role IN ('reader', 'author')),
  facebook_id TEXT UNIQUE,
  apple_sub TEXT UNIQUE,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS sessions (
  id TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  revoked_at INTEGER
);
CREATE TABLE IF NOT EXISTS password_resets (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL,
  used_at INTEGER
);
CREATE TABLE IF NOT EXISTS terms (
  id INTEGER PRIMARY KEY,
  taxonomy TEXT NOT NULL CHECK (taxonomy IN ('category', 'post_tag')),
  name TEXT NOT NULL,
  slug TEXT NOT NULL,
  color TEXT NOT NULL DEFAULT '',
  position INTEGER NOT NULL DEFAULT 0,
  UNIQUE (taxonomy, slug)
);
CREATE TABLE IF NOT EXISTS posts (
  id INTEGER PRIMARY KEY,
  slug TEXT NOT NULL UNIQUE,
  title TEXT NOT NULL,
  excerpt TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL DEFAULT '',
  format TEXT NOT NULL DEFAULT 'standard' CHECK (format IN ('standard', 'audio', 'video', 'gallery')),
  format_data TEXT NOT NULL DEFAULT 'null',
  author_id INTEGER NOT NULL REFERENCES users(id),
  published_at INTEGER NOT NULL,
  language_speech TEXT NOT NULL DEFAULT '',
  view_count INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS posts_published ON posts (published_at DESC);
CREATE TABLE IF NOT EXISTS post_terms (
  post_id INTEGER NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
  term_id INTEGER NOT NULL REFERENCES terms(id) ON DELETE CASCADE,
  position INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (post_id, term_id)
);
CREATE INDEX IF NOT EXISTS post_terms_term ON post_terms (term_id);
CREATE TABLE IF NOT EXISTS favorites (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  post_id INTEGER NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, post_id)
);
CREATE TABLE IF NOT EXISTS follows (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  term_id INTEGER NOT NULL REFERENCES terms(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  PRIMARY KEY (user_id, term_id)
);
CREATE TABLE IF NOT EXISTS comments (
  id INTEGER PRIMARY KEY,
  post_id INTEGER NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
  parent_id INTEGER REFERENCES comments(id) ON DELETE CASCADE,
  author_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  content TEXT NOT NULL,
  client_key TEXT,
  created_at REAL NOT NULL,
  UNIQUE (author_id, client_key)
);
CREATE INDEX IF NOT EXISTS comments_post ON comments (post_id, parent_id, id);
CREATE TABLE IF NOT EXISTS notifications (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  type TEXT NOT NULL CHECK (type IN ('post', 'comment')),
  title TEXT NOT NULL,
  actor_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  post_id INTEGER NOT NULL,
  comment_id INTEGER,
  parent_comment_id INTEGER,
  created_at INTEGER NOT NULL,
  seen INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS notifications_user ON notifications (user_id, id DESC);
CREATE TABLE IF NOT EXISTS options (
  name TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS videos (
  id TEXT PRIMARY KEY,
  title TEXT NOT NULL,
  playlist_id TEXT,
  position INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS graph_test_users (
  access_token TEXT PRIMARY KEY,
  facebook_id TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  email TEXT NOT NULL
);
`;

export function openDatabase(file: string): Db {
  const db = new Database(file);
  // Write-ahead logging lets other connections read while one writes.
  db.pragma('journal_mode = WAL');
  // SQLite sets enforcement per connection; the REFERENCES and ON DELETE CASCADE rules above act
  // only while it is on.
  db.pragma('foreign_keys = ON');
  // Waits up to 2000 ms for another connection's lock before a statement fails as busy.
  db.pragma('busy_timeout = 2000');
  db.exec(SCHEMA);
  return db;
}

/**
 * Returns undefined only when the name has no row; a stored JSON null comes back as null. T is a
 * cast and nothing checks the parsed value against it.
 */
export function readOption<T>(db: Db, name: string): T | undefined {
  const row = db.prepare('SELECT value FROM options WHERE name = ?').get(name) as
    { value: string } | undefined;
  return row ? (JSON.parse(row.value) as T) : undefined;
}

/**
 * Inserts or overwrites in one statement. The new value replaces the old one whole, with no
 * merging of objects, and it must have a JSON form, which undefined has not.
 */
export function writeOption(db: Db, name: string, value: unknown): void {
  db.prepare(
    'INSERT INTO options (name, value) VALUES (?, ?) ON CONFLICT(name) DO UPDATE SET value = excluded.value',
  ).run(name, JSON.stringify(value));
}
