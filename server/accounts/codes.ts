import { type Db, transaction } from '../core/db/db';
import { refusal } from '../core/errors';
import type { Lang } from '../core/messages';
import { hashCode, newCode, verifyCode } from '../core/security';
import type { Limits } from '../core/settings';
import type { CodePurpose, SmsTransport } from '../core/sms';
import type { StateStore } from '../core/stateStore';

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

/**
 * Runs `work` on the number's state under the store's lock of the number, so that parallel
 * guesses, through this process or another one sharing the store, cannot each read the count
 * before another one raised it. The state is saved afterwards, also when `work` throws a refusal.
 */
async function withNumber<T>(
  ctx: CodeContext,
  number: NumberRef,
  now: number,
  work: (state: NumberState) => Promise<T> | T,
  key = stateKey(number),
): Promise<T> {
  return ctx.store.withLock(key, async () => {
    const stored = await ctx.store.get<NumberState>(key);
    const state: NumberState = stored ?? { sent: [], wrong: 0, locks: 0, lockedUntil: 0 };
    state.sent = state.sent.filter((at) => now - at < DAY_MS);
    if (state.locks > 0 && now - state.lockedUntil > DAY_MS) state.locks = 0;
    try {
      return await work(state);
    } finally {
      await ctx.store.set(key, state, Math.max(state.lockedUntil - now, 0) + DAY_MS);
    }
  });
}

const minutesLeft = (until: number, now: number) => Math.max(1, Math.ceil((until - now) / 60_000));

function wait(
  key: 'numberLocked' | 'codeCapReached' | 'signInLocked',
  until: number,
  now: number,
  lang: Lang,
) {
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
    await transaction(db, async (trx) => {
      const previous = await codeOf(trx, number, purpose).select('created_at').executeTakeFirst();
      if (previous && now - previous.created_at < CODE_INTERVAL_MS)
        throw refusal(429, 'codeTooSoon', lang);
      const fresh = {
        code_hash: hashCode(code),
        created_at: now,
        expires_at: now + CODE_LIFETIME_MS,
        confirmed_at: null,
      };
      await trx
        .insertInto('codes')
        .values({
          country_code: number.countryCode,
          phone: number.phone,
          purpose,
          wrong_tries: 0,
          ...fresh,
        })
        .onConflict((oc) => oc.columns(['country_code', 'phone', 'purpose']).doUpdateSet(fresh))
        .execute();
    });
    try {
      await ctx.sms.send({ ...number, purpose, code, text: SMS_TEXT[purpose][lang](code) });
    } catch {
      // An unsent code must not block a retry for a minute, nor count against the caps.
      await deleteCode(db, number, purpose);
      throw refusal(502, 'serverError', lang);
    }
    state.sent.push(now);
  });
}

const codeOf = (db: Db, number: NumberRef, purpose: CodePurpose) =>
  db
    .selectFrom('codes')
    .where('country_code', '=', number.countryCode)
    .where('phone', '=', number.phone)
    .where('purpose', '=', purpose);

async function deleteCode(db: Db, number: NumberRef, purpose: CodePurpose): Promise<void> {
  await db
    .deleteFrom('codes')
    .where('country_code', '=', number.countryCode)
    .where('phone', '=', number.phone)
    .where('purpose', '=', purpose)
    .execute();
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
  await withNumber(ctx, number, now, async (state) => {
    if (state.lockedUntil > now) throw wait('numberLocked', state.lockedUntil, now, lang);
    const row: CodeRow | undefined = await codeOf(db, number, purpose)
      .select(['id', 'code_hash', 'expires_at'])
      .executeTakeFirst();
    if (!row) throw refusal(422, 'codeWrong', lang, 'code');
    if (now > row.expires_at) throw refusal(422, 'codeExpired', lang, 'code');
    if (!verifyCode(code, row.code_hash)) {
      state.wrong += 1;
      if (state.wrong < limits.wrongCodes) throw refusal(422, 'codeWrong', lang, 'code');
      state.lockedUntil = now + Math.min(limits.codeLockMs * 2 ** state.locks, DAY_MS);
      state.locks += 1;
      state.wrong = 0;
      await deleteCode(db, number, purpose);
      throw wait('numberLocked', state.lockedUntil, now, lang);
    }
    state.wrong = 0;
    state.locks = 0;
    if (consume) await db.deleteFrom('codes').where('id', '=', row.id).execute();
    else
      await db.updateTable('codes').set({ confirmed_at: now }).where('id', '=', row.id).execute();
  });
}

/** A number confirmed by code stays usable for registration or a profile change for an hour. */
export const VERIFIED_NUMBER_LIFETIME_MS = 60 * 60 * 1000;

export async function markNumberVerified(
  db: Db,
  number: NumberRef,
  now = Date.now(),
): Promise<void> {
  await db
    .insertInto('verified_numbers')
    .values({ country_code: number.countryCode, phone: number.phone, verified_at: now })
    .onConflict((oc) => oc.columns(['country_code', 'phone']).doUpdateSet({ verified_at: now }))
    .execute();
}

const verifiedRow = (db: Db, number: NumberRef) =>
  db
    .selectFrom('verified_numbers')
    .where('country_code', '=', number.countryCode)
    .where('phone', '=', number.phone);

export async function isNumberVerified(
  db: Db,
  number: NumberRef,
  now = Date.now(),
): Promise<boolean> {
  const row = await verifiedRow(db, number).select('verified_at').executeTakeFirst();
  return !!row && now - row.verified_at < VERIFIED_NUMBER_LIFETIME_MS;
}

export async function forgetVerifiedNumber(db: Db, number: NumberRef): Promise<void> {
  await db
    .deleteFrom('verified_numbers')
    .where('country_code', '=', number.countryCode)
    .where('phone', '=', number.phone)
    .execute();
}

/** Wrong passwords for a number: kept apart from its codes, with the same lock and back-off. */
const signInKey = (number: NumberRef) => `sign-in:${number.countryCode}:${number.phone}`;

/**
 * Runs a sign-in's password check under the number's sign-in guard, whichever address it comes
 * from: while the number is locked nothing is checked (429); a wrong password counts, and the
 * last allowed one locks the number (the first lock `codeLockMs`, each further one within a day
 * twice as long, at most a day); a right one clears the count. Unknown numbers count alike, so a
 * lock tells nothing about who has an account. Gives whether the password matched.
 */
export async function guardSignIn(
  ctx: CodeContext,
  number: NumberRef,
  lang: Lang,
  now: number,
  matches: () => Promise<boolean>,
): Promise<boolean> {
  const { limits } = ctx;
  return withNumber(
    ctx,
    number,
    now,
    async (state) => {
      if (state.lockedUntil > now) throw wait('signInLocked', state.lockedUntil, now, lang);
      if (await matches()) {
        state.wrong = 0;
        state.locks = 0;
        return true;
      }
      state.wrong += 1;
      if (state.wrong < limits.wrongSignIns) return false;
      state.lockedUntil = now + Math.min(limits.codeLockMs * 2 ** state.locks, DAY_MS);
      state.locks += 1;
      state.wrong = 0;
      throw wait('signInLocked', state.lockedUntil, now, lang);
    },
    signInKey(number),
  );
}
