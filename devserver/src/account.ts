import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Caller, Ctx } from './context';
import { localIso } from './dates';
import { Fail, bodyOf, idParam, originOf, success, text } from './http';
import { decoyHash, digest, hashPassword, newResetCode, newToken, verifyPassword } from './secrets';
import { Guess } from './throttle';

const RESET_CODE_MINUTES = 15;
const OUTBOX_LIMIT = 500;
const SIGNED_OUT = 'Phiên đăng nhập không hợp lệ hoặc đã hết hạn, vui lòng đăng nhập lại';

function tooMany(what: string, windowMs: number): Fail {
  return new Fail(`${what} quá nhiều lần, vui lòng thử lại sau ${Math.ceil(windowMs / 60_000)} phút`, 429);
}

function lockedOut(what: string, windowMs: number): Fail {
  return tooMany(`${what} sai`, windowMs);
}

interface UserRow {
  id: number;
  email: string;
  password_hash: string;
  employee_id: number;
}

/** The caller named by "Authorization: Bearer <token>", or a 401 "fail". */
export function authenticate(ctx: Ctx, request: FastifyRequest): Caller {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
  if (!match) throw new Fail(SIGNED_OUT, 401);
  const tokenHash = digest(match[1]);
  const row = ctx.db
    .prepare(
      'SELECT u.id, u.employee_id, u.email FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.token_hash = ? AND s.expires_at > ?',
    )
    .get(tokenHash, ctx.now().getTime()) as { id: number; employee_id: number; email: string } | undefined;
  if (!row) throw new Fail(SIGNED_OUT, 401);
  return { userId: row.id, employeeId: row.employee_id, email: row.email, tokenHash };
}

function normaliseEmail(value: string): string {
  return value.trim().toLowerCase();
}

function userByEmail(ctx: Ctx, email: string): UserRow | undefined {
  return ctx.db.prepare('SELECT id, email, password_hash, employee_id FROM users WHERE email = ?').get(normaliseEmail(email)) as
    | UserRow
    | undefined;
}

/**
 * Checks a password against the stored hash as one guess of the sign-in limits, counted from its
 * start. A client that guessed wrong too often on the account, or on any accounts, gets the 429
 * `locked`; others still sign in. Past the account's own limit (guesses from many clients), its
 * guesses take turns, so they are slowed for everyone but lock out no one.
 */
async function guessPassword(
  ctx: Ctx,
  request: FastifyRequest,
  account: string,
  password: string,
  storedHash: string | undefined,
  locked: Fail,
): Promise<boolean> {
  const limits = ctx.signInFailures;
  const accountKey = normaliseEmail(account);
  const clientKey = `${request.ip} ${accountKey}`;
  if (limits.client.locked(clientKey) || limits.address.locked(request.ip)) throw locked;
  if (limits.account.locked(accountKey)) {
    const wait = limits.pace.turn(accountKey);
    if (wait === null) throw new Fail('Tài khoản đang bị thử mật khẩu quá nhiều lần, vui lòng thử lại sau ít phút', 429);
    if (wait > 0) await ctx.sleep(wait);
  }
  const guess = Guess.start(
    [
      [limits.client, clientKey],
      [limits.address, request.ip],
    ],
    [[limits.account, accountKey]],
  );
  if (!guess) throw locked;
  let right = false;
  try {
    const matches = await verifyPassword(password, storedHash ?? (await decoyHash()));
    right = matches && storedHash !== undefined;
  } finally {
    guess.end(!right);
  }
  if (right) limits.client.clear(clientKey);
  return right;
}

// The phone's own rule, with its words: at least 8 characters, an ASCII digit, a lower-case and an
// upper-case ASCII letter (length in UTF-16 code units, as the phone counts it).
const PASSWORD_RULE = 'Mật khẩu phải ít nhất 8 ký tự, gồm chữ thường,chữ hoa và chữ số';

function newPassword(body: Record<string, unknown>, key: string): string {
  const value = text(body, key, 'mật khẩu mới');
  if (value.length < 8 || !/[0-9]/.test(value) || !/[a-z]/.test(value) || !/[A-Z]/.test(value)) throw new Fail(PASSWORD_RULE);
  return value;
}

// The sign-in and password bodies are a few short texts: nothing bigger is read.
const SMALL_BODY = 16 * 1024;

export function accountRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.post('/api/auth/login', { config: { operation: 'loginAccount' }, bodyLimit: SMALL_BODY }, async (request) => {
    const body = bodyOf(request);
    const email = typeof body.email === 'string' ? body.email : '';
    const password = typeof body.password === 'string' ? body.password : '';
    const refused = new Fail('Email hoặc mật khẩu không đúng', 401);
    // Empty fields guess nothing (the phone sends them at every start with nothing saved): not counted.
    if (email.trim() === '' || password === '') throw refused;
    const user = userByEmail(ctx, email);
    const locked = lockedOut('Đăng nhập', ctx.signInFailures.client.windowMs);
    // An unknown address is checked against a decoy and counted all the same.
    if (!(await guessPassword(ctx, request, email, password, user?.password_hash, locked)) || !user) throw refused;
    const token = newToken();
    const now = ctx.now();
    db.transaction(() => {
      db.prepare('DELETE FROM sessions WHERE expires_at <= ?').run(now.getTime());
      db.prepare('INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)').run(
        digest(token),
        user.id,
        localIso(now),
        now.getTime() + ctx.sessionLifetimeMs,
      );
    })();
    return success({ message: 'Đăng nhập thành công', token, token_type: 'Bearer' });
  });

  app.get('/api/user-info', { config: { operation: 'getUserInfo', auth: true } }, async (request) => {
    const caller = request.caller!;
    const { full_name } = db.prepare('SELECT full_name FROM employees WHERE id = ?').get(caller.employeeId) as {
      full_name: string;
    };
    return success({ user: { id: caller.userId, employee_id: caller.employeeId, email: caller.email, full_name } });
  });

  app.post('/api/devices', { config: { operation: 'sendTokenDevice', auth: true } }, async (request) => {
    const caller = request.caller!;
    const body = bodyOf(request);
    const token = text(body, 'fcm_device_token', 'mã thiết bị');
    const type = typeof body.type === 'number' && Number.isInteger(body.type) ? body.type : 0;
    const device = db.transaction(() => {
      // A phone gets the notices of whoever signed in on it last.
      if (token !== '') db.prepare('DELETE FROM devices WHERE fcm_device_token = ? AND user_id <> ?').run(token, caller.userId);
      db.prepare(
        `INSERT INTO devices (user_id, fcm_device_token, type, origin, created_at) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (user_id, fcm_device_token) DO UPDATE SET type = excluded.type, origin = excluded.origin`,
      ).run(caller.userId, token, type, originOf(request), localIso(ctx.now()));
      const row = db.prepare('SELECT id, type FROM devices WHERE user_id = ? AND fcm_device_token = ?').get(caller.userId, token) as {
        id: number;
        type: number;
      };
      // The session belongs to this registration: signing out with it ends the session too.
      db.prepare('UPDATE sessions SET device_id = ? WHERE token_hash = ?').run(row.id, caller.tokenHash);
      return row;
    })();
    return success({ message: 'Đã đăng ký thiết bị', device });
  });

  app.post('/api/auth/logout', { config: { operation: 'logoutAccount' } }, async (request) => {
    const body = bodyOf(request);
    const token = text(body, 'token', 'mã đăng nhập');
    const deviceId = body.device_id;
    if (deviceId !== null && deviceId !== undefined && !Number.isInteger(deviceId)) {
      throw new Fail('Thiếu hoặc sai mã thiết bị (device_id)');
    }
    const tokenHash = digest(token);
    db.transaction(() => {
      const session = db.prepare('SELECT user_id, device_id FROM sessions WHERE token_hash = ?').get(tokenHash) as
        | { user_id: number; device_id: number | null }
        | undefined;
      // Signing out of a session that has already ended is no error: the phone is signed out either way.
      if (!session) return;
      // The device that this session registered stops getting notices, whatever the phone names
      // (it names none, or 0, when its saved entry is missing or was replaced by a new token);
      // a device of the account that it does name ends too.
      const ended = new Set([session.device_id, typeof deviceId === 'number' ? deviceId : null]);
      for (const device of ended) {
        if (device === null) continue;
        // Every session opened on the device (each start signs in anew) ends with it.
        db.prepare('DELETE FROM sessions WHERE user_id = ? AND device_id = ?').run(session.user_id, device);
        db.prepare('DELETE FROM devices WHERE id = ? AND user_id = ?').run(device, session.user_id);
      }
      db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(tokenHash);
    })();
    return success({ message: 'Đăng xuất thành công' });
  });

  app.post('/api/change-password', { config: { operation: 'changePassword', auth: true }, bodyLimit: SMALL_BODY }, async (request) => {
    const caller = request.caller!;
    const body = bodyOf(request);
    const next = newPassword(body, 'new_password');
    const old = text(body, 'old_password', 'mật khẩu cũ');
    const wrong = new Fail('Mật khẩu cũ không đúng');
    // An empty old password guesses nothing (no password is empty): not counted, like an empty sign-in.
    if (old === '') throw wrong;
    const { password_hash } = db.prepare('SELECT password_hash FROM users WHERE id = ?').get(caller.userId) as { password_hash: string };
    // The same limits as the sign-in: a token alone must not open unlimited guesses at the password.
    const locked = lockedOut('Mật khẩu đã nhập', ctx.signInFailures.client.windowMs);
    if (!(await guessPassword(ctx, request, caller.email, old, password_hash, locked))) throw wrong;
    const hash = await hashPassword(next);
    db.transaction(() => {
      db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, caller.userId);
      // Every other session of the account ends with the old password.
      db.prepare('DELETE FROM sessions WHERE user_id = ? AND token_hash <> ?').run(caller.userId, caller.tokenHash);
    })();
    return success({ message: 'Đổi mật khẩu thành công, vui lòng đăng nhập lại' });
  });

  app.post('/api/auth/password/forget', { config: { operation: 'sendEmail' }, bodyLimit: SMALL_BODY }, async (request) => {
    const email = text(bodyOf(request), 'email', 'email');
    // Each mail replaces the code before it, so mails are few per address and per client: nobody
    // can flood an inbox or keep the owner's code from ever being the latest.
    const mails = ctx.resetMails;
    const addressKey = normaliseEmail(email);
    if (mails.address.locked(addressKey) || mails.client.locked(request.ip)) throw tooMany('Bạn đã yêu cầu gửi mã xác nhận', mails.address.windowMs);
    mails.client.count(request.ip);
    const user = userByEmail(ctx, email);
    if (!user) throw new Fail('Email không tồn tại trong hệ thống');
    // A new code does not bring new guesses: after too many wrong codes none is sent for a while.
    const guesses = ctx.resetCodeFailures;
    if (guesses.locked(String(user.id))) throw lockedOut('Mã xác nhận đã nhập', guesses.windowMs);
    mails.address.count(addressKey);
    const code = newResetCode();
    db.prepare(
      `INSERT INTO reset_codes (user_id, code_hash, expires_at) VALUES (?, ?, ?)
       ON CONFLICT (user_id) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at`,
    ).run(user.id, digest(code), ctx.now().getTime() + RESET_CODE_MINUTES * 60_000);
    ctx.outbox.push({
      to: user.email,
      subject: 'Mã xác nhận đặt lại mật khẩu',
      body: `Mã xác nhận của bạn là ${code}. Mã có hiệu lực trong ${RESET_CODE_MINUTES} phút và chỉ dùng được một lần.`,
      code,
    });
    // Only the latest mails matter to anyone reading the outbox.
    if (ctx.outbox.length > OUTBOX_LIMIT) ctx.outbox.splice(0, ctx.outbox.length - OUTBOX_LIMIT);
    return success({ message: `Mã xác nhận đã được gửi tới ${user.email}, vui lòng kiểm tra hộp thư` });
  });

  app.post('/api/auth/password/forget/verify', { config: { operation: 'resetPassword' }, bodyLimit: SMALL_BODY }, async (request) => {
    const body = bodyOf(request);
    const email = text(body, 'email', 'email');
    const code = text(body, 'verified_code', 'mã xác nhận');
    const next = newPassword(body, 'password');
    const invalid = new Fail('Mã xác nhận không đúng hoặc đã hết hạn');
    const user = userByEmail(ctx, email);
    if (!user) throw invalid;
    const guesses = ctx.resetCodeFailures;
    const key = String(user.id);
    if (guesses.locked(key)) throw lockedOut('Mã xác nhận đã nhập', guesses.windowMs);
    const stored = db.prepare('SELECT code_hash, expires_at FROM reset_codes WHERE user_id = ?').get(user.id) as
      | { code_hash: string; expires_at: number }
      | undefined;
    if (!stored || stored.expires_at <= ctx.now().getTime()) throw invalid;
    if (digest(code.trim()) !== stored.code_hash) {
      guesses.count(key);
      // The code dies with the guess that locks the account.
      if (guesses.locked(key)) db.prepare('DELETE FROM reset_codes WHERE user_id = ?').run(user.id);
      throw invalid;
    }
    guesses.clear(key);
    const hash = await hashPassword(next);
    db.transaction(() => {
      db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, user.id);
      db.prepare('DELETE FROM reset_codes WHERE user_id = ?').run(user.id);
      db.prepare('DELETE FROM sessions WHERE user_id = ?').run(user.id);
    })();
    return success({ message: 'Đặt lại mật khẩu thành công' });
  });

  app.get('/api/employees/:id', { config: { operation: 'getEmployee', auth: true } }, async (request) => {
    const caller = request.caller!;
    const id = idParam(request, 'Không tìm thấy nhân viên');
    if (id !== caller.employeeId) throw new Fail('Bạn chỉ xem được hồ sơ của chính mình', 403);
    const row = db
      .prepare(
        `SELECT e.id, e.full_name, e.employee_code, e.has_avatar, u.email, d.name AS department, p.name AS position
         FROM employees e JOIN users u ON u.employee_id = e.id
         LEFT JOIN departments d ON d.id = e.department_id
         LEFT JOIN positions p ON p.id = e.position_id
         WHERE e.id = ?`,
      )
      .get(id) as {
      id: number;
      full_name: string;
      employee_code: string;
      has_avatar: number;
      email: string;
      department: string | null;
      position: string | null;
    };
    return success({
      employee: {
        id: row.id,
        email: row.email,
        full_name: row.full_name,
        avatar: row.has_avatar ? `${originOf(request)}/avatars/${row.id}.png` : null,
        employee_code: row.employee_code,
        department: row.department === null ? null : { name: row.department },
        position: row.position === null ? null : { name: row.position },
      },
    });
  });
}
