import { CODE_LIFETIME_MS } from './codes';
import { type TestServer, PASSWORD, query, register, signIn, startTestServer } from '../testing';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

const PHONE = '1222333444';
const number = { phone: PHONE, type: 'PROVIDER', countryCode: '20', countryKey: 'EG' };
const askForCode = () => server.api('POST', '/phoneForgetPassword', { body: number });
const checkCode = (code: string) =>
  server.api('PUT', '/phoneConfirmationCode', { body: { ...number, code } });
/**
 * Gives a well-formed code that differs from the right one, so it is counted as a wrong guess and
 * not refused for its shape. '0041' becomes '0042'; '9999' wraps to 0 and is padded to '0000'.
 */
const wrongCode = (code: string) => String((Number(code) + 1) % 10000).padStart(4, '0');

describe('password recovery', () => {
  it('resets the password with the code the transport sent', async () => {
    await register(server, PHONE);
    expect((await askForCode()).status).toBe(200);
    const code = server.sms.lastCode(PHONE, 'reset')!;
    expect(code).toMatch(/^\d{4}$/);
    expect(server.sms.outbox()[0].text).toContain(code);

    expect((await checkCode(code)).status).toBe(200);
    const change = await server.api('PUT', '/phonePasswordChange', {
      body: { ...number, code, password: 'Fresh2026x', r_password: 'Fresh2026x' },
    });
    expect(change.status).toBe(200);
    expect((await signIn(server, PHONE, 'Fresh2026x')).status).toBe(200);
    // The old password must stop working as well; the sign-in above alone would also pass if both
    // were accepted.
    expect((await signIn(server, PHONE, PASSWORD)).status).toBe(401);

    // The code is used up by the change.
    const reuse = await server.api('PUT', '/phonePasswordChange', {
      body: { ...number, code, password: 'Other2026x', r_password: 'Other2026x' },
    });
    expect(reuse.status).toBe(422);
  });

  it('refuses an unknown number, and a weak or unrepeated new password without using the code', async () => {
    const unknown = await askForCode();
    expect(unknown).toEqual({
      status: 404,
      body: { errors: [{ msg: 'No account uses this mobile number', param: 'phone' }] },
    });

    await register(server, PHONE);
    await askForCode();
    const code = server.sms.lastCode(PHONE, 'reset')!;
    // The three calls below share one code. The last one can succeed only if the two refused ones
    // left it in place.
    const change = (password: string, r_password: string) =>
      server.api('PUT', '/phonePasswordChange', {
        body: { ...number, code, password, r_password },
      });
    expect((await change('alllowercase1', 'alllowercase1')).status).toBe(422);
    expect((await change('Fresh2026x', 'Fresh2026y')).body.errors[0].msg).toBe(
      'Passwords do not match',
    );
    expect((await change('Fresh2026x', 'Fresh2026x')).status).toBe(200);
  });
});

describe('codes', () => {
  beforeEach(() => register(server, PHONE));

  it('refuses a wrong code and an expired one', async () => {
    await askForCode();
    const code = server.sms.lastCode(PHONE, 'reset')!;
    const wrong = await checkCode(wrongCode(code));
    expect(wrong.status).toBe(422);
    expect(wrong.body.errors[0].msg).toBe('The code is not correct');

    // One second past the lifetime. The earlier wrong guess left the code stored, and `checkCode`
    // looks at the expiry before it compares, so the right code is answered as expired.
    server.advance(CODE_LIFETIME_MS + 1000);
    const expired = await checkCode(code);
    expect(expired.status).toBe(422);
    expect(expired.body.errors[0].msg).toBe('The code has expired, ask for a new one');
  });

  it('locks the number at the fifth wrong try and kills its code, even for the right one', async () => {
    await askForCode();
    const code = server.sms.lastCode(PHONE, 'reset')!;
    // Four wrong guesses raise the count to 4 and still get 422. The fifth reaches the limit,
    // which sets the lock and answers 429.
    for (let i = 0; i < 4; i++) expect((await checkCode(wrongCode(code))).status).toBe(422);
    const fifth = await checkCode(wrongCode(code));
    expect(fifth.status).toBe(429);
    expect(fifth.body.errors[0].msg).toBe(
      'Too many wrong codes for this number, try again in 15 minutes',
    );
    // The lock is tested before the code is looked up, so the right code gets the same 429.
    expect((await checkCode(code)).status).toBe(429);
    // Exactly the length of the lock is enough, since a number counts as locked only while
    // `lockedUntil` is greater than now.
    server.advance(15 * 60_000);
    // The lock is over, but the code died with it.
    expect((await checkCode(code)).body.errors[0].msg).toBe('The code is not correct');
  });

  it('sends at most one code a minute, and a new code replaces the old one', async () => {
    await askForCode();
    const first = server.sms.lastCode(PHONE, 'reset')!;
    const tooSoon = await askForCode();
    expect(tooSoon.status).toBe(429);
    expect(server.sms.outbox()).toHaveLength(2); // the registration's code and the first reset code

    server.advance(61_000);
    expect((await askForCode()).status).toBe(200);
    const second = server.sms.lastCode(PHONE, 'reset')!;
    // Two random codes can turn out equal, and then the first would rightly be accepted; the old
    // code is tried only when they differ.
    if (second !== first) expect((await checkCode(first)).status).toBe(422);
    expect((await checkCode(second)).status).toBe(200);
  });

  it('keeps codes only as hashes', async () => {
    await askForCode();
    const code = server.sms.lastCode(PHONE, 'reset')!;
    const rows = await query<{ code_hash: string }>(server.db, 'SELECT code_hash FROM codes');
    // Without this an empty table would let the loop below pass without checking a thing.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) expect(row.code_hash).not.toContain(code);
  });

  it.each([
    ['three digits', '123'],
    ['letters', 'abcd'],
  ])('refuses a code of %s as invalid input', async (_label, code) => {
    await askForCode();
    const answer = await checkCode(code);
    expect(answer.status).toBe(422);
    expect(answer.body.errors[0].param).toBe('code');
  });
});
