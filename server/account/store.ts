import Database from 'better-sqlite3';
import { createCipheriv, createDecipheriv, createHmac, hkdfSync, randomBytes, randomUUID } from 'node:crypto';

export interface UserRow {
  id: number;
  public_id: string;
  name: string;
  display_name: string;
  email: string;
  password_hash: string;
  phone: string;
  city: string;
  state_id: number;
  email_notification: number;
}

export interface SessionRow {
  id: string;
  user_id: number;
  expires_at: number;
  revoked_at: number | null;
  /** When a renewal replaced this session; a replaced session is never renewed again. */
  renewed_at: number | null;
  /** Wrong current passwords given to the password change with this session (and the ones it renewed). */
  password_failures: number;
}

export interface PanCardRow {
  relation_id: number;
  pancard_id: string;
  pancard_name: string;
  pan_enc: string;
}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  public_id TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  display_name TEXT NOT NULL,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  phone TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  state_id INTEGER NOT NULL DEFAULT 0,
  email_notification INTEGER NOT NULL DEFAULT 1,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS sessions (
  id TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  revoked_at INTEGER,
  renewed_at INTEGER,
  password_failures INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS pancards (
  id TEXT PRIMARY KEY,
  pan_digest TEXT NOT NULL UNIQUE,
  pan_enc TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS user_pancards (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  pancard_id TEXT NOT NULL REFERENCES pancards(id),
  pancard_name TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL,
  UNIQUE (user_id, pancard_id)
);
CREATE TABLE IF NOT EXISTS push_tokens (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  token TEXT NOT NULL UNIQUE,
  web_user_id TEXT NOT NULL,
  created_date TEXT NOT NULL,
  device_type INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
`;

/**
 * Accounts, sessions, PAN cards and push tokens. PAN numbers are kept encrypted (AES-256-GCM)
 * with a keyed digest for duplicate checks, both derived from the PAN secret, which is kept
 * apart from the token-signing secret: a new signing secret ends every sign-in but leaves the
 * cards readable.
 */
export class AccountStore {
  readonly db: Database.Database;
  private readonly panKey: Buffer;
  private readonly digestKey: Buffer;

  constructor(file: string, panSecret: Buffer) {
    this.db = new Database(file);
    this.db.pragma('journal_mode = WAL');
    // WAL's default (NORMAL) can lose the last commits on a power cut; an acknowledged sign-up
    // or PAN card must survive one.
    this.db.pragma('synchronous = FULL');
    this.db.pragma('foreign_keys = ON');
    this.db.exec(SCHEMA);
    // Databases made before sessions recorded their renewal get the column added.
    const columns = this.db.prepare('PRAGMA table_info(sessions)').all() as { name: string }[];
    if (!columns.some((c) => c.name === 'renewed_at')) this.db.exec('ALTER TABLE sessions ADD COLUMN renewed_at INTEGER');
    if (!columns.some((c) => c.name === 'password_failures')) this.db.exec('ALTER TABLE sessions ADD COLUMN password_failures INTEGER NOT NULL DEFAULT 0');
    this.panKey = Buffer.from(hkdfSync('sha256', panSecret, Buffer.alloc(0), 'pan-encryption', 32));
    this.digestKey = Buffer.from(hkdfSync('sha256', panSecret, Buffer.alloc(0), 'pan-digest', 32));
  }

  close(): void {
    this.db.close();
  }

  createUser(u: { name: string; displayName: string; email: string; passwordHash: string }, now: number): UserRow | null {
    try {
      this.db
        .prepare('INSERT INTO users (public_id, name, display_name, email, password_hash, created_at) VALUES (?, ?, ?, ?, ?, ?)')
        .run(randomUUID(), u.name, u.displayName, u.email, u.passwordHash, now);
    } catch (e) {
      if ((e as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') return null;
      throw e;
    }
    return this.userByEmail(u.email);
  }

  userByEmail(email: string): UserRow | null {
    return (this.db.prepare('SELECT * FROM users WHERE email = ?').get(email) as UserRow | undefined) ?? null;
  }

  userById(id: number): UserRow | null {
    return (this.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined) ?? null;
  }

  /** False when the new address belongs to another account. */
  updateProfile(
    id: number,
    p: { name: string; displayName: string; email: string; phone: string; city: string; stateId: number; emailNotification: boolean },
  ): boolean {
    try {
      this.db
        .prepare('UPDATE users SET name = ?, display_name = ?, email = ?, phone = ?, city = ?, state_id = ?, email_notification = ? WHERE id = ?')
        .run(p.name, p.displayName, p.email, p.phone, p.city, p.stateId, p.emailNotification ? 1 : 0, id);
      return true;
    } catch (e) {
      if ((e as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') return false;
      throw e;
    }
  }

  setPassword(id: number, hash: string): void {
    this.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, id);
  }

  /** `passwordFailures`: a renewal carries the replaced session's count over, so renewing cannot reset it. */
  createSession(userId: number, now: number, expiresAt: number, passwordFailures = 0): SessionRow {
    const id = randomBytes(16).toString('hex');
    this.db
      .prepare('INSERT INTO sessions (id, user_id, created_at, expires_at, password_failures) VALUES (?, ?, ?, ?, ?)')
      .run(id, userId, now, expiresAt, passwordFailures);
    return { id, user_id: userId, expires_at: expiresAt, revoked_at: null, renewed_at: null, password_failures: passwordFailures };
  }

  session(id: string): SessionRow | null {
    return (
      (this.db.prepare('SELECT id, user_id, expires_at, revoked_at, renewed_at, password_failures FROM sessions WHERE id = ?').get(id) as
        SessionRow | undefined) ?? null
    );
  }

  /** Counts one more wrong current password against the session; returns the new count. */
  addPasswordFailure(id: string): number {
    const row = this.db.prepare('UPDATE sessions SET password_failures = password_failures + 1 WHERE id = ? RETURNING password_failures').get(id) as
      { password_failures: number } | undefined;
    return row?.password_failures ?? 0;
  }

  clearPasswordFailures(id: string): void {
    this.db.prepare('UPDATE sessions SET password_failures = 0 WHERE id = ?').run(id);
  }

  /**
   * Marks a session as replaced by a renewal: it can never be renewed again, and it stays
   * usable only until `usableUntil`, so requests already under way with it still succeed.
   */
  retireRenewedSession(id: string, now: number, usableUntil: number): void {
    this.db.prepare('UPDATE sessions SET renewed_at = ?, expires_at = MIN(expires_at, ?) WHERE id = ? AND renewed_at IS NULL').run(now, usableUntil, id);
  }

  /** Forgets sessions that ended (expired or signed out) before `before`; returns how many. */
  purgeSessions(before: number): number {
    return this.db.prepare('DELETE FROM sessions WHERE expires_at < ? OR revoked_at < ?').run(before, before).changes;
  }

  /** Whether any PAN card is stored (a database that needs its PAN secret kept). */
  hasPanCards(): boolean {
    return this.db.prepare('SELECT 1 FROM pancards LIMIT 1').get() !== undefined;
  }

  revokeSession(id: string, now: number): void {
    this.db.prepare('UPDATE sessions SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL').run(now, id);
  }

  revokeOtherSessions(userId: number, keep: string, now: number): void {
    this.db.prepare('UPDATE sessions SET revoked_at = ? WHERE user_id = ? AND id <> ? AND revoked_at IS NULL').run(now, userId, keep);
  }

  panDigest(pan: string): string {
    return createHmac('sha256', this.digestKey).update(pan).digest('hex');
  }

  private encryptPan(pan: string): string {
    const iv = randomBytes(12);
    const cipher = createCipheriv('aes-256-gcm', this.panKey, iv);
    const data = Buffer.concat([cipher.update(pan, 'utf8'), cipher.final()]);
    return [iv, cipher.getAuthTag(), data].map((b) => b.toString('base64')).join('.');
  }

  decryptPan(enc: string): string {
    const [iv, tag, data] = enc.split('.').map((p) => Buffer.from(p, 'base64'));
    const decipher = createDecipheriv('aes-256-gcm', this.panKey, iv);
    decipher.setAuthTag(tag);
    return Buffer.concat([decipher.update(data), decipher.final()]).toString('utf8');
  }

  /** The PAN, or null when the current PAN key cannot read it (the key was lost or replaced). */
  tryDecryptPan(enc: string): string | null {
    try {
      return this.decryptPan(enc);
    } catch {
      return null;
    }
  }

  /** Adds the PAN to the user's list; 'duplicate' when it is already there. */
  addPanCard(userId: number, pan: string, now: number): 'added' | 'duplicate' {
    const digest = this.panDigest(pan);
    return this.db.transaction(() => {
      let row = this.db.prepare('SELECT id FROM pancards WHERE pan_digest = ?').get(digest) as { id: string } | undefined;
      if (!row) {
        row = { id: randomBytes(8).toString('hex') };
        this.db.prepare('INSERT INTO pancards (id, pan_digest, pan_enc) VALUES (?, ?, ?)').run(row.id, digest, this.encryptPan(pan));
      }
      const result = this.db.prepare('INSERT OR IGNORE INTO user_pancards (user_id, pancard_id, created_at) VALUES (?, ?, ?)').run(userId, row.id, now);
      return result.changes === 1 ? 'added' : 'duplicate';
    })();
  }

  panCards(userId: number): PanCardRow[] {
    return this.db
      .prepare(
        'SELECT up.id AS relation_id, up.pancard_id, up.pancard_name, p.pan_enc FROM user_pancards up JOIN pancards p ON p.id = up.pancard_id WHERE up.user_id = ? ORDER BY up.id',
      )
      .all(userId) as PanCardRow[];
  }

  panCardCount(userId: number): number {
    return (this.db.prepare('SELECT COUNT(*) AS n FROM user_pancards WHERE user_id = ?').get(userId) as { n: number }).n;
  }

  /** Only the owner's entry is touched: another user's relation id matches nothing. */
  deletePanCard(userId: number, relationId: number, pancardId: string): boolean {
    return this.db.prepare('DELETE FROM user_pancards WHERE id = ? AND pancard_id = ? AND user_id = ?').run(relationId, pancardId, userId).changes === 1;
  }

  renamePanCard(userId: number, pancardId: string, name: string): boolean {
    return this.db.prepare('UPDATE user_pancards SET pancard_name = ? WHERE pancard_id = ? AND user_id = ?').run(name, pancardId, userId).changes >= 1;
  }

  /** The PAN number behind an id, for the allotment lookup: null when there is no such card, `pan: null` when it cannot be read. */
  panById(pancardId: string): { pan: string | null } | null {
    const row = this.db.prepare('SELECT pan_enc FROM pancards WHERE id = ?').get(pancardId) as { pan_enc: string } | undefined;
    return row ? { pan: this.tryDecryptPan(row.pan_enc) } : null;
  }

  savePushToken(t: { token: string; webUserId: string; createdDate: string; deviceType: number }, now: number): void {
    this.db
      .prepare(
        `INSERT INTO push_tokens (token, web_user_id, created_date, device_type, updated_at) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT(token) DO UPDATE SET web_user_id = excluded.web_user_id, created_date = excluded.created_date, device_type = excluded.device_type, updated_at = excluded.updated_at`,
      )
      .run(t.token, t.webUserId, t.createdDate, t.deviceType, now);
  }
}
