import type { Db } from './db';
import { refusal } from './errors';
import type { Lang } from './messages';
import { hashCode, newCode, verifyCode } from './security';
import type { Limits } from './settings';
import type { CodePurpose, SmsTransport } from './sms';
import type { StateStore } from './stateStore';

export const CODE_LIFETIME_MS = 10 * 60 * 1000;
export const CODE_INTERVAL_MS = 60 * 1000;

interface CodeRow {
  id: number;
  code_hash: string;
  expires_at: number;
}

export interface NumberRef {
  countryCode: string;
  phone: string;
}

const SMS_TEXT: Record<CodePurpose, Record<Lang, (code: string) => string>> = {
  verify: {
    en: (code) => `Your Zelmo activation code is ${code}`,
    ar: (code) => `رمز تفعيل زيلمو الخاص بك هو ${code}`,
  },
  reset: {
    en: (code) => `Your Zelmo password reset code is ${code}`,
    ar: (code) => `رمز استعادة كلمة مرور زيلمو هو ${code}`,
  },
  payment: {
    en: (code) => `Your Zelmo e-wallet payment code is ${code}`,
    ar: (code) => `رمز الدفع من المحفظة الإلكترونية لزيلمو هو ${code}`,
  },
};

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

/** What is known of one number's codes; it outlives every single code. */
interface NumberState {
  /** When codes were sent, within the last day. */
  sent: number[];
  /** Wrong codes typed since the last right one or the last lock. */
  wrong: number;
  /** Locks within the last day; each lasts twice as long as the one before. */
  locks: number;
  lockedUntil: number;
}

export interface CodeContext {
  db: Db;
  sms: SmsTransport;
  store: StateStore;
  limits: Limits;
}

const stateKey = (number: NumberRef) => `number:${number.countryCode}:${number.phone}`;
const queues = new WeakMap<StateStore, Map<string, Promise<unknown>>>();

/**
 * Runs `work` on the number's state, one call per number at a time, so that parallel guesses
 * cannot each read the count before another one raised it. The state is saved afterwards, also
 * when `work` throws a refusal. The queue is this process's; a store shared by several processes
 * needs its own lock around the read and the write.
 */
async function withNumber<T>(
  ctx: CodeContext,
  number: NumberRef,
  now: number,
  work: (state: NumberState) => Promise<T> | T,
): Promise<T> {
  let queue = queues.get(ctx.store);
  if (!queue) queues.set(ctx.store, (queue = new Map()));
  const key = stateKey(number);
  const run = async () => {
    const stored = await ctx.store.get<NumberState>(key);
    const state: NumberState = stored ?? { sent: [], wrong: 0, locks: 0, lockedUntil: 0 };
    state.sent = state.sent.filter((at) => now - at < DAY_MS);
    if (state.locks > 0 && now - state.lockedUntil > DAY_MS) state.locks = 0;
    try {
      return await work(state);
    } finally {
      await ctx.store.set(key, state, Math.max(state.lockedUntil - now, 0) + DAY_MS);
    }
  };
  const previous = queue.get(key) ?? Promise.resolve();
  const result = previous.then(run, run);
  const settled = result.catch(() => undefined);
  queue.set(key, settled);
  void settled.then(() => {
    if (queue.get(key) === settled) queue.delete(key);
  });
  return result;
}

const minutesLeft = (until: number, now: number) => Math.max(1, Math.ceil((until - now) / 60_000));

function wait(key: 'numberLocked' | 'codeCapReached', until: number, now: number, lang: Lang) {
  return refusal(429, key, lang, 'phone', { n: minutesLeft(until, now) }, until - now);
}

/**
 * Sends a fresh code, replacing the number's previous one: at most one a minute, and within the
 * hourly and daily caps of the number; none while the number is locked.
 */
export async function sendCode(
  ctx: CodeContext,
  number: NumberRef,
  purpose: CodePurpose,
  lang: Lang,
  now = Date.now(),
): Promise<void> {
  const { db, limits } = ctx;
  await withNumber(ctx, number, now, async (state) => {
    if (state.lockedUntil > now) throw wait('numberLocked', state.lockedUntil, now, lang);
    const lastHour = state.sent.filter((at) => now - at < HOUR_MS);
    if (lastHour.length >= limits.codesPerHour)
      throw wait('codeCapReached', lastHour[0] + HOUR_MS, now, lang);
    if (state.sent.length >= limits.codesPerDay)
      throw wait('codeCapReached', state.sent[0] + DAY_MS, now, lang);
    const code = newCode();
    db.transaction(() => {
      const previous = db
        .prepare(
          'SELECT created_at FROM codes WHERE country_code = ? AND phone = ? AND purpose = ?',
        )
        .get(number.countryCode, number.phone, purpose) as { created_at: number } | undefined;
      if (previous && now - previous.created_at < CODE_INTERVAL_MS)
        throw refusal(429, 'codeTooSoon', lang);
      db.prepare(
        `INSERT INTO codes (country_code, phone, purpose, code_hash, created_at, expires_at, wrong_tries)
         VALUES (?, ?, ?, ?, ?, ?, 0)
         ON CONFLICT (country_code, phone, purpose) DO UPDATE SET code_hash = excluded.code_hash,
           created_at = excluded.created_at, expires_at = excluded.expires_at, confirmed_at = NULL`,
      ).run(number.countryCode, number.phone, purpose, hashCode(code), now, now + CODE_LIFETIME_MS);
    })();
    try {
      await ctx.sms.send({ ...number, purpose, code, text: SMS_TEXT[purpose][lang](code) });
    } catch {
      // An unsent code must not block a retry for a minute, nor count against the caps.
      deleteCode(db, number, purpose);
      throw refusal(502, 'serverError', lang);
    }
    state.sent.push(now);
  });
}

function deleteCode(db: Db, number: NumberRef, purpose: CodePurpose): void {
  db.prepare('DELETE FROM codes WHERE country_code = ? AND phone = ? AND purpose = ?').run(
    number.countryCode,
    number.phone,
    purpose,
  );
}

/**
 * Checks a typed code. Wrong codes count against the number, whichever code they were meant
 * for; the last allowed one locks the number and ends its code. `consume` deletes the code once it
 * matched; otherwise it is marked confirmed and stays for the next step.
 */
export async function checkCode(
  ctx: CodeContext,
  number: NumberRef,
  purpose: CodePurpose,
  code: string,
  lang: Lang,
  consume: boolean,
  now = Date.now(),
): Promise<void> {
  const { db, limits } = ctx;
  await withNumber(ctx, number, now, (state) => {
    if (state.lockedUntil > now) throw wait('numberLocked', state.lockedUntil, now, lang);
    const row = db
      .prepare(
        'SELECT id, code_hash, expires_at FROM codes WHERE country_code = ? AND phone = ? AND purpose = ?',
      )
      .get(number.countryCode, number.phone, purpose) as CodeRow | undefined;
    if (!row) throw refusal(422, 'codeWrong', lang, 'code');
    if (now > row.expires_at) throw refusal(422, 'codeExpired', lang, 'code');
    if (!verifyCode(code, row.code_hash)) {
      state.wrong += 1;
      if (state.wrong < limits.wrongCodes) throw refusal(422, 'codeWrong', lang, 'code');
      state.lockedUntil = now + Math.min(limits.codeLockMs * 2 ** state.locks, DAY_MS);
      state.locks += 1;
      state.wrong = 0;
      deleteCode(db, number, purpose);
      throw wait('numberLocked', state.lockedUntil, now, lang);
    }
    state.wrong = 0;
    state.locks = 0;
    if (consume) db.prepare('DELETE FROM codes WHERE id = ?').run(row.id);
    else db.prepare('UPDATE codes SET confirmed_at = ? WHERE id = ?').run(now, row.id);
  });
}

/** A number confirmed by code stays usable for registration or a profile change for an hour. */
export const VERIFIED_NUMBER_LIFETIME_MS = 60 * 60 * 1000;

export function markNumberVerified(db: Db, number: NumberRef, now = Date.now()): void {
  db.prepare(
    `INSERT INTO verified_numbers (country_code, phone, verified_at) VALUES (?, ?, ?)
     ON CONFLICT (country_code, phone) DO UPDATE SET verified_at = excluded.verified_at`,
  ).run(number.countryCode, number.phone, now);
}

export function isNumberVerified(db: Db, number: NumberRef, now = Date.now()): boolean {
  const row = db
    .prepare('SELECT verified_at FROM verified_numbers WHERE country_code = ? AND phone = ?')
    .get(number.countryCode, number.phone) as { verified_at: number } | undefined;
  return !!row && now - row.verified_at < VERIFIED_NUMBER_LIFETIME_MS;
}

export function forgetVerifiedNumber(db: Db, number: NumberRef): void {
  db.prepare('DELETE FROM verified_numbers WHERE country_code = ? AND phone = ?').run(
    number.countryCode,
    number.phone,
  );
}
