/*
 * Opens the SQLite database and keeps its tables at one schema version. The number lives in the
 * file's user_version; when it differs from SCHEMA_VERSION the tables are dropped and created
 * anew, without carrying rows over, and fresh tells the opener that they are empty. One
 * child-first list of tables serves both this rebuild and wipe, so a table added to SCHEMA belongs
 * in that list too.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

export type Db = Database.Database;

// Bump when the tables change: an older file is then rebuilt (and refilled with the demo company).
const SCHEMA_VERSION = 4;

/**
 * The database itself checks states and flags, so a request with status 7 or approved 3 is refused
 * at insert. Most times are text, while expires_at is an integer. In sessions, device_id has no
 * REFERENCES, so it can outlive the device row it names.
 */
const SCHEMA = `
CREATE TABLE departments (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);
CREATE TABLE positions (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);
CREATE TABLE employees (
  id INTEGER PRIMARY KEY,
  full_name TEXT NOT NULL,
  employee_code TEXT NOT NULL UNIQUE,
  department_id INTEGER REFERENCES departments(id),
  position_id INTEGER REFERENCES positions(id),
  has_avatar INTEGER NOT NULL DEFAULT 0,
  project_manager_id INTEGER REFERENCES employees(id),
  team_leader_id INTEGER REFERENCES employees(id),
  is_board INTEGER NOT NULL DEFAULT 0,
  ot_balance REAL NOT NULL DEFAULT 0,
  annual_balance REAL NOT NULL DEFAULT 0
);
CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  employee_id INTEGER NOT NULL UNIQUE REFERENCES employees(id),
  role TEXT NOT NULL
);
CREATE TABLE sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  -- The device registration made with this session, if any.
  device_id INTEGER
);
CREATE TABLE devices (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  fcm_device_token TEXT NOT NULL,
  type INTEGER NOT NULL,
  origin TEXT NOT NULL,
  created_at TEXT NOT NULL,
  UNIQUE (user_id, fcm_device_token)
);
CREATE TABLE reset_codes (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE TABLE time_offs (
  id INTEGER PRIMARY KEY,
  employee_id INTEGER NOT NULL REFERENCES employees(id),
  status INTEGER NOT NULL CHECK (status BETWEEN 1 AND 6),
  start_sent TEXT NOT NULL,
  end_sent TEXT NOT NULL,
  start_at TEXT NOT NULL,
  end_at TEXT NOT NULL,
  reason TEXT,
  detailed_reason TEXT NOT NULL,
  backup_person TEXT,
  flow_type INTEGER NOT NULL CHECK (flow_type IN (0, 1)),
  forget_type INTEGER CHECK (forget_type IN (0, 1)),
  approved INTEGER NOT NULL DEFAULT 0 CHECK (approved IN (0, 1, 2)),
  approved_reason TEXT,
  project_manager_id INTEGER REFERENCES employees(id),
  team_leader_id INTEGER REFERENCES employees(id),
  decided_by INTEGER REFERENCES employees(id),
  deducted REAL NOT NULL DEFAULT 0,
  body_text TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX time_offs_owner ON time_offs (employee_id, id);
CREATE INDEX time_offs_state ON time_offs (approved, id);
CREATE TABLE notices (
  id INTEGER PRIMARY KEY,
  employee_id INTEGER NOT NULL REFERENCES employees(id),
  type INTEGER NOT NULL,
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  read INTEGER NOT NULL DEFAULT 0,
  time_off_id INTEGER,
  created_at TEXT NOT NULL
);
CREATE INDEX notices_owner ON notices (employee_id, id);
CREATE TABLE courses (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  qr_code TEXT NOT NULL UNIQUE,
  starts_at TEXT NOT NULL
);
CREATE TABLE attendance (
  employee_id INTEGER NOT NULL REFERENCES employees(id),
  course_id INTEGER NOT NULL REFERENCES courses(id),
  recorded_at TEXT NOT NULL,
  PRIMARY KEY (employee_id, course_id)
);
`;

// Children first, so that a wipe never trips a foreign key.
const TABLES = [
  'attendance',
  'courses',
  'notices',
  'time_offs',
  'reset_codes',
  'devices',
  'sessions',
  'users',
  'employees',
  'positions',
  'departments',
];

/** Opens (or creates) the database; `fresh` tells whether its tables were created just now. */
export function openDatabase(file: string): { db: Db; fresh: boolean } {
  // SQLite creates a missing file but not its folder, and :memory: has no folder.
  if (file !== ':memory:') mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  // A new file reports 0, which differs from SCHEMA_VERSION, so creating and rebuilding share one
  // path.
  const version = db.pragma('user_version', { simple: true }) as number;
  if (version === SCHEMA_VERSION) return { db, fresh: false };
  // Drop, create and version stamp commit together: a failure rolls all of them back, and the next
  // start still sees the old version and tries again.
  db.transaction(() => {
    for (const table of TABLES) db.exec(`DROP TABLE IF EXISTS ${table}`);
    db.exec(SCHEMA);
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  })();
  return { db, fresh: true };
}

/** Empties every table, in one statement per table, inside the caller's transaction. */
export function wipe(db: Db): void {
  // Employees that point at other employees pass too, because SQLite checks the key at the end of
  // the statement. The table definitions and user_version stay.
  for (const table of TABLES) db.exec(`DELETE FROM ${table}`);
}
