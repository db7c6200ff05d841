import type { Db } from './db';
import { ApiError, refusal } from './errors';
import type { Lang } from './messages';
import { hashCode, newCode, verifyCode } from './security';
import type { CodePurpose, SmsTransport } from './sms';

export const CODE_LIFETIME_MS = 10 * 60 * 1000;
export const CODE_INTERVAL_MS = 60 * 1000;
export const MAX_WRONG_TRIES = 5;

interface CodeRow {
  id: number;
  code_hash: string;
  created_at: number;
  expires_at: number;
  wrong_tries: number;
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
};

/** Sends a fresh code, replacing the number's previous one; at most one per number per minute. */
export async function sendCode(
  db: Db,
  sms: SmsTransport,
  number: NumberRef,
  purpose: CodePurpose,
  lang: Lang,
  now = Date.now(),
): Promise<void> {
  const code = newCode();
  db.transaction(() => {
    const previous = db
      .prepare('SELECT created_at FROM codes WHERE country_code = ? AND phone = ? AND purpose = ?')
      .get(number.countryCode, number.phone, purpose) as { created_at: number } | undefined;
    if (previous && now - previous.created_at < CODE_INTERVAL_MS)
      throw refusal(429, 'codeTooSoon', lang);
    db.prepare(
      `INSERT INTO codes (country_code, phone, purpose, code_hash, created_at, expires_at, wrong_tries)
       VALUES (?, ?, ?, ?, ?, ?, 0)
       ON CONFLICT (country_code, phone, purpose) DO UPDATE SET code_hash = excluded.code_hash,
         created_at = excluded.created_at, expires_at = excluded.expires_at, wrong_tries = 0, confirmed_at = NULL`,
    ).run(number.countryCode, number.phone, purpose, hashCode(code), now, now + CODE_LIFETIME_MS);
  })();
  try {
    await sms.send({ ...number, purpose, code, text: SMS_TEXT[purpose][lang](code) });
  } catch {
    // An unsent code must not block a retry for a minute.
    db.prepare('DELETE FROM codes WHERE country_code = ? AND phone = ? AND purpose = ?').run(
      number.countryCode,
      number.phone,
      purpose,
    );
    throw refusal(502, 'serverError', lang);
  }
}

/**
 * Checks a typed code. A wrong code counts against the code's tries; after the fifth wrong try the
 * code is dead and only a new one helps. `consume` deletes the code once it matched.
 */
export function checkCode(
  db: Db,
  number: NumberRef,
  purpose: CodePurpose,
  code: string,
  lang: Lang,
  consume: boolean,
  now = Date.now(),
): void {
  const failure = db.transaction((): ApiError | undefined => {
    const row = db
      .prepare(
        'SELECT id, code_hash, created_at, expires_at, wrong_tries FROM codes WHERE country_code = ? AND phone = ? AND purpose = ?',
      )
      .get(number.countryCode, number.phone, purpose) as CodeRow | undefined;
    if (!row) return refusal(422, 'codeWrong', lang, 'code');
    if (row.wrong_tries >= MAX_WRONG_TRIES) return refusal(429, 'codeTooManyTries', lang, 'code');
    if (now > row.expires_at) return refusal(422, 'codeExpired', lang, 'code');
    if (!verifyCode(code, row.code_hash)) {
      db.prepare('UPDATE codes SET wrong_tries = wrong_tries + 1 WHERE id = ?').run(row.id);
      return refusal(422, 'codeWrong', lang, 'code');
    }
    if (consume) db.prepare('DELETE FROM codes WHERE id = ?').run(row.id);
    else db.prepare('UPDATE codes SET confirmed_at = ? WHERE id = ?').run(now, row.id);
    return undefined;
  })();
  if (failure) throw failure;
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
