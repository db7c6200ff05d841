/*
 * Drives the wallet payment API from start to confirmation against a real test server, with the
 * operator desk used to set balances. Each test gets a new server, and its provider begins owing
 * 150 pounds, which the expected amounts build on. A payment is started with `start`, its code is
 * read from the server's SMS outbox, and `confirm` then moves the money. The server's clock is
 * advanced by hand where two codes go to the same number.
 */
import { type Desk, customerDesk, demoProvider } from '../marketTesting';
import { type TestServer, listen, register, startTestServer } from '../testing';

let server: TestServer;
let desk: Desk;
let token: string;
beforeEach(async () => {
  server = await startTestServer();
  desk = await customerDesk(server);
  token = (await demoProvider(server)).token;
});
afterEach(() => server.close());

/**
 * The number as typed and as stored: blanks, the dash and the leading zero go, so 010 1234-5678
 * becomes 1012345678. Codes and wallets are looked up by the second form.
 */
const MOBILE = '010 1234-5678';
const NUMBER = '1012345678';
/**
 * Starts a valid settlement of 100 pounds by default. The fields in `body` are spread last, so a
 * test overrides just what it is about, and `undefined` removes a field from the JSON sent.
 */
const start = (body: Record<string, unknown>, lang = 'en') =>
  server.api('POST', '/wallet/payments', {
    token,
    lang,
    body: { type: 'SETTLE', amount: 100, method: 'WALLET', mobile: MOBILE, ...body },
  });
const confirm = (id: number, code: string, as = token) =>
  server.api('PUT', `/wallet/payments/${id}/confirm`, { token: as, body: { code } });
/**
 * Reads the latest payment code for the number, so it has to be called after a successful start
 * and before the next one.
 */
const codeSent = () => server.sms.lastCode(NUMBER, 'payment')!;
/**
 * The next code, wrapping at four digits: 0041 gives 0042 and 9999 gives 0000. The result always
 * differs from the code passed in.
 */
const wrong = (code: string) => String((Number(code) + 1) % 10000).padStart(4, '0');

describe('e-wallet payments', () => {
  it.each([
    [
      'a card payment',
      { method: 'CREDIT' },
      422,
      'NOT_AVAILABLE',
      'Card payments are not available yet',
    ],
    ['no amount', { amount: undefined }, 422, undefined, 'The amount is required'],
    ['a zero amount', { amount: 0 }, 422, undefined, 'The amount has an invalid value'],
    ['three decimals', { amount: 1.005 }, 422, undefined, 'The amount has an invalid value'],
    ['another type', { type: 'REFUND' }, 422, undefined, 'The payment type has an invalid value'],
    [
      'a number with a plus',
      { mobile: '+20 10 1234 5678' },
      422,
      undefined,
      'The mobile number has an invalid value',
    ],
    [
      'more than is owed',
      { amount: 150.01 },
      422,
      'AMOUNT_ABOVE_BALANCE',
      'You can settle at most 150 L.E',
    ],
  ])('refuses %s', async (_label, body, status, reason, msg) => {
    // The amount refused as too high is 150.01, one piastre above what is owed, which pins the
    // limit to the exact balance.
    const answer = await start(body);
    expect(answer.status).toBe(status);
    expect(answer.body.reason).toBe(reason);
    expect(answer.body.errors[0].msg).toBe(msg);
    // A refused start must not send a code.
    expect(server.sms.lastCode(NUMBER, 'payment')).toBeUndefined();
  });

  it('refuses a settlement when nothing is owed, in Arabic too', async () => {
    // A negative credit means the provider owes nothing, so the default settlement of 100 has
    // nothing to pay off.
    await desk.post('/operator/providers/1/credit', { credit: '-20' });
    const answer = await start({}, 'ar');
    expect(answer.body).toMatchObject({
      reason: 'AMOUNT_ABOVE_BALANCE',
      errors: [{ msg: 'لا يوجد رصيد لتسويته' }],
    });
  });

  it('settles with the code sent to the number, and only with it', async () => {
    const status = await listen(server, '/utils', { token, id: 1 });
    const started = await start({ amount: 150 });
    expect(started).toMatchObject({
      status: 201,
      body: { type: 'SETTLE', amount: 150, mobile: NUMBER, status: 'PENDING' },
    });
    const code = codeSent();
    expect(server.sms.outbox()[0]).toMatchObject({ countryCode: '20', purpose: 'payment' });

    const refused = await confirm(started.body.id, wrong(code));
    expect(refused).toMatchObject({
      status: 422,
      body: { errors: [{ msg: 'The code is not correct' }] },
    });
    const stranger = await register(server, '1630000001');
    // Another provider gets 404 even with the right code, and the attempt does not use up the
    // payment: the owner's confirmation below still works.
    expect((await confirm(started.body.id, code, stranger.token)).status).toBe(404);

    // The wait is set up before the confirmation, because the event may arrive before the response
    // does.
    const record = status.next('NewUser');
    const done = await confirm(started.body.id, code);
    expect(done).toMatchObject({ status: 200, body: { id: 1, credit: 0 } });
    expect((await record).user.credit).toBe(0);
    // Confirming twice must not take the money twice.
    expect((await confirm(started.body.id, code)).body.reason).toBe('CLOSED');

    const wallet = await server.api('GET', '/wallet', { token });
    expect(wallet.body.data[0]).toMatchObject({ kind: 'SETTLE', amount: -150, creditAfter: 0 });
    // A wallet starts with 10,000,000 piastres, which is 100,000 pounds, so 99,850 are left after
    // paying 150.
    const page = await desk.operator.get('/operator/wallets');
    expect(page.html).toMatch(
      new RegExp(
        `<tr data-mobile="${NUMBER}"><td class="mobile">${NUMBER}</td><td class="balance">99850</td>`,
      ),
    );
    status.close();
  });

  it('charges in exact piastres: 0.1 and then 0.2 off 150 leave 149.7', async () => {
    // In floating point 0.1 + 0.2 is not exactly 0.3. In piastres it is 15,000 - 10 - 20 = 14,970.
    // The second amount is a string, as the API takes both forms.
    for (const amount of [0.1, '0.2']) {
      const started = await start({ type: 'CHARGE', amount });
      await confirm(started.body.id, codeSent());
      // One code a minute per number.
      server.advance(61_000);
    }
    const wallet = await server.api('GET', '/wallet', { token });
    expect(wallet.body.credit).toBe(149.7);
    expect(wallet.body.data.map((t: { amount: number }) => t.amount)).toEqual([-0.2, -0.1]);
  });

  it('sends the no-balance refusal for an empty e-wallet, and keeps the code for a refill', async () => {
    await desk.post('/operator/wallets', { mobile: MOBILE, balance: '50' });
    // The e-wallet holds 50, so a payment of 60 is refused at the start. The next start gets its
    // code without moving the clock, so the refusal has not used up the minute's code.
    expect((await start({ amount: 60 })).status).toBe(402);
    const started = await start({ amount: 50 });
    const code = codeSent();
    expect(await desk.post(`/operator/wallets/${NUMBER}/empty`)).toBe('E-wallet saved');
    const empty = await confirm(started.body.id, code);
    expect(empty).toMatchObject({
      status: 402,
      body: {
        reason: 'NO_BALANCE',
        errors: [{ msg: 'Sorry, there is currently no balance in your wallet' }],
      },
    });
    // The failed confirmation left the payment open, so the same code works after the refill and
    // the debt falls from 150 to 100.
    await desk.post(`/operator/wallets/${NUMBER}/fill`);
    expect((await confirm(started.body.id, code)).body.credit).toBe(100);
  });

  it('ends a pending payment when a newer one for the number starts', async () => {
    const first = await start({ amount: 10 });
    const firstCode = codeSent();
    server.advance(61_000);
    const second = await start({ amount: 20 });
    expect((await confirm(first.body.id, firstCode)).body.reason).toBe('CLOSED');
    // Only the second payment counts: 150 - 20 = 130. Had the first one gone through too, the
    // result would be 120.
    expect((await confirm(second.body.id, codeSent())).body.credit).toBe(130);
  });
});
