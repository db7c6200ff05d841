/*
 * Attacks on the reference backend, each the request sequence and the answer it must get now:
 * the ways in that were found open, then those that held, so that they stay held.
 */
import { randomBytes, scryptSync } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import type { ServerOptions } from './app';
import { assignedOrder, customerDesk, demoProvider, workingProvider } from './marketTesting';
import { readSettings, SettingsError } from './core/settings';
import { HttpSmsTransport } from './core/sms';
import {
  type TestServer,
  DEMO_PASSWORD,
  OPERATOR_PASSWORD,
  PASSWORD,
  PNG,
  listen,
  operatorSession,
  pictureForm,
  register,
  signIn,
  startTestServer,
  upload,
  query,
  queryOne,
  seedConversation,
} from './testing';

/**
 * The national number without leading zero or country code. Together with `countryCode` '20' it
 * becomes '+201000000001', the form the gateway row expects in the sent message.
 */
const DEMO = '1000000001';
const number = (phone = DEMO) => ({ phone, type: 'PROVIDER', countryCode: '20', countryKey: 'EG' });
/**
 * Returns the answer without asserting it, since callers want 200, 404, 429 or 502 in turn. A code
 * that was sent is then read back through `lastReset`, not from this answer.
 */
const askReset = (s: TestServer, phone = DEMO) =>
  s.api('POST', '/phoneForgetPassword', { body: number(phone) });
/**
 * Checks against the demo number whatever number `askReset` was given, because `number()` is
 * called without an argument. Rows that ask for a code on another phone cannot check it through
 * this helper.
 */
const checkReset = (s: TestServer, code: string, lang = 'en') =>
  s.api('PUT', '/phoneConfirmationCode', { body: { ...number(), code }, lang });
/**
 * Derives a code that is certain to differ from the right one, which a fixed or random guess would
 * not be. It adds one, wraps at 10000 and pads to four digits: '0041' gives '0042' and '9999'
 * gives '0000'.
 */
const wrong = (code: string) => String((Number(code) + 1) % 10000).padStart(4, '0');
/**
 * Needs an earlier `askReset` that really sent a code. Before that the lookup has nothing to give,
 * the `!` hides it from the type checker, and `wrong` would turn the missing value into the text
 * '0NaN'.
 */
const lastReset = (s: TestServer) => s.sms.lastCode(DEMO, 'reset')!;
const MINUTE = 60_000;
/**
 * Waits in real time, unlike `s.advance`, which moves the test server's time on at once. It serves
 * the socket rows, where the absence of an event shows only after giving it time to arrive.
 */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Signs in anew on each call, so two calls give two separate sessions of the same account; the
 * password-change row depends on that. The status is asserted here so that a failed sign-in shows
 * at its source and not as a later 401.
 */
async function demoToken(s: TestServer): Promise<string> {
  const answer = await signIn(s, DEMO, DEMO_PASSWORD);
  expect(answer.status).toBe(200);
  return answer.body.token;
}

/**
 * Serves as a probe of a token: 200 means that it still works, 401 that it does not. It does
 * write, setting the provider available, so it is not free of effects in a row that looks at that
 * state.
 */
const profileRead = (s: TestServer, token: string) =>
  s.api('PUT', '/provider', { token, body: { available: true } });

/** Sends `count` requests one after another; gives the answers. */
async function repeat(count: number, send: () => Promise<{ status: number; body: any }>) {
  // Awaits each answer before sending the next, so the order of the answers is the order in which
  // the server counted them. Sent in parallel, the request that meets a limit would not be known.
  // `send` runs afresh each time, so a body or code worked out inside it is new for each request.
  const answers = [];
  for (let i = 0; i < count; i++) answers.push(await send());
  return answers;
}

/**
 * Checks the status and the first entry of the errors list. A string `msg` need only occur within
 * the message, while a regular expression is tested as a pattern.
 */
function expectTooMany(answer: { status: number; body: any }, msg: RegExp | string) {
  expect(answer.status).toBe(429);
  expect(answer.body.errors[0].msg).toMatch(msg);
}

/**
 * Sends the body exactly as given, for requests that `s.api` would not form: cut multipart, broken
 * JSON, a content type that does not fit. The caller's headers are spread last and so win over the
 * default language.
 */
async function rawRequest(
  s: TestServer,
  route: string,
  headers: Record<string, string>,
  body: string,
): Promise<{ status: number; body: any }> {
  const response = await fetch(s.apiUrl + route, {
    method: 'POST',
    headers: { 'accept-language': 'en', ...headers },
    body,
  });
  // Parsing fails the test when the answer is not JSON, so even the answers to malformed requests
  // are held to the JSON form.
  return { status: response.status, body: await response.json() };
}

/** A stand-in SMS gateway on loopback that records what it is sent. */
async function gateway(status: number) {
  // The same array is returned to the caller, so it keeps filling as requests arrive and can be
  // read after them without asking the gateway again.
  const received: { headers: http.IncomingHttpHeaders; body: any }[] = [];
  const server = http.createServer((request, response) => {
    let body = '';
    request.on('data', (chunk) => (body += chunk));
    // The request is recorded before the answer goes out. When the backend has its answer, and so
    // when the test has the backend's, `received` already holds the message and no waiting is
    // needed.
    request.on('end', () => {
      received.push({ headers: request.headers, body: JSON.parse(body) });
      response.writeHead(status).end();
    });
  });
  // Port 0 lets the system pick a free port, so parallel test runs do not collide. The address is
  // known only once listening has begun, hence the wait before it is read.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  return {
    url: `http://127.0.0.1:${port}/send`,
    received,
    // Resolves when the server has stopped and its connections have ended. The rows close the
    // backend first, since it is the client of this gateway.
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** Options of the row's server; `null` for rows that start their own or need none. */
type Row = [
  name: string,
  options: Partial<ServerOptions> | null,
  attack: (s: TestServer) => Promise<void>,
];

/**
 * A row with an options object gets a fresh server from the runner at the end, so counts, locks
 * and accounts do not carry over between rows. The leading numerals group rows about the same
 * subject.
 */
const FOUND: Row[] = [
  [
    '1. five wrong reset codes lock the number; seven resends later it is still locked',
    {},
    async (s) => {
      await askReset(s);
      const code = lastReset(s);
      // Four wrong tries leave the number open; the fifth is itself answered with 429 and the lock
      // time, not with the 422 of an ordinary wrong code. So the try that sets the lock also
      // reports it.
      await repeat(4, () => checkReset(s, wrong(code)));
      expectTooMany(await checkReset(s, wrong(code)), /try again in 15 minutes/);
      // Seven steps of 61 seconds make 427 seconds, a little over seven minutes, well within the
      // 15-minute lock. The requests are therefore refused for the lock alone, and asking again
      // does not lift it.
      for (let i = 0; i < 7; i++) {
        s.advance(61_000);
        expectTooMany(await askReset(s), /Too many wrong codes/);
      }
      // The code kept from the first message is the right one, yet it is refused while the lock
      // runs. Otherwise the refusal would tell a right guess from a wrong one.
      expectTooMany(await checkReset(s, code), /Too many wrong codes/);
    },
  ],
  [
    '1. the wrong-try count belongs to the number and survives a resend',
    {},
    async (s) => {
      await askReset(s);
      // Three wrong tries are spent on the first code, one short of leaving a single try. After
      // the resend, the fourth gets 422 and the fifth 429: 3 + 1 + 1 = 5. Had the resend reset the
      // count, the last one would still be 422.
      await repeat(3, () => checkReset(s, wrong(lastReset(s))));
      s.advance(61_000);
      expect((await askReset(s)).status).toBe(200);
      expect((await checkReset(s, wrong(lastReset(s)))).status).toBe(422);
      expectTooMany(await checkReset(s, wrong(lastReset(s))), /Too many wrong codes/);
    },
  ],
  [
    '1. each further lock lasts twice as long, told in Arabic too',
    {},
    async (s) => {
      await askReset(s);
      await repeat(5, () => checkReset(s, wrong(lastReset(s))));
      // Moves on by exactly the length of the first lock, so the next request also shows that the
      // lock is over at its boundary. Five new wrong tries then set the second lock, told as 30
      // minutes, twice 15.
      s.advance(15 * MINUTE);
      expect((await askReset(s)).status).toBe(200);
      await repeat(4, () => checkReset(s, wrong(lastReset(s))));
      const second = await checkReset(s, wrong(lastReset(s)), 'ar');
      expectTooMany(second, 'رموز خاطئة كثيرة لهذا الرقم، حاول مرة أخرى بعد 30 دقيقة');
      // A Latin letter here would mean that a part of the message, such as the unit or an inserted
      // word, was left untranslated.
      expect(second.body.errors[0].msg).not.toMatch(/[A-Za-z]/);
    },
  ],
  [
    '1. a number gets at most five codes an hour',
    {},
    async (s) => {
      // The 61-second steps keep more than a minute between requests, so a wait between two codes
      // does not get in the way. The sixth request comes after 305 seconds and meets the hourly
      // count instead.
      for (let i = 0; i < 5; i++) {
        expect((await askReset(s)).status).toBe(200);
        s.advance(61_000);
      }
      expectTooMany(await askReset(s), /Too many codes were sent to this number/);
      // The last code was sent at 244 seconds and the clock now stands at 305 + 3600 = 3905, so
      // even that one is more than an hour old and the number may get codes again.
      s.advance(60 * MINUTE);
      expect((await askReset(s)).status).toBe(200);
    },
  ],
  [
    '2. a password reset ends every session of the account',
    {},
    async (s) => {
      // The token has to exist before the reset, since the row is about sessions that are already
      // open when the password changes.
      const token = await demoToken(s);
      await askReset(s);
      const code = lastReset(s);
      // The code goes straight into the password change without a `checkReset` before it; this
      // route checks the code itself.
      const reset = await s.api('PUT', '/phonePasswordChange', {
        body: { ...number(), code, password: 'Fresh2026x', r_password: 'Fresh2026x' },
      });
      expect(reset.status).toBe(200);
      expect((await profileRead(s, token)).status).toBe(401);
    },
  ],
  [
    '2. a password change ends every other session and keeps the one that asked',
    {},
    async (s) => {
      // Both tokens belong to the same account and differ only in the session. The request is made
      // with `mine`, so `other` must end with 401 while `mine` keeps answering 200.
      const other = await demoToken(s);
      const mine = await demoToken(s);
      const change = await s.api('PUT', '/user/changepassword', {
        token: mine,
        body: { currentPassword: DEMO_PASSWORD, newPassword: 'Fresh2026x' },
      });
      expect(change.status).toBe(200);
      expect((await profileRead(s, other)).status).toBe(401);
      expect((await profileRead(s, mine)).status).toBe(200);
    },
  ],
  [
    '2. a refused account keeps no working token',
    {},
    async (s) => {
      // The token comes from registration, while the account still waits for the operator's
      // decision. The rejection has to reach that token too, not just later sign-ins.
      const { user, token } = await register(s, '1666000111');
      const operator = await operatorSession(s);
      await operator.post(`/operator/providers/${user.id}/reject`);
      expect((await profileRead(s, token)).status).toBe(401);
    },
  ],
  [
    '2. a token past its lifetime answers 401',
    { tokenLifetimeMs: 60 * MINUTE },
    async (s) => {
      const token = await demoToken(s);
      // At 59 minutes the token is used successfully, and at 59 + 2 = 61 it is refused. The use in
      // between does not prolong it: the 60 minutes run from the sign-in.
      s.advance(59 * MINUTE);
      expect((await profileRead(s, token)).status).toBe(200);
      s.advance(2 * MINUTE);
      expect((await profileRead(s, token)).status).toBe(401);
    },
  ],
  [
    '3. the 11th wrong sign-in from one address is 429 with Retry-After, in Arabic',
    { limits: { signIn: { max: 10, windowMs: 15 * MINUTE }, wrongSignIns: 100 } },
    async (s) => {
      const wrongSignIn = () =>
        s.api('POST', '/signin', {
          body: { ...number(), password: 'Wrong#2026' },
          lang: 'ar',
        });
      // `wrongSignIns` is set to 100 in this row so that the account's own lock stays out of the
      // way. The ten 401s and the refusal that follows then come from the count per address alone.
      const answers = await repeat(10, wrongSignIn);
      expect(answers.map((a) => a.status)).toEqual(Array(10).fill(401));
      // Sent with plain `fetch` because `s.api` answers with just a status and a body, and this
      // step has to read the `Retry-After` header.
      const response = await fetch(`${s.apiUrl}/signin`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'accept-language': 'ar' },
        body: JSON.stringify({ ...number(), password: 'Wrong#2026' }),
      });
      expect(response.status).toBe(429);
      expect(Number(response.headers.get('retry-after'))).toBeGreaterThan(0);
      expect(await response.json()).toEqual({
        errors: [{ msg: 'محاولات كثيرة، حاول مرة أخرى بعد 15 دقيقة' }],
      });
      // The right password does not get through the limit either.
      expect((await signIn(s, DEMO, DEMO_PASSWORD)).status).toBe(429);
    },
  ],
  [
    '3. code requests, code checks and sign-ups are limited per address',
    {
      limits: {
        codeRequests: { max: 2, windowMs: MINUTE },
        codeChecks: { max: 2, windowMs: MINUTE },
        signUp: { max: 1, windowMs: MINUTE },
      },
    },
    async (s) => {
      // The first of two allowed requests. The number check that follows is the second, so the
      // third is refused although it names a number not used before: the count belongs to the
      // address and not to the phone.
      await askReset(s);
      // The limit counts the three ways of asking for a code together.
      await s.api('POST', '/verifyPhone', { body: { phone: '1666000222', countryCode: '20' } });
      expectTooMany(await askReset(s, '1666000333'), /Too many attempts/);
      // These two use up the code checks; their answers are not asserted because they need only be
      // counted. The check on the other route is then refused, which shows that both routes share
      // one count.
      await repeat(2, () => checkReset(s, '0000'));
      expectTooMany(
        await s.api('PUT', '/confirmPhoneCode', {
          body: { phone: '1666000222', countryCode: '20', code: '0000' },
        }),
        /Too many attempts/,
      );
      // Builds a new form for each request. The first sign-up lacks most of its fields and gets
      // 422, yet it uses up the single one allowed, so the same form then gets 429.
      const form = () => pictureForm('image');
      expect((await s.api('POST', '/provider', { body: form() })).status).toBe(422);
      expectTooMany(await s.api('POST', '/provider', { body: form() }), /Too many attempts/);
    },
  ],
  [
    "3. the console's sign-in is limited per address",
    { limits: { consoleSignIn: { max: 3, windowMs: MINUTE } } },
    async (s) => {
      // Redirects are not followed, so the status is that of the sign-in itself and not of a page
      // it may lead to.
      const attempt = (password: string) =>
        fetch(`${s.url}/operator/login`, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams({ password }),
          redirect: 'manual',
        });
      for (let i = 0; i < 3; i++) expect((await attempt('guess')).status).toBe(401);
      // The fourth attempt carries the right password and is still refused, so the limit is
      // applied before the password can decide the answer.
      const limited = await attempt(OPERATOR_PASSWORD);
      expect(limited.status).toBe(429);
      expect(limited.headers.get('retry-after')).toEqual(expect.any(String));
      expect(await limited.text()).toContain('Too many sign-in attempts');
    },
  ],
  [
    '4. anonymous uploads have a per-address quota; signed-in ones do not count',
    { limits: { anonymousUploads: { max: 2, windowMs: 60 * MINUTE } } },
    async (s) => {
      await upload(s);
      await upload(s);
      const third = await s.api('POST', '/uploadImage', { body: pictureForm('image') });
      expectTooMany(third, /Too many attempts/);
      // The quota of this address is already used up here. That the upload succeeds with a token
      // shows that it is not measured against the anonymous count.
      const token = await demoToken(s);
      const signed = await s.api('POST', '/uploadImage', { token, body: pictureForm('image') });
      expect(signed.status).toBe(200);
      expect(signed.body.link).toMatch(/^\/uploads\//);
    },
  ],
  [
    '4. anonymous uploads have a byte quota',
    { limits: { anonymousUploadBytes: PNG.length * 2 } },
    async (s) => {
      // The quota is twice the length of the test picture, so two uploads fill it exactly and are
      // still taken; a quota met to the byte is not exceeded. The third would go over it.
      await upload(s);
      await upload(s);
      const third = await s.api('POST', '/uploadImage', { body: pictureForm('image') });
      expectTooMany(third, /Too many pictures were uploaded/);
      // Two files on disk mean that the refused picture left nothing behind, which the status
      // alone would not show.
      expect(fs.readdirSync(path.join(s.dir, 'uploads'))).toHaveLength(2);
    },
  ],
  [
    '4. pictures no record refers to are removed after a day; those in use stay',
    {},
    async (s) => {
      const orphan = await upload(s);
      const { user } = await register(s, '1666000444');
      // At 23 hours the sweep removes nothing, and at 23 + 2 = 25 it removes one picture. The
      // registered provider's pictures are just as old by then, so it is the missing reference
      // together with the age that decides.
      s.advance(23 * 60 * MINUTE);
      expect(await s.sweepPictures()).toBe(0);
      s.advance(2 * 60 * MINUTE);
      expect(await s.sweepPictures()).toBe(1);
      expect((await fetch(s.apiUrl + orphan)).status).toBe(404);
      for (const link of [user.image, user.frontIDCardNumberImage])
        expect((await fetch(s.apiUrl + link)).status).toBe(200);
    },
  ],
  [
    '5. the HTTP transport hands the code to the gateway and prints nothing',
    null,
    async () => {
      // The gateway has to run before the server starts, because its address goes into the
      // transport. That is why this row has `null` options and starts its own server.
      const sink = await gateway(200);
      // The spy records the calls and still lets them print. It is set before the server starts,
      // so anything logged from the start on is searched for the code as well.
      const log = jest.spyOn(console, 'log');
      const s = await startTestServer({ sms: new HttpSmsTransport(sink.url, 'gateway-key') });
      try {
        expect((await askReset(s)).status).toBe(200);
        expect(sink.received).toHaveLength(1);
        const [{ headers, body }] = sink.received;
        expect(headers.authorization).toBe('Bearer gateway-key');
        expect(body).toMatchObject({ to: '+201000000001', purpose: 'reset' });
        expect(body.text).toContain(body.code);
        expect(log.mock.calls.flat().join(' ')).not.toContain(body.code);
      } finally {
        // Restored even when an assertion fails, or the spy would stay on `console.log` for the
        // rows that follow.
        log.mockRestore();
        await s.close();
        await sink.close();
      }
    },
  ],
  [
    '5. a gateway that refuses makes the request fail, and the next try is not held back',
    null,
    async () => {
      const sink = await gateway(503);
      const s = await startTestServer({ sms: new HttpSmsTransport(sink.url) });
      try {
        // The gateway's 503 reaches the client as 502. The second request follows at once and
        // again arrives at the gateway, so a failed send neither starts a waiting time nor passes
        // for a code that went out.
        expect((await askReset(s)).status).toBe(502);
        expect((await askReset(s)).status).toBe(502);
        expect(sink.received).toHaveLength(2);
      } finally {
        await s.close();
        await sink.close();
      }
    },
  ],
  [
    '5. production needs an SMS transport named; loopback unless HOST opens it',
    null,
    async () => {
      // The settings are read from the object passed in, so the row can try out environments
      // without touching `process.env` or starting a server.
      expect(() => readSettings({ NODE_ENV: 'production' })).toThrow(SettingsError);
      // Production names its push transport too.
      expect(
        readSettings({ NODE_ENV: 'production', SMS_TRANSPORT: 'log', PUSH_TRANSPORT: 'log' }).sms,
      ).toEqual({ transport: 'log' });
      expect(() => readSettings({ SMS_TRANSPORT: 'http' })).toThrow(/SMS_HTTP_URL/);
      expect(
        readSettings({ SMS_TRANSPORT: 'http', SMS_HTTP_URL: 'https://sms.example/send' }).sms,
      ).toMatchObject({ transport: 'http', url: 'https://sms.example/send' });
      expect(readSettings({}).host).toBe('127.0.0.1');
      expect(readSettings({ HOST: '0.0.0.0' }).host).toBe('0.0.0.0');
      // A limit that cannot be read stops the start instead of falling back to a default. The
      // valid form is count, slash, seconds: '5/60' becomes `max` 5 and `windowMs` 60 × 1000 =
      // 60,000.
      expect(() => readSettings({ LIMIT_SIGN_IN: 'many' })).toThrow(SettingsError);
      expect(readSettings({ LIMIT_SIGN_IN: '5/60' }).limits.signIn).toEqual({
        max: 5,
        windowMs: MINUTE,
      });
    },
  ],
  [
    '5. without a demo password there is no demo account',
    { demoPassword: undefined },
    async (s) => {
      // The key has to be given with the value `undefined`; rows with empty options do get a demo
      // account. The sign-in then fails like a wrong one, and the reset request finds no such
      // number.
      expect((await signIn(s, DEMO, DEMO_PASSWORD)).status).toBe(401);
      expect((await askReset(s)).status).toBe(404);
    },
  ],
  [
    '6. a malformed multipart body is 400 and a wrong content type 415, in the errors form',
    {},
    async (s) => {
      // The body ends inside its first part, without the closing `--xyz--`, so the parser meets
      // the end too early. This has to come out as the client's error, 400.
      const cut = await rawRequest(
        s,
        '/uploadImage',
        { 'content-type': 'multipart/form-data; boundary=xyz' },
        '--xyz\r\nContent-Disposition: form-data; name="image"; filename="a.png"\r\n\r\nPNG',
      );
      expect(cut.status).toBe(400);
      expect(cut.body.errors[0].msg).toBe('The request is not valid');
      // The type is right but names no boundary, so the parts cannot be told apart: 400 again. The
      // two requests after it have a type this route does not take at all, plain text and JSON,
      // and get 415.
      const noBoundary = await rawRequest(
        s,
        '/uploadImage',
        { 'content-type': 'multipart/form-data' },
        'garbage',
      );
      expect(noBoundary.status).toBe(400);
      const text = await rawRequest(s, '/uploadImage', { 'content-type': 'text/plain' }, 'hi');
      expect(text.status).toBe(415);
      expect(text.body.errors[0].msg).toEqual(expect.any(String));
      const json = await s.api('POST', '/uploadImage', { body: { image: 'x' } });
      expect(json.status).toBe(415);
    },
  ],
  [
    '7. telling known from unknown numbers stops at the code-request limit',
    { limits: { codeRequests: { max: 3, windowMs: MINUTE } } },
    async (s) => {
      const probes = await repeat(3, () => askReset(s, `1777${randomBytes(3).readUIntBE(0, 3)}`));
      expect(probes.map((a) => a.status)).toEqual([404, 404, 404]);
      // The three unknown numbers each got 404 and together used up the limit. The known demo
      // number, which would otherwise get 200, now gets 429, so the answer no longer tells whether
      // it has an account.
      expectTooMany(await askReset(s), /Too many attempts/);
    },
  ],
  [
    "8. another provider's complaint can be neither read nor written to",
    {},
    async (s) => {
      const owner = await demoToken(s);
      const { token: stranger } = await register(s, '1666000555');
      // A complaint needs an order of its own provider, so the order is assigned to the owner
      // first. The conversation is opened next, so that the stranger's read has something that
      // could be found.
      const orderId = await assignedOrder(s, await customerDesk(s), owner);
      const ticket = await s.api('POST', '/complaints', {
        token: owner,
        body: { order: orderId, reason: 'Late payment' },
      });
      const id = ticket.body.id;
      const opened = await s.api('POST', '/chat/compalint', {
        token: owner,
        body: { complaint: id, text: 'Late payment' },
      });
      expect(opened.status).toBe(200);
      const read = await s.api('GET', `/chat/specificChat?page=1&complaint=${id}`, {
        token: stranger,
      });
      expect(read.status).toBe(404);
      const sent = await s.api('POST', '/chat/compalint', {
        token: stranger,
        body: { complaint: id, text: 'Me too' },
      });
      // The whole answer is compared, with `errors` as a plain text. The ticket id nobody opened
      // gets the identical answer below, so a reply does not tell an existing ticket from a
      // missing one.
      expect(sent).toEqual({ status: 404, body: { errors: 'Not found' } });
      // Writing to a ticket id nobody opened claims nothing any more.
      const guessed = await s.api('POST', '/chat/compalint', {
        token: stranger,
        body: { complaint: id + 1, text: 'Mine now' },
      });
      expect(guessed).toEqual({ status: 404, body: { errors: 'Not found' } });
      const mine = await s.api('GET', `/chat/specificChat?page=1&complaint=${id}`, {
        token: owner,
      });
      // The list must hold the owner's message and nothing else, which shows that the refused
      // message was not stored either.
      expect(mine.body.data).toEqual([
        expect.objectContaining({ message: { text: 'Late payment' } }),
      ]);
    },
  ],
  [
    '8. typing marks reach only the other side of an existing conversation',
    {},
    async (s) => {
      const a = await register(s, '1666000666');
      const b = await register(s, '1666000777');
      const stranger = await register(s, '1666000888');
      // Just `a` and `b` share a conversation. The stranger's socket is connected like theirs, so
      // what holds its marks back is the missing conversation and not a missing connection.
      await seedConversation(s, a.user.id, b.user.id);
      const chat = (p: { token: string; user: { id: number } }) =>
        listen(s, '/chat', { token: p.token, id: p.user.id });
      const [ofA, ofB, ofStranger] = [await chat(a), await chat(b), await chat(stranger)];
      ofStranger.socket.emit('Typing', { to: b.user.id });
      ofStranger.socket.emit('Typing', { to: a.user.id });
      // The wait for the event is set up before the mark is sent; done the other way round, a fast
      // delivery could be missed.
      const heard = ofB.next('Typing');
      ofA.socket.emit('Typing', { to: b.user.id });
      expect(await heard).toMatchObject({ from: a.user.id });
      // Gives the stranger's marks time to turn up if they were relayed. `b` must then have heard
      // one mark, that of `a`, and `a` none, neither from the stranger nor an echo of its own.
      await pause(100);
      expect(ofB.events.filter((e) => e.name === 'Typing')).toHaveLength(1);
      expect(ofA.events.filter((e) => e.name === 'Typing')).toHaveLength(0);
      for (const l of [ofA, ofB, ofStranger]) l.close();
    },
  ],
  [
    '9. passwords are hashed with scrypt N=2^17; an older hash is replaced at sign-in',
    {},
    async (s) => {
      // Builds a stored hash by hand with N = 16384, which is 2^14. The fields are joined with '$'
      // in the order scheme, N, r, p, salt, key, the last two in base64.
      const salt = randomBytes(16);
      const old = scryptSync(DEMO_PASSWORD, salt, 32, { N: 16384, r: 8, p: 1 });
      const oldHash = ['scrypt', 16384, 8, 1, salt.toString('base64'), old.toString('base64')];
      await query(
        s.db,
        'UPDATE providers SET password_hash = ? WHERE phone = ?',
        oldHash.join('$'),
        DEMO,
      );
      // This sign-in does two things: it accepts the old hash by the parameters stored in it, and
      // it replaces the hash while the password is at hand. The stored value then begins with N =
      // 131072, which is 2^17.
      expect((await signIn(s, DEMO, DEMO_PASSWORD)).status).toBe(200);
      const stored = await queryOne(
        s.db,
        'SELECT password_hash FROM providers WHERE phone = ?',
        DEMO,
      );
      expect((stored as { password_hash: string }).password_hash).toMatch(
        /^scrypt\$131072\$8\$1\$/,
      );
      // Signs in once more against the replaced hash. Had the rewrite stored something that does
      // not match the password, the first sign-in would still have passed and this one would fail.
      expect((await signIn(s, DEMO, DEMO_PASSWORD)).status).toBe(200);
    },
  ],
  [
    '10. the web build and the console carry a content security policy and refuse framing',
    null,
    async () => {
      // A temporary folder with a minimal page stands for the web build, so the row runs without
      // building the app. The random suffix keeps parallel runs apart.
      const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelmo-csp-'));
      fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>app</title>');
      const s = await startTestServer({ webDir });
      try {
        // Covers the web page, the console and two addresses under the API's path. The statuses
        // are not asserted, since the headers are required whatever the route answers.
        for (const route of ['/', '/operator', '/Zelmo-Backend/country', '/Zelmo-Backend/none']) {
          const { headers } = await fetch(s.url + route);
          expect(headers.get('content-security-policy')).toMatch(/default-src 'self'/);
          expect(headers.get('content-security-policy')).toMatch(/frame-ancestors 'none'/);
          expect(headers.get('content-security-policy')).not.toMatch(/unsafe-eval/);
          expect(headers.get('referrer-policy')).toBe('same-origin');
          expect(headers.get('x-content-type-options')).toBe('nosniff');
          expect(headers.get('x-frame-options')).toBe('DENY');
        }
      } finally {
        await s.close();
        fs.rmSync(webDir, { recursive: true, force: true });
      }
    },
  ],
  [
    '11. validation messages name the fields in the language of the request',
    {},
    async (s) => {
      const ar = await s.api('POST', '/signin', { body: { phone: 'x1' }, lang: 'ar' });
      expect(ar.status).toBe(422);
      // Both lists are in sorted order, so the order in which the server reports the fields does
      // not matter. A message added here has to go in its sorted place.
      expect(ar.body.errors.map((e: { msg: string }) => e.msg).sort()).toEqual([
        'قيمة رقم الجوال غير صحيحة',
        'يجب إدخال كلمة المرور',
        'يجب إدخال نوع الحساب',
      ]);
      // Here the phone is valid, so the missing password comes first in the list. Unlike the
      // Arabic check, this one does depend on the order of the messages.
      const en = await s.api('POST', '/signin', { body: { phone: '1000000001' } });
      expect(en.body.errors[0].msg).toBe('The password is required');
    },
  ],
];

/** Found in the marketplace's attack round. */
const MARKET: Row[] = [
  [
    "a provider cannot write into another provider's order conversation, nor a missing order's",
    {},
    async (s) => {
      const desk = await customerDesk(s);
      const owner = await demoToken(s);
      // The stranger is a provider able to work, so the refusal comes from the order and not from
      // the state of the account. A stranger's order and a missing one both answer 404.
      const { token: stranger } = await workingProvider(s, desk, '1666002001');
      const orderId = await assignedOrder(s, desk, owner);
      const write = (token: string, order: number | string) =>
        s.api('POST', '/chat/order', { token, body: { order, text: 'Hello' } });
      expect((await write(stranger, orderId)).status).toBe(404);
      expect((await write(stranger, 987654321)).status).toBe(404);
      // The id is sent as text here: digits in a string are taken like the number. This is also
      // the one message that must be found stored.
      expect((await write(owner, String(orderId))).status).toBe(200);
      const stored = await query(
        s.db,
        'SELECT sender_id FROM messages WHERE order_id = ?',
        orderId,
      );
      expect(stored).toHaveLength(1);
    },
  ],
  [
    'a relayed typing mark carries only its own fields, and a huge one is not relayed',
    {},
    async (s) => {
      const a = await register(s, '1666002011');
      const b = await register(s, '1666002012');
      await seedConversation(s, a.user.id, b.user.id);
      const ofA = await listen(s, '/chat', { token: a.token, id: a.user.id });
      const ofB = await listen(s, '/chat', { token: b.token, id: b.user.id });
      const heard = ofB.next('Typing');
      // Sends three fields besides `to`. The strict comparison below allows just `to` and `from`,
      // and `from` is added by the server, so the sender can neither pass extra data on nor state
      // who it is.
      ofA.socket.emit('Typing', { to: b.user.id, pad: 'x'.repeat(1000), order: 1, user: a.user });
      expect(await heard).toEqual({ to: b.user.id, from: a.user.id });
      // The second mark is far larger, 900,000 characters. After the wait the count must still be
      // one, the mark heard before, so the large one was dropped and not merely trimmed.
      ofA.socket.emit('Typing', { to: b.user.id, pad: 'x'.repeat(900_000) });
      await pause(300);
      expect(ofB.events.filter((e) => e.name === 'Typing')).toHaveLength(1);
      for (const l of [ofA, ofB]) l.close();
    },
  ],
  [
    'an e-wallet number is 6 to 15 digits once its leading zeros are gone',
    {},
    async (s) => {
      const token = await demoToken(s);
      const pay = (mobile: string) =>
        s.api('POST', '/wallet/payments', {
          token,
          body: { type: 'CHARGE', amount: 10, method: 'WALLET', mobile },
        });
      // The first and third consist of zeros alone and leave no digit, and '0000001234' leaves
      // '1234', four digits where six are needed. The number is compared along with the status so
      // that a failure names it.
      for (const mobile of ['000000', '0000001234', '00000'])
        expect([mobile, (await pay(mobile)).status]).toEqual([mobile, 422]);
      expect(s.sms.lastCode('', 'payment')).toBeUndefined();
      // The leading zero goes and ten digits remain, within 6 to 15. The code is then found under
      // '1001234567', the number without its zero, and not under the one that was typed.
      expect((await pay('01001234567')).status).toBe(201);
      expect(s.sms.lastCode('1001234567', 'payment')).toEqual(expect.any(String));
    },
  ],
  [
    'payment starts are limited per account and per address; only an approved provider pays',
    {
      limits: {
        paymentStarts: { max: 6, windowMs: 60 * MINUTE },
        accountPaymentStarts: { max: 3, windowMs: 60 * MINUTE },
      },
    },
    async (s) => {
      const desk = await customerDesk(s);
      const other = await workingProvider(s, desk, '1666002022');
      const waiting = await register(s, '1666002021');
      // The last digits follow from `i`, so each start names another wallet number and no count
      // tied to one number can explain a refusal.
      const start = (token: string, i: number) =>
        s.api('POST', '/wallet/payments', {
          token,
          body: { type: 'CHARGE', amount: 10, method: 'WALLET', mobile: `1200000${1000 + i}` },
        });
      // This refused start still counts for the address. The sum runs: 1 for the waiting account,
      // 3 for the demo account, 1 for its refused fourth, 1 for the other provider, which makes
      // the allowed 6; the next is the seventh.
      expect((await start(waiting.token, 0)).status).toBe(403);
      const token = await demoToken(s);
      let i = 0;
      const answers = await repeat(3, () => start(token, i++));
      expect(answers.map((a) => a.status)).toEqual([201, 201, 201]);
      // The fourth of the account, then the seventh of the address.
      expectTooMany(await start(token, 9), /Too many attempts/);
      expect((await start(other.token, 10)).status).toBe(201);
      expectTooMany(await start(other.token, 11), /Too many attempts/);
    },
  ],
  [
    'the payment-start limit counts the account across addresses',
    { limits: { accountPaymentStarts: { max: 2, windowMs: 60 * MINUTE } }, trustProxy: true },
    async (s) => {
      const token = await demoToken(s);
      // Each start claims another client address, believed because `trustProxy` is on. A count per
      // address would see one request from each, so the refusal of the third can come just from
      // the account's limit of two.
      const start = (i: number) =>
        fetch(`${s.apiUrl}/wallet/payments`, {
          method: 'POST',
          headers: {
            'content-type': 'application/json',
            authorization: `Bearer ${token}`,
            'x-forwarded-for': `203.0.113.${i}`,
          },
          body: JSON.stringify({
            type: 'CHARGE',
            amount: 10,
            method: 'WALLET',
            mobile: `12000${i}99`,
          }),
        });
      expect((await start(1)).status).toBe(201);
      expect((await start(2)).status).toBe(201);
      const third = await start(3);
      expect(third.status).toBe(429);
      expect(Number(third.headers.get('retry-after'))).toBeGreaterThan(0);
      // More than the 60-minute window has passed, so the account may start payments again.
      s.advance(61 * MINUTE);
      expect((await start(4)).status).toBe(201);
    },
  ],
  [
    'an offer made earlier cannot hand an order to a provider above the settle limit',
    {},
    async (s) => {
      const desk = await customerDesk(s);
      const { token, user } = await demoProvider(s);
      const orderId = await desk.createOrder();
      // The offer has to be made while the balance still allows it; the credit is raised
      // afterwards. This order puts the check to the moment of taking, which must look at the
      // balance anew.
      const offer = await s.api('POST', `/orders/${orderId}/offers`, {
        token,
        body: { price: 300 },
      });
      expect(offer.status).toBe(201);
      await desk.post(`/operator/providers/${user.id}/credit`, { credit: '1500' });
      // Any text other than the one for success counts as a refusal. The provider's current order
      // is read afterwards to show that nothing was assigned.
      expect(await desk.take(orderId, offer.body.id)).not.toBe('Offer taken');
      const current = await s.api('GET', '/orders/current', { token });
      expect(current.body.data).toBeNull();
    },
  ],
  [
    'a date that is no real day is refused, and a bad time zone is 422, not 500',
    {},
    async (s) => {
      const token = await demoToken(s);
      const finished = (q: string) => s.api('GET', `/orders/finished?${q}`, { token });
      // Has the right shape but names no day, February 2026 having 28. A lenient date parser would
      // roll it over to 2 March and quietly answer for another range.
      expect((await finished('from=2026-02-30')).status).toBe(422);
      expect((await finished('from=2026-02-28&to=2026-03-31')).status).toBe(200);
      // `Number('Infinity')` is not NaN, so a plain check for a number would let it through to the
      // date arithmetic, where it yields an invalid date.
      expect((await finished('utcOffset=Infinity&from=2026-02-01')).status).toBe(422);
      expect((await finished('utcOffset=120&from=2026-02-01')).status).toBe(200);
    },
  ],
  [
    'texts with control characters are refused alike on every database',
    {},
    async (s) => {
      const desk = await customerDesk(s);
      const token = await demoToken(s);
      // One order stays open for the offer, the other is assigned for the complaint and the chats.
      // With real targets a 422 can come just from the text and not from an order that is missing.
      const open = await desk.createOrder();
      const orderId = await assignedOrder(s, desk, token);
      const ticket = await s.api('POST', '/complaints', {
        token,
        body: { order: orderId, reason: 'Late' },
      });
      const nul = 'a\u0000b';
      const sends: [string, string, object][] = [
        ['POST', `/orders/${open}/offers`, { price: 300, notes: nul }],
        ['POST', '/complaints', { order: orderId, reason: nul }],
        ['POST', '/chat/compalint', { complaint: ticket.body.id, text: nul }],
        ['POST', '/chat/order', { order: orderId, message: { text: `x\u001b[2J` } }],
      ];
      // The route is compared along with the status so that a failure names it. The last entry
      // sends an escape character in the nested `message.text` form, so that form is checked as
      // well as the flat `text`.
      for (const [method, route, body] of sends) {
        const answer = await s.api(method, route, { token, body });
        expect([route, answer.status]).toEqual([route, 422]);
      }
      // The profile route takes a form and not JSON, so the same text is sent once more that way:
      // the rule must not depend on how the body is encoded.
      const form = new FormData();
      form.append('name', nul);
      const profile = await s.api('PUT', '/user/updateInfo', { token, body: form });
      expect(profile.status).toBe(422);
      // Line ends and tabs are ordinary text.
      const fine = await s.api('POST', '/chat/order', {
        token,
        body: { order: orderId, text: 'line one\n\tline two' },
      });
      expect(fine.status).toBe(200);
    },
  ],
  [
    'wrong passwords lock the account whatever the address; the right one opens after the lock',
    { limits: { wrongSignIns: 3, codeLockMs: 15 * MINUTE }, trustProxy: true },
    async (s) => {
      const from = (address: string, password: string, lang = 'en', phone = DEMO) =>
        fetch(`${s.apiUrl}/signin`, {
          method: 'POST',
          headers: {
            'content-type': 'application/json',
            'accept-language': lang,
            'x-forwarded-for': address,
          },
          body: JSON.stringify({ ...number(phone), password }),
        });
      // Two wrong passwords get 401 and the third, which sets the lock, 429. The three come from
      // three addresses, so the count belongs to the account. Its `Retry-After` is 15 × 60 = 900
      // seconds, the row's `codeLockMs`.
      for (let i = 1; i <= 2; i++)
        expect((await from(`198.51.100.${i}`, 'Wrong#2026')).status).toBe(401);
      const locking = await from('198.51.100.3', 'Wrong#2026');
      expect(locking.status).toBe(429);
      expect(Number(locking.headers.get('retry-after'))).toBe(15 * 60);
      expect((await locking.json()).errors[0].msg).toMatch(/try again in 15 minutes/);
      // The right password, from an address not used before, is refused while the lock runs;
      // letting it through would show that it is right.
      const right = await from('198.51.100.4', DEMO_PASSWORD, 'ar');
      expect(right.status).toBe(429);
      expect((await right.json()).errors[0].msg).not.toMatch(/[A-Za-z]/);
      // An unknown number locks alike, so the lock tells nothing about who has an account.
      const unknown = [];
      for (let i = 0; i < 3; i++)
        unknown.push((await from('198.51.100.5', PASSWORD, 'en', '1999999999')).status);
      expect(unknown).toEqual([401, 401, 429]);
      // The next lock, within the day, lasts twice as long.
      s.advance(15 * MINUTE + 1000);
      // After the first lock the count starts again, so two more tries pass without a lock and the
      // third sets one. It lasts 30 × 60 = 1800 seconds, twice the first.
      for (let i = 0; i < 2; i++) await from('198.51.100.7', 'Wrong#2026');
      expect((await from('198.51.100.8', 'Wrong#2026')).headers.get('retry-after')).toBe(
        String(30 * 60),
      );
      s.advance(30 * MINUTE + 1000);
      expect((await from('198.51.100.6', DEMO_PASSWORD)).status).toBe(200);
    },
  ],
  [
    'a provider messages another provider only within a conversation they already have',
    {},
    async (s) => {
      const a = await register(s, '1666002061');
      const b = await register(s, '1666002062');
      const send = (from: { token: string }, to: { user: { id: number } }) =>
        s.api('POST', '/chat', { token: from.token, body: { friend: to.user.id, text: 'Hi' } });
      expect(await send(a, b)).toEqual({ status: 404, body: { errors: 'Not found' } });
      // Read before the conversation is seeded: the refused message must not have left a row
      // behind.
      expect(await query(s.db, 'SELECT id FROM messages')).toEqual([]);
      // Seeded with `b` first, yet both `a` and `b` may write afterwards, so it does not matter
      // who began the conversation.
      await seedConversation(s, b.user.id, a.user.id);
      expect((await send(a, b)).status).toBe(200);
      expect((await send(b, a)).status).toBe(200);
    },
  ],
  [
    "the console's Delete releases the order the provider held",
    {},
    async (s) => {
      const desk = await customerDesk(s);
      const { token, user } = await workingProvider(s, desk, '1666002031');
      const orderId = await assignedOrder(s, desk, token);
      await desk.post(`/operator/providers/${user.id}/delete`);
      const order = await queryOne(
        s.db,
        'SELECT status, provider_id FROM orders WHERE id = ?',
        orderId,
      );
      // The order is back among the new ones without a provider, so it can be offered again.
      // Delivering it must then fail, since nobody holds it.
      expect(order).toEqual({ status: 'NEW', provider_id: null });
      expect(await desk.act(orderId, 'deliver')).not.toBe('Delivered');
    },
  ],
  [
    'one vote per provider per help answer, and it can be changed',
    {},
    async (s) => {
      const a = await demoToken(s);
      const { token: b } = await register(s, '1666002041');
      const vote = (token: string, verdict: string) =>
        s.api('PUT', `/help/1/${verdict}`, { token });
      const counts = () =>
        queryOne(s.db, 'SELECT agree_count, disagree_count FROM help_items WHERE id = 1');
      // The counts are compared with what stood there before, so the row does not depend on the
      // numbers the help item starts with.
      const before = (await counts()) as { agree_count: number; disagree_count: number };
      for (const [token, verdict] of [
        [a, 'agree'],
        [a, 'agree'],
        [a, 'agree'],
        [b, 'agree'],
        [a, 'disagree'],
      ])
        expect((await vote(token, verdict)).status).toBe(200);
      // The three equal votes of `a` count once, and `b` makes it two. When `a` turns to disagree,
      // its earlier vote is taken back: agree ends at +1 and disagree at +1.
      expect(await counts()).toEqual({
        agree_count: before.agree_count + 1,
        disagree_count: before.disagree_count + 1,
      });
    },
  ],
  [
    'an account that owes a balance is not deleted, and says so in both languages',
    {},
    async (s) => {
      const desk = await customerDesk(s);
      const { token, user } = await workingProvider(s, desk, '1666002051');
      await desk.post(`/operator/providers/${user.id}/credit`, { credit: '120.50' });
      const en = await s.api('DELETE', '/account', { token });
      expect(en.status).toBe(409);
      expect(en.body.errors[0].msg).toMatch(/120\.5/);
      const ar = await s.api('DELETE', '/account', { token, lang: 'ar' });
      expect(ar.body.errors[0].msg).not.toMatch(/[A-Za-z]/);
      // The balance is kept in hundredths, so 120.50 is stored as 12050. Reading it after two
      // refused deletions shows that the account is still there and its debt unchanged.
      expect(
        await queryOne(s.db, 'SELECT credit_minor FROM providers WHERE id = ?', user.id),
      ).toEqual({
        credit_minor: 12050,
      });
      // With the balance at zero the same token deletes the account, so the debt was the one thing
      // in the way.
      await desk.post(`/operator/providers/${user.id}/credit`, { credit: '0' });
      expect((await s.api('DELETE', '/account', { token })).status).toBe(200);
    },
  ],
  [
    'without TRUST_PROXY a forwarded address is not believed; with it, each client counts alone',
    null,
    async () => {
      const signInFrom = (s: TestServer, address: string) =>
        fetch(`${s.apiUrl}/signin`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', 'x-forwarded-for': address },
          body: JSON.stringify({ ...number('1999999999'), password: 'Wrong#2026' }),
        }).then((r) => r.status);
      const limits = { signIn: { max: 2, windowMs: MINUTE } };
      for (const [trustProxy, third] of [
        [false, 429],
        [true, 401],
      ] as const) {
        // Each case gets a new server so that its counts start at zero. Without trust the three
        // requests count for the one real connection and the third exceeds two; with trust each
        // claimed address has its own count and the third gets 401.
        const s = await startTestServer({ limits, trustProxy });
        try {
          const statuses = [];
          for (const address of ['192.0.2.1', '192.0.2.2', '192.0.2.3'])
            statuses.push(await signInFrom(s, address));
          expect([trustProxy, statuses]).toEqual([trustProxy, [401, 401, third]]);
        } finally {
          await s.close();
        }
      }
      // The setting has three forms: off when it is missing, `true` for the word, and a list of
      // addresses kept as text. Anything else stops the start.
      expect(readSettings({}).trustProxy).toBe(false);
      expect(readSettings({ TRUST_PROXY: 'true' }).trustProxy).toBe(true);
      expect(readSettings({ TRUST_PROXY: '10.0.0.0/8, loopback' }).trustProxy).toBe(
        '10.0.0.0/8, loopback',
      );
      expect(() => readSettings({ TRUST_PROXY: 'everyone!' })).toThrow(SettingsError);
    },
  ],
];

/**
 * Values no numeric field takes: booleans, hex, exponents, infinities, NaN, huge and negative
 * numbers, blanks. Queries and paths carry texts; bodies carry JSON values.
 */
const BAD_TEXTS = [
  'true',
  '0x10',
  '1e3',
  ' 4 ',
  'Infinity',
  'NaN',
  '1e400',
  '99999999999999999999',
  '-1',
  '1.5',
];
/**
 * Infinity and NaN appear as texts because JSON has no such numbers; `JSON.stringify` would turn
 * them into `null`, which is in the list already.
 */
const BAD_VALUES: unknown[] = [
  true,
  '0x10',
  '1e3',
  ' 4e2 ',
  'Infinity',
  'NaN',
  1e300,
  -5,
  1.5,
  '',
  null,
  [3],
  {},
];

/**
 * Lists that take both `page` and `limit`. A route added here is tested with the bad texts and
 * with plain numbers.
 */
const PAGED_LISTS = [
  '/orders/new',
  '/orders/scheduled',
  '/orders/finished',
  '/wallet',
  '/ratings',
  '/notifications',
  '/complaints',
  '/help',
];

// These tests share one server and its records, and their order matters: the open order must have
// no offer until the test of the bodies has looked for one, and just the test after it makes an
// offer.
describe('every numeric field is taken strictly', () => {
  let s: TestServer;
  let token: string;
  let orderId: number;
  let openId: number;
  let ticketId: number;
  beforeAll(async () => {
    // The limit on payment starts is raised because the bodies test sends many of them from one
    // address. With a low limit, 429 would appear where 422 is expected.
    s = await startTestServer({ limits: { paymentStarts: { max: 1000, windowMs: MINUTE } } });
    const desk = await customerDesk(s);
    token = await demoToken(s);
    orderId = await assignedOrder(s, desk, token);
    openId = await desk.createOrder();
    ticketId = (
      await s.api('POST', '/complaints', { token, body: { order: orderId, reason: 'Late' } })
    ).body.id;
  });
  afterAll(() => s.close());

  // Pairs a route with the field to spoil. A route may already carry a valid field, such as
  // `page=1`, so that a refusal is about the named field and not about a missing one.
  const queries = (): [string, string][] => [
    ...PAGED_LISTS.flatMap((list): [string, string][] => [
      [list, 'limit'],
      [list, 'page'],
    ]),
    ['/orders/finished', 'utcOffset'],
    ['/orders/new', 'after'],
    [`/chat/specificChat?friend=2`, 'page'],
    [`/chat/specificChat?page=1`, 'order'],
    [`/chat/specificChat?page=1`, 'complaint'],
    [`/chat/specificChat?page=1`, 'friend'],
    ['/city', 'country'],
  ];

  it('queries refuse every bad number with 422', async () => {
    // Deviations are collected and compared at the end, so one run lists all the addresses that
    // answered otherwise, not just the first.
    const wrongs: string[] = [];
    for (const [route, key] of queries())
      for (const bad of BAD_TEXTS) {
        const join = route.includes('?') ? '&' : '?';
        // A time zone may lie behind UTC.
        if (key === 'utcOffset' && bad === '-1') continue;
        // Encoding keeps the blanks: ' 4 ' travels as '%204%20', so the server gets the spaces and
        // has to refuse them itself.
        const url = `${route}${join}${key}=${encodeURIComponent(bad)}`;
        const answer = await s.api('GET', url, { token });
        if (answer.status !== 422) wrongs.push(`${url} → ${answer.status}`);
      }
    expect(wrongs).toEqual([]);
  });

  it('queries still take plain numbers', async () => {
    // The counterpart of the test before it: without it, routes that refuse each query would pass
    // there too.
    for (const list of PAGED_LISTS)
      expect([list, (await s.api('GET', `${list}?page=2&limit=5`, { token })).status]).toEqual([
        list,
        200,
      ]);
    const page = await s.api('GET', `/chat/specificChat?page=1&complaint=${ticketId}`, { token });
    expect(page.status).toBe(200);
  });

  /** Method, route, field, the other fields, and bad values this field does take. */
  const bodies = (): [string, string, string, Record<string, unknown>, unknown[]?][] => [
    ['POST', `/orders/${openId}/offers`, 'price', {}],
    ['POST', '/complaints', 'order', { reason: 'Late' }],
    ['POST', '/chat/order', 'order', { text: 'Hi' }],
    ['POST', '/chat/compalint', 'complaint', { text: 'Hi' }],
    ['POST', '/chat', 'friend', { text: 'Hi' }],
    [
      'POST',
      '/wallet/payments',
      'amount',
      { type: 'CHARGE', method: 'WALLET', mobile: '1200001234' },
      [1.5],
    ],
    ['PUT', '/provider', 'lat', { lng: 31.2 }, [-5, 1.5]],
    ['PUT', '/provider', 'lng', { lat: 30.1 }, [-5, 1.5]],
  ];

  it('bodies refuse every bad number with 422 and store nothing', async () => {
    const wrongs: string[] = [];
    // `bodies()` is called inside the test because its routes contain ids that are set in
    // `beforeAll`, after the body of `describe` has run. A field without exceptions gets an empty
    // list.
    for (const [method, route, key, rest, taken = []] of bodies())
      for (const bad of BAD_VALUES.filter((v) => !taken.includes(v))) {
        // The bad value is spread in last, and the other fields are valid, so it is the one reason
        // for a refusal.
        const answer = await s.api(method, route, { token, body: { ...rest, [key]: bad } });
        if (answer.status !== 422)
          wrongs.push(`${method} ${route} ${key}=${JSON.stringify(bad)} → ${answer.status}`);
      }
    expect(wrongs).toEqual([]);
    expect(await query(s.db, 'SELECT id FROM offers WHERE order_id = ?', openId)).toEqual([]);
  });

  it('an offer price is whole pounds, as a number or as digits', async () => {
    // The price goes in as the text '400' and must come back as the number 400, so digits are
    // converted and not stored as sent.
    const offer = await s.api('POST', `/orders/${openId}/offers`, {
      token,
      body: { price: '400' },
    });
    expect(offer.status).toBe(201);
    expect(offer.body.price).toBe(400);
  });

  it('path ids are digits only', async () => {
    const wrongs: string[] = [];
    // For an order 7 the first five are '7e0', '0x7', '7.0', '+7' and ' 7', which `Number` reads
    // as 7. A loose conversion would find the order. '99999999999' is digits alone but exceeds a
    // 32-bit integer.
    const forms = [
      `${orderId}e0`,
      `0x${orderId.toString(16)}`,
      `${orderId}.0`,
      `+${orderId}`,
      ` ${orderId}`,
      '99999999999',
      'Infinity',
    ];
    for (const form of forms)
      for (const route of [
        `/orders/${encodeURIComponent(form)}`,
        `/complaints/${encodeURIComponent(form)}`,
      ]) {
        // Paths answer 404 where queries and bodies answer 422: an id that is not well formed is
        // treated as one that does not exist.
        const answer = await s.api('GET', route, { token });
        if (answer.status !== 404) wrongs.push(`${route} → ${answer.status}`);
      }
    expect(wrongs).toEqual([]);
    expect((await s.api('GET', `/orders/${orderId}`, { token })).status).toBe(200);
  });
});

const HELD: Row[] = [
  [
    'bearer checks: no token, a made-up token and a signed-out token are 401',
    {},
    async (s) => {
      const token = await demoToken(s);
      // Signing out must end the session on the server: the same token that worked before is tried
      // again below and has to get 401 like the made-up one.
      await s.api('POST', '/logout', { token, body: {} });
      for (const t of [undefined, 'made-up', token])
        expect((await profileRead(s, t as string)).status).toBe(401);
    },
  ],
  [
    "the console's session cookie is HttpOnly and SameSite=Strict; CSRF and Origin are checked",
    {},
    async (s) => {
      const { user } = await register(s, '1666000999');
      const operator = await operatorSession(s);
      // The third argument takes the place of the page's own CSRF value, while the session is a
      // real one. The refusal is therefore due to that value.
      const forged = await operator.post(`/operator/providers/${user.id}/approve`, {}, 'forged');
      expect(forged.status).toBe(403);
      // A separate sign-in whose redirect is not followed, because the cookie is set on this
      // answer and would not be among the headers of the page that follows.
      const login = await fetch(`${s.url}/operator/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ password: OPERATOR_PASSWORD }),
        redirect: 'manual',
      });
      expect(login.headers.getSetCookie().join('\n')).toMatch(/HttpOnly; SameSite=Strict/);
      // Sends the operator's real session cookie, as a browser might for a form on another site,
      // together with a foreign `Origin`. A valid session alone must not be enough.
      const crossSite = await fetch(`${s.url}/operator/providers/${user.id}/approve`, {
        method: 'POST',
        headers: {
          'content-type': 'application/x-www-form-urlencoded',
          cookie: operator.cookie,
          origin: 'https://elsewhere.example',
        },
        body: new URLSearchParams({ _csrf: 'x' }),
        redirect: 'manual',
      });
      expect(crossSite.status).toBe(403);
      // The account still shows as waiting, so neither of the two refused requests approved it
      // before answering 403.
      expect((await operator.get(`/operator/providers/${user.id}`)).html).toContain('WAITING');
    },
  ],
  [
    'uploads are told by their bytes and served with nosniff; no path leaves the uploads',
    {},
    async (s) => {
      // The name ends in .png but the bytes are SVG, and the upload is refused: the file name does
      // not count.
      const svg = await s.api('POST', '/uploadImage', {
        body: pictureForm('image', Buffer.from('<svg/>'), 'x.png'),
      });
      expect(svg.status).toBe(422);
      const served = await fetch(s.apiUrl + (await upload(s)));
      expect(served.headers.get('x-content-type-options')).toBe('nosniff');
      // The slashes are written as '%2f' so that `fetch` does not resolve the '..' steps itself;
      // the path reaches the server as it stands.
      expect((await fetch(`${s.apiUrl}/uploads/..%2f..%2fpackage.json`)).status).toBe(404);
    },
  ],
  [
    'hostile JSON: a huge body is 413, a broken one 400, a wrong shape 422',
    {},
    async (s) => {
      const json = { 'content-type': 'application/json' };
      // The JSON is well formed, so its two million digits are the one reason for 413. The next
      // body breaks off after the colon and gets 400, and the array parses but is no object with
      // fields, hence 422.
      const huge = await rawRequest(s, '/signin', json, `{"phone":"${'1'.repeat(2_000_000)}"}`);
      expect(huge.status).toBe(413);
      expect((await rawRequest(s, '/signin', json, '{"phone":')).status).toBe(400);
      const shape = await rawRequest(s, '/signin', json, '[1,2]');
      expect(shape.status).toBe(422);
      expect(shape.body.errors[0].msg).toEqual(expect.any(String));
    },
  ],
  [
    "a socket that claims another provider's id hears nothing of that account",
    {},
    async (s) => {
      const victim = await register(s, '1666001000');
      const token = await demoToken(s);
      // On this channel the false id does not prevent the connection, so the row has to cause an
      // event on the victim's account and show that it does not arrive. The chat channel refuses
      // the connection outright.
      const spy = await listen(s, '/utils', { token, id: victim.user.id });
      await s.api('PUT', '/provider', { token: victim.token, body: { available: true } });
      await pause(200);
      expect(spy.events.filter((e) => e.name === 'NewUser')).toEqual([]);
      spy.close();
      await expect(listen(s, '/chat', { token, id: victim.user.id })).rejects.toThrow();
    },
  ],
  [
    'a wrong sign-in answers like an unknown number',
    {},
    async (s) => {
      const known = await signIn(s, DEMO, 'Wrong#2026');
      const unknown = await signIn(s, '1999999999', PASSWORD);
      // Status and body are compared as a whole, so even a small difference in wording between a
      // wrong password and an unknown number would fail.
      expect(known).toEqual(unknown);
      expect(known.status).toBe(401);
    },
  ],
];

describe.each([
  ['found open, now closed', FOUND],
  ['on the marketplace, found open, now closed', MARKET],
  ['held, and still held', HELD],
])('attacks %s', (_group, rows) => {
  it.each(rows)('%s', async (_name, options, attack) => {
    // Rows with `null` options ignore their argument and start and close what they need
    // themselves, so the cast just satisfies the type.
    if (!options) return attack(undefined as never);
    const server = await startTestServer(options);
    try {
      await attack(server);
    } finally {
      // Closes the server even when an assertion fails; a server left open could keep the test
      // process from ending.
      await server.close();
    }
  });
});
