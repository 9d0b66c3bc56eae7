/*
 * Serves the account endpoints of a Fastify app: sign-in, registration, token renewal, password
 * change, profile and PAN cards. A hook checks the channel keys first, then, outside the public
 * paths, resolves the bearer token to a stored session that handlers pick up by request. Password
 * checks pass through the throttle, then the shared hashing queue, where the throttle is asked
 * again before a hash is spent. Tokens are only half of a sign-in: the session row decides whether
 * they still count, so revoking the row ends a token that has not expired. Password changes are
 * also lined up per session, so that failures are counted before the next attempt starts.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { hasChannelKeys, headerText } from '../http/credentials';
import { EMAIL_RULE, PASSWORD_RULE, PASSWORD_RULE_MESSAGE, hashPassword, verifyPassword } from './passwords';
import type { PanCardRow, UserRow } from './store';
import { readToken, signToken } from './tokens';
import { BUSY_MESSAGE, QueueFullError } from './hash_queue';
import {
  DEFAULT_REGISTRATION_LIMITS,
  DEFAULT_THROTTLE,
  LoginThrottle,
  PASSWORD_THROTTLED_MESSAGE,
  REGISTRATION_THROTTLED_MESSAGE,
  RegistrationThrottle,
  THROTTLED_MESSAGE,
  type Verdict,
} from './throttle';

/**
 * Anchored at both ends, so a match has exactly ten characters; maskPan cuts at fixed positions
 * and depends on that length.
 */
const PAN_RULE = /^[A-Z]{5}[0-9]{4}[A-Z]$/;
/**
 * Compared with >= before an add, so a user holding 24 cards may add one more and a user holding
 * 25 is refused.
 */
const MAX_PAN_CARDS = 25;
/** Paths reachable without a bearer token. */
const PUBLIC_PATHS = new Set(['/login', '/api/register', '/api/forgot-password', '/api/updatetoken']);

/**
 * What a valid bearer token resolves to. The user row is the one read when the request came in, so
 * code that waits before using it may hold stale values.
 */
export interface Session {
  user: UserRow;
  sessionId: string;
}

/**
 * Only 'expired' gets a message of its own from the hook; 'signed-out' and 'invalid' are answered
 * alike.
 */
export type BearerState = 'valid' | 'expired' | 'signed-out' | 'invalid';

/** What a bearer token amounts to right now. */
export function bearerState(ctx: ServerContext, token: string): { state: BearerState; session?: Session } {
  // readToken hands back claims without settling expiry, which is judged below against the session
  // row as well.
  const claims = readToken(token, ctx.signingSecret);
  if (!claims) return { state: 'invalid' };
  const row = ctx.store.session(claims.sid);
  const user = row ? ctx.store.userById(row.user_id) : null;
  // The subject must match the owner of the session row, so a session id paired with another
  // user's public id counts as invalid.
  if (!row || !user || user.public_id !== claims.sub) return { state: 'invalid' };
  // Tested before expiry, so a session that is both revoked and past its end reports 'signed-out'.
  if (row.revoked_at !== null) return { state: 'signed-out' };
  // The row holds milliseconds and the claim seconds, hence the factor 1000. The earlier end wins:
  // with a row ending at 10,500 and a claim of 11, the token stops at 10,500, not 11,000. The
  // exact end already counts as expired.
  if (Math.min(row.expires_at, claims.exp * 1000) <= ctx.now().getTime()) return { state: 'expired' };
  return { state: 'valid', session: { user, sessionId: row.id } };
}

/** Masks an address for the log: r***@example.com. */
export function maskEmail(email: string): string {
  // A missing '@' gives -1 and a leading one gives 0; both fall to '***', since there is no first
  // letter to show.
  const at = email.indexOf('@');
  return at > 0 ? `${email[0]}***${email.slice(at)}` : '***';
}

/**
 * Hides the four characters at positions 3 to 6: ABCDE1234F becomes ABCXXXX34F.
 */
export function maskPan(pan: string): string {
  return `${pan.slice(0, 3)}XXXX${pan.slice(7)}`;
}

/**
 * The const assertion keeps the type as the literal 'string' instead of widening it. The limit
 * applies to the text as sent, before a handler trims it.
 */
const str = (max: number) => ({ type: 'string', maxLength: max }) as const;
/**
 * Properties are required unless a list is passed: login names just Email and Password, which
 * leaves IsMobile optional.
 */
const bodySchema = (properties: Record<string, unknown>, required = Object.keys(properties)) => ({ body: { type: 'object', required, properties } });

/** How long a token replaced by a renewal still answers requests. */
const RENEWED_TOKEN_OVERLAP_MS = 60_000;

/** Wrong current passwords a session may give the password change before it is ended. */
const PASSWORD_CHANGE_ATTEMPTS = 5;
/**
 * Sent with a 401 both on the attempt that uses up the allowance and on later ones that were
 * already waiting behind it.
 */
export const PASSWORD_CHANGE_ENDED_MESSAGE = 'Authentication failed: too many wrong passwords, please sign in again.';

/** A refusal that says when to come back. */
function tooMany(reply: FastifyReply, status: 429 | 503, retryAfterMs: number, body: Record<string, unknown>) {
  // Retry-After takes whole seconds, so the wait is rounded up and kept at 1 or more: 0 ms gives
  // 1, 1000 gives 1, 1001 gives 2. The caller supplies the text because registration answers under
  // `msg` and the other routes under `message`.
  return reply
    .code(status)
    .header('retry-after', String(Math.max(1, Math.ceil(retryAfterMs / 1000))))
    .send({ isSuccess: false, ...body });
}

/**
 * The throttles, the dummy hash and the line of password changes live in this closure, so they are
 * shared by the requests of one plugin and separate for a second call.
 */
export function accountRoutes(ctx: ServerContext) {
  // Keyed weakly by request, so an entry can be collected with its request and needs no cleanup.
  const sessions = new WeakMap<FastifyRequest, Session>();
  // The assertion holds only on routes outside PUBLIC_PATHS, where the hook has stored a session
  // before the handler runs. A handler on a public path would get undefined.
  const sessionOf = (request: FastifyRequest) => sessions.get(request)!;
  const refuse = (reply: FastifyReply, message: string) => reply.code(401).send({ isSuccess: false, message });

  // `false` switches the throttle off; an absent setting spreads to nothing and leaves the
  // defaults, and a partial one overrides just the fields it names.
  const throttle = ctx.loginThrottle === false ? null : new LoginThrottle({ ...DEFAULT_THROTTLE, ...ctx.loginThrottle });
  const registrations = ctx.registrationThrottle === false ? null : new RegistrationThrottle({ ...DEFAULT_REGISTRATION_LIMITS, ...ctx.registrationThrottle });
  // Stands in for a verdict when a throttle is off: no refusal, no wait, and rank 0 in the hashing
  // queue.
  const open: Verdict = { refused: false, waitMs: 0, priority: 0 };

  // A password check against this hash when the address is unknown keeps both answers equally slow.
  const dummyHash = hashPassword('not-a-real-password', ctx.scryptCost);

  /**
   * A password check of `account` from `address`: refused while throttled, else after the
   * throttle's wait and its turn in the hashing queue. `work` runs in the queue; a check
   * whose address or pair became refused while it waited there is refused instead.
   */
  async function checked<T>(account: string, address: string, work: () => Promise<T>): Promise<T | 'refused' | 'busy'> {
    const verdict = throttle?.check(account, address, ctx.now().getTime()) ?? open;
    if (verdict.refused) return 'refused';
    // Waited out before joining the queue, so a delayed check takes up neither a running slot nor
    // a place in line.
    if (verdict.waitMs > 0) await ctx.sleep(verdict.waitMs);
    try {
      // The second question is put when the task starts, not when it is queued. Failures recorded
      // by checks ahead of it therefore count, and a refused one leaves the queue without hashing.
      return await ctx.hashing.run(verdict.priority, async () => (throttle?.isRefused(account, address, ctx.now().getTime()) ? 'refused' : work()));
    } catch (error) {
      // Only a turned-away check becomes 'busy'; an error thrown by `work` itself goes on to the
      // caller.
      if (error instanceof QueueFullError) return 'busy';
      throw error;
    }
  }
  /** Runs the password changes of one session one after another. */
  const changes = new Map<string, Promise<unknown>>();
  // Chains each piece of work onto the last one of the same session. With A running, B waits for A
  // and C for B, while other sessions proceed independently.
  function oneAtATime<T>(sessionId: string, work: () => Promise<T>): Promise<T> {
    const mine = (changes.get(sessionId) ?? Promise.resolve()).then(work);
    // Swallows a failure for the chain alone, so the next change still runs after one that threw.
    // The caller gets the original promise and sees the error.
    const settled = mine.catch(() => undefined);
    changes.set(sessionId, settled);
    void settled.then(() => {
      // Deletes the entry only while it is still the tail. If another change has joined meanwhile,
      // removing it would let a newcomer start beside that one.
      if (changes.get(sessionId) === settled) changes.delete(sessionId);
    });
    return mine;
  }

  // Asks the throttle afresh, because 'refused' carries no time. If the refusal has lapsed by now,
  // or no throttle is on, one second is suggested.
  const retryAfter = (account: string, address: string) => {
    const verdict = throttle?.check(account, address, ctx.now().getTime());
    return verdict?.refused ? verdict.retryAfterMs : 1000;
  };

  // Creates the session row first, since the token must carry its id. `passwordFailures` lets a
  // renewal hand on the count of the session it replaces; a sign-in starts at 0.
  async function issueLogin(user: UserRow, message: string, passwordFailures = 0) {
    const nowMs = ctx.now().getTime();
    const expiresAt = nowMs + ctx.tokenLifetimeMs;
    const session = ctx.store.createSession(user.id, nowMs, expiresAt, passwordFailures);
    // The expiry is rounded up to whole seconds so the token does not end before its row;
    // bearerState applies the row's exact time.
    const token = signToken({ sub: user.public_id, sid: session.id, iat: Math.floor(nowMs / 1000), exp: Math.ceil(expiresAt / 1000) }, ctx.signingSecret);
    return {
      isSuccess: true,
      message,
      userDetail: {
        token,
        userId: user.public_id,
        displayName: user.display_name,
        name: user.name,
        email: user.email,
        expiration: new Date(expiresAt).toISOString(),
      },
    };
  }

  return async function plugin(app: FastifyInstance): Promise<void> {
    // Runs before schema validation, so a caller without valid credentials gets a 401 rather than
    // details of a malformed body. Returning the sent reply stops the request there.
    app.addHook('preValidation', async (request, reply) => {
      // Comes before the public-path test, so sign-in and registration need the channel keys too.
      if (!hasChannelKeys(request.headers, ctx.creds.accountKey, ctx.creds.accountSecret)) return refuse(reply, 'Invalid API key or secret.');
      // Uses the route's pattern rather than the raw address, so a query string plays no part.
      // '/account/login' and '/login' both become '/login'; a missing pattern becomes '' and is
      // not public.
      const path = (request.routeOptions.url ?? '').replace(/^\/account/, '');
      if (PUBLIC_PATHS.has(path)) return;
      const bearer = /^Bearer\s+(\S+)\s*$/.exec(headerText(request.headers.authorization) ?? '');
      if (!bearer) return refuse(reply, 'Authentication failed: sign in first.');
      const { state, session } = bearerState(ctx, bearer[1]);
      // bearerState fills in a session only for 'valid', so its absence covers the other three
      // states.
      if (!session)
        return refuse(reply, state === 'expired' ? 'Authentication failed: your session has expired.' : 'Authentication failed: please sign in again.');
      sessions.set(request, session);
    });

    app.post<{ Body: { Email: string; Password: string; IsMobile?: boolean } }>(
      '/login',
      { schema: bodySchema({ Email: str(254), Password: str(200), IsMobile: { type: 'boolean' } }, ['Email', 'Password']) },
      async (request, reply) => {
        // The same trimmed text serves the lookup and the throttle, so surrounding spaces do not
        // make a separate account to count against.
        const email = request.body.Email.trim();
        const address = request.ip;
        const outcome = await checked(email, address, async () => {
          // Looked up only now: the account may have been created or renamed while this waited.
          const user = ctx.store.userByEmail(email);
          // The hash check stands first on purpose: testing the user first would skip the slow
          // step for unknown addresses. The user test still decides, so matching the dummy
          // password signs nobody in.
          const ok = (await verifyPassword(request.body.Password, user?.password_hash ?? (await dummyHash))) && user !== null;
          // Counted before the next check in the queue asks whether this address is refused.
          if (ok) throttle?.succeeded(email, address, ctx.now().getTime());
          else throttle?.failed(email, address, ctx.now().getTime());
          // null means wrong credentials, distinct from the strings 'refused' and 'busy' that
          // `checked` may return.
          return ok ? user : null;
        });
        if (outcome === 'refused') return tooMany(reply, 429, retryAfter(email, address), { message: THROTTLED_MESSAGE });
        if (outcome === 'busy') return tooMany(reply, 503, 1000, { message: BUSY_MESSAGE });
        if (outcome === null) return { isSuccess: false, message: 'Invalid email or password.' };
        return issueLogin(outcome, 'Login successfully.');
      },
    );

    app.post<{ Body: { Name: string; Email: string; DisplayName: string; Password: string } }>(
      '/api/register',
      { schema: bodySchema({ Name: str(50), Email: str(254), DisplayName: str(30), Password: str(200) }) },
      async (request, reply) => {
        const name = request.body.Name.trim();
        const displayName = request.body.DisplayName.trim();
        const email = request.body.Email.trim();
        if (!name) return { isSuccess: false, msg: 'Name is required.' };
        if (!displayName) return { isSuccess: false, msg: 'Display name is required.' };
        if (!EMAIL_RULE.test(email)) return { isSuccess: false, msg: 'Enter a valid email address.' };
        if (!PASSWORD_RULE.test(request.body.Password)) return { isSuccess: false, msg: PASSWORD_RULE_MESSAGE };
        // Asked only once the form has passed the checks above, so a mistyped field does not reach
        // the registration throttle.
        const verdict = registrations?.admit(request.ip, ctx.now().getTime()) ?? open;
        if (verdict.refused) return tooMany(reply, 429, verdict.retryAfterMs, { msg: REGISTRATION_THROTTLED_MESSAGE });
        let passwordHash: string;
        try {
          passwordHash = await ctx.hashing.run(verdict.priority, () => hashPassword(request.body.Password, ctx.scryptCost));
        } catch (error) {
          if (error instanceof QueueFullError) return tooMany(reply, 503, 1000, { msg: BUSY_MESSAGE });
          throw error;
        }
        // Whether the address is taken is learned only here, after the hash. The clock is read
        // again because the hash may have waited in line.
        const user = ctx.store.createUser({ name, displayName, email, passwordHash }, ctx.now().getTime());
        if (!user) return { isSuccess: false, msg: 'An account with this email already exists.' };
        // No mail goes out from the local server; the account can sign in at once.
        ctx.log(`[mail] would send account confirmation to ${maskEmail(email)}`);
        return { isSuccess: true, msg: 'Registration successful. Please check your email to verify your account.' };
      },
    );

    app.post<{ Body: { Email: string } }>('/api/forgot-password', { schema: bodySchema({ Email: str(254) }) }, async (request) => {
      const email = request.body.Email.trim();
      if (!EMAIL_RULE.test(email)) return { isSuccess: false, message: 'Enter a valid email address.' };
      const user = ctx.store.userByEmail(email);
      if (user) ctx.log(`[mail] would send a password reset link to ${maskEmail(email)}`);
      // The same answer either way, so the form cannot be used to find out who has an account.
      return { isSuccess: true, message: 'If an account exists for this email, a password reset link has been sent to it.' };
    });

    app.post<{ Body: { UserId: string; JWTToken: string } }>(
      '/api/updatetoken',
      { schema: bodySchema({ UserId: str(100), JWTToken: str(4096) }) },
      async (request, reply) => {
        // This path is public because the hook would turn away an expired token, so the token in
        // the body is the proof instead.
        const claims = readToken(request.body.JWTToken, ctx.signingSecret);
        const row = claims ? ctx.store.session(claims.sid) : null;
        const user = row ? ctx.store.userById(row.user_id) : null;
        // One reading serves the whole renewal. With a row ending at 1,000,000 and a grace of
        // 5,000, renewal works at 1,004,999 and fails at 1,005,000.
        const nowMs = ctx.now().getTime();
        // An expired token may be renewed for a while; a signed-out one, or one of another user, never.
        const renewable =
          claims &&
          row &&
          user &&
          row.revoked_at === null &&
          row.renewed_at === null &&
          user.public_id === claims.sub &&
          user.public_id === request.body.UserId &&
          nowMs < row.expires_at + ctx.renewalGraceMs;
        // `renewable` is a const built from consts, so past this line TypeScript knows that `row`
        // and `user` are set.
        if (!renewable) return refuse(reply, 'Authentication failed: the session cannot be renewed, please sign in again.');
        // The renewed token replaces the old one: left renewable, the old one could undo a later
        // sign-out with the new one. It keeps working for a short while, because the phone may
        // have requests under way with it, and a 401 there reads as an ended session.
        ctx.store.retireRenewedSession(row.id, nowMs, nowMs + RENEWED_TOKEN_OVERLAP_MS);
        // The failure count moves to the new session; otherwise renewing would give a fresh set of
        // password guesses.
        return issueLogin(user, 'Token renewed.', row.password_failures);
      },
    );

    app.post<{ Body: { CurrentPassword: string; NewPassword: string } }>(
      '/api/change-password',
      { schema: bodySchema({ CurrentPassword: str(200), NewPassword: str(200) }) },
      async (request, reply) => {
        const { user, sessionId } = sessionOf(request);
        const address = request.ip;
        // A stolen token must not become a way to guess the password: wrong current passwords
        // count as failed sign-ins, and a few of them end the session. One check per session
        // at a time, so a burst sent with one token cannot have more checks under way than
        // it has attempts left.
        const ended = () => {
          // Reads the row anew on each call, since the session may be revoked while a change
          // waits. A missing row counts as ended.
          const row = ctx.store.session(sessionId);
          return !row || row.revoked_at !== null || row.password_failures >= PASSWORD_CHANGE_ATTEMPTS;
        };
        const attempt = async () => {
          // Asked again in the queue: the attempts may have run out while this one waited.
          if (ended()) return 'ended' as const;
          // The hook's copy of the user may predate a password change that finished while this one
          // waited, so the hash is read again.
          const fresh = ctx.store.userById(user.id) ?? user;
          const nowMs = ctx.now().getTime();
          if (!(await verifyPassword(request.body.CurrentPassword, fresh.password_hash))) {
            throttle?.failed(user.email, address, nowMs);
            // Counts 1 to 4 answer 'wrong'; the fifth revokes the session and answers 'ended'.
            if (ctx.store.addPasswordFailure(sessionId) < PASSWORD_CHANGE_ATTEMPTS) return 'wrong' as const;
            ctx.store.revokeSession(sessionId, nowMs);
            return 'ended' as const;
          }
          // Cleared as soon as the current password proves right, even if the new one is then
          // rejected as weak.
          ctx.store.clearPasswordFailures(sessionId);
          throttle?.succeeded(user.email, address, nowMs);
          if (!PASSWORD_RULE.test(request.body.NewPassword)) return 'weak' as const;
          // Hashed inside the slot already held, so one change keeps it for two hashes in a row
          // and cannot be turned away between them.
          ctx.store.setPassword(user.id, await hashPassword(request.body.NewPassword, ctx.scryptCost));
          // Other devices signed in with the old password are signed out.
          ctx.store.revokeOtherSessions(user.id, sessionId, ctx.now().getTime());
          return 'changed' as const;
        };
        // The session's line is outermost, and `ended` is asked before `checked`, so leftovers of
        // a burst are refused without a throttle wait or a queue place.
        const outcome = await oneAtATime(sessionId, async () => (ended() ? ('ended' as const) : checked(user.email, address, attempt)));
        if (outcome === 'ended') return refuse(reply, PASSWORD_CHANGE_ENDED_MESSAGE);
        if (outcome === 'refused') return tooMany(reply, 429, retryAfter(user.email, address), { message: PASSWORD_THROTTLED_MESSAGE });
        if (outcome === 'busy') return tooMany(reply, 503, 1000, { message: BUSY_MESSAGE });
        if (outcome === 'wrong') return { isSuccess: false, message: 'Current password is incorrect.' };
        if (outcome === 'weak') return { isSuccess: false, message: PASSWORD_RULE_MESSAGE };
        return { isSuccess: true, message: 'Password changed successfully.' };
      },
    );

    app.get('/api/userprofile', async (request) => {
      const { user } = sessionOf(request);
      return {
        isSuccess: true,
        message: '',
        data: {
          name: user.name,
          displayName: user.display_name,
          email: user.email,
          phone: user.phone,
          city: user.city,
          stateId: user.state_id,
          emailNotification: user.email_notification === 1,
        },
      };
    });

    app.post<{ Body: { Name: string; Email: string; DisplayName: string; Phone: string; City: string; StateId: number; EmailNotification: boolean } }>(
      '/api/userprofile-update',
      {
        schema: bodySchema({
          Name: str(50),
          Email: str(254),
          DisplayName: str(30),
          Phone: str(20),
          City: str(50),
          StateId: { type: 'integer', minimum: 0, maximum: 36 },
          EmailNotification: { type: 'boolean' },
        }),
      },
      async (request) => {
        const { user } = sessionOf(request);
        const b = request.body;
        const name = b.Name.trim();
        const displayName = b.DisplayName.trim();
        const email = b.Email.trim();
        if (!name) return { isSuccess: false, message: 'Name is required.' };
        if (!displayName) return { isSuccess: false, message: 'Display name is required.' };
        if (!EMAIL_RULE.test(email)) return { isSuccess: false, message: 'Enter a valid email address.' };
        // A falsy result is reported as an address conflict. The id comes from the session, so the
        // body cannot choose whose profile is changed.
        const saved = ctx.store.updateProfile(user.id, {
          name,
          displayName,
          email,
          phone: b.Phone.trim(),
          city: b.City.trim(),
          stateId: b.StateId,
          emailNotification: b.EmailNotification,
        });
        return saved
          ? { isSuccess: true, message: 'Profile updated successfully.' }
          : { isSuccess: false, message: 'Another account already uses this email.' };
      },
    );

    app.post('/api/logout', async (request) => {
      // Revokes this session alone; the user's other devices stay signed in.
      ctx.store.revokeSession(sessionOf(request).sessionId, ctx.now().getTime());
      return { isSuccess: true, message: 'Logout successfully.' };
    });

    app.get('/api/pancard-user', async (request) => {
      const { user } = sessionOf(request);
      // A card whose PAN the current PAN key cannot read is left out; the others still answer.
      const rows: (PanCardRow & { pan: string })[] = [];
      let unreadable = 0;
      for (const row of ctx.store.panCards(user.id)) {
        const pan = ctx.store.tryDecryptPan(row.pan_enc);
        if (pan === null) unreadable++;
        else rows.push({ ...row, pan });
      }
      // Logged once per request with a count, keeping the user and the card data out of the log.
      if (unreadable > 0) ctx.logError(`[pan] ${unreadable} PAN card(s) of one account could not be read with the PAN key and were left out of its list`);
      // `pancardCount` repeats the length of the returned list in each entry, so cards left out
      // above are not included.
      return {
        isSuccess: true,
        message: '',
        data: rows.map((r) => ({
          relationPancardUserId: r.relation_id,
          userId: user.public_id,
          userName: user.name,
          pancardId: r.pancard_id,
          displayPancard: maskPan(r.pan),
          pancardName: r.pancard_name,
          pancardCount: rows.length,
          statusAllotment: null,
          shareAlloted: null,
          statusCode: null,
        })),
      };
    });

    app.post<{ Body: { PancardNumber: string } }>('/api/add-pancard', { schema: bodySchema({ PancardNumber: str(20) }) }, async (request) => {
      const { user } = sessionOf(request);
      const pan = request.body.PancardNumber.trim();
      // Case matters: 'abcde1234f' is refused, not converted.
      if (!PAN_RULE.test(pan)) return { isSuccess: false, message: 'Invalid PAN format (ABCDE1234F).', data: null };
      // No await separates this count from the add below, so two requests in one process cannot
      // both pass on the last free place.
      if (ctx.store.panCardCount(user.id) >= MAX_PAN_CARDS) return { isSuccess: false, message: `You can keep up to ${MAX_PAN_CARDS} PAN cards.`, data: null };
      const result = ctx.store.addPanCard(user.id, pan, ctx.now().getTime());
      if (result === 'duplicate') return { isSuccess: false, message: 'This PAN card is already in your list.', data: null };
      return { isSuccess: true, message: 'PAN card added successfully.', data: { pancardNumber: maskPan(pan) } };
    });

    app.post<{ Body: { RelationPancardUserId: number; PancardId: string } }>(
      '/api/delete-pancard',
      { schema: bodySchema({ RelationPancardUserId: { type: 'integer', minimum: 0 }, PancardId: str(64) }) },
      async (request) => {
        // The session's user id goes along with both ids from the body, which ties the deletion to
        // the caller's own cards.
        const deleted = ctx.store.deletePanCard(sessionOf(request).user.id, request.body.RelationPancardUserId, request.body.PancardId);
        // Another user's card looks exactly like one that does not exist.
        return deleted
          ? { isSuccess: true, message: 'PAN card deleted successfully.', data: null }
          : { isSuccess: false, message: 'PAN card not found.', data: null };
      },
    );

    app.post<{ Body: { PancardId: string; PancardName: string } }>(
      '/api/update-pancardname',
      { schema: bodySchema({ PancardId: str(64), PancardName: str(100) }) },
      async (request) => {
        const renamed = ctx.store.renamePanCard(sessionOf(request).user.id, request.body.PancardId, request.body.PancardName.trim());
        return renamed ? { isSuccess: true, message: 'PAN card name updated.' } : { isSuccess: false, message: 'PAN card not found.' };
      },
    );
  };
}
