/*
 * Runs a real test server over HTTP and checks sign-in, empty and form bodies, access tokens and
 * picture uploads by the statuses, messages and stored data they leave behind. Each test gets its
 * own server from the hooks and registers the providers it needs, so phone numbers recur and
 * whole-table counts or folder listings can be exact. Most requests go through `server.api`; plain
 * `fetch` or `http` steps in where the exact headers, body text or path matter. Several tests also
 * look past the answer into the database or the uploads folder.
 */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { MAX_UPLOAD_BYTES } from '../core/uploads';
import {
  type TestServer,
  PASSWORD,
  PNG,
  pictureForm,
  register,
  signIn,
  startTestServer,
  query,
  queryOne,
} from '../testing';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

describe('sign-in', () => {
  it.each([
    [
      'a wrong password',
      { password: 'Wrong#2026' },
      'en',
      'The mobile number or the password is wrong',
    ],
    [
      'an unknown number',
      { phone: '1999999999' },
      'en',
      'The mobile number or the password is wrong',
    ],
    [
      'another account type',
      { type: 'CUSTOMER' },
      'en',
      'This app is for transport providers only',
    ],
    [
      'a wrong password, in Arabic',
      { password: 'Wrong#2026' },
      'ar',
      'رقم الجوال أو كلمة المرور غير صحيحة',
    ],
  ])('refuses %s with 401 and a message', async (_label, change, lang, message) => {
    // Every row starts from an existing account and correct credentials; `change` is spread last
    // in the body, so exactly one field differs and must be the cause of the refusal.
    await register(server, '1333444555');
    const body = {
      phone: '1333444555',
      password: PASSWORD,
      type: 'PROVIDER',
      countryCode: '20',
      ...change,
    };
    const answer = await server.api('POST', '/signin', { body, lang });
    // Comparing the whole answer pins that a wrong password and an unknown number get the same
    // text, so the reply doesn't tell which numbers have accounts.
    expect(answer).toEqual({ status: 401, body: { message } });
  });

  it('signs the demo provider in', async () => {
    // No `register` call comes first: the demo account has to exist as soon as the server has
    // started.
    const answer = await signIn(server, '1000000001', 'Demo@2026');
    expect(answer.status).toBe(200);
    expect(answer.body.user).toMatchObject({
      status: 'ACCEPTED',
      activated: true,
      firstName: 'Demo',
    });
  });

  it('answers malformed bodies with the errors list, never a 500', async () => {
    const missing = await server.api('POST', '/signin', { body: { phone: '1333444555' } });
    expect(missing.status).toBe(422);
    // The order counts as well as the names. `countryCode` is absent from the body too but isn't
    // listed, so leaving it out is no error.
    expect(missing.body.errors.map((e: { param: string }) => e.param)).toEqual([
      'password',
      'type',
    ]);

    // The JSON is cut off on purpose, so the text is sent by hand; unparsable JSON gives 400,
    // whereas parsed JSON with missing fields gives 422.
    const response = await fetch(`${server.apiUrl}/signin`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"phone": ',
    });
    expect(response.status).toBe(400);
    expect((await response.json()).errors[0].msg).toEqual(expect.any(String));
  });
});

describe('requests without a body', () => {
  // The HTTP client names a form type on every PUT, even without data.
  it.each([
    ['PUT', '/help/1/agree', 'application/x-www-form-urlencoded'],
    ['PUT', '/help/1/agree', 'application/json'],
    ['PUT', '/help/1/disagree', 'application/x-www-form-urlencoded'],
    ['DELETE', '/account', 'application/json'],
    ['DELETE', '/account', 'none'],
  ])('%s %s with content type %s is taken', async (method, route, type) => {
    const { token } = await register(server, '1333444888');
    const headers: Record<string, string> = { authorization: `Bearer ${token}` };
    // For `none` the header is left out altogether, and `fetch` adds no content type of its own
    // when there is no body.
    if (type !== 'none') headers['content-type'] = type;
    const response = await fetch(server.apiUrl + route, { method, headers });
    expect(response.status).toBe(200);
  });

  it('still refuses a form body', async () => {
    // These are the demo credentials that sign in as JSON above (`%40` is `@`), so 415 can only
    // come from the format. The same content type passes on the empty requests.
    const response = await fetch(`${server.apiUrl}/signin`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'phone=1000000001&password=Demo%402026&type=PROVIDER',
    });
    expect(response.status).toBe(415);
  });
});

describe('access tokens', () => {
  it.each([
    ['no token', undefined],
    ['an unknown token', 'not-a-token'],
  ])('refuses %s with 401', async (_label, token) => {
    const answer = await server.api('PUT', '/provider', { token, body: { available: true } });
    expect(answer.status).toBe(401);
    expect(answer.body.message).toEqual(expect.any(String));
  });

  it('stores tokens only as hashes and revokes them at sign-out', async () => {
    const { token } = await register(server, '1333444666');
    const stored = await query<{ token_hash: string }>(
      server.db,
      'SELECT token_hash FROM access_tokens',
    );
    expect(stored.map((r) => r.token_hash)).not.toContain(token);

    // A device token is stored first so that the count of zero at the end shows sign-out removing
    // it, not a table that was empty all along.
    expect(
      (await server.api('POST', '/addToken', { token, body: { token: 'push-1', type: 'android' } }))
        .status,
    ).toBe(200);
    const out = await server.api('POST', '/logout', {
      token,
      body: { device_token: 'push-1', type: 'android' },
    });
    expect(out.status).toBe(200);
    expect(
      (await server.api('PUT', '/provider', { token, body: { available: true } })).status,
    ).toBe(401);
    expect(await queryOne(server.db, 'SELECT COUNT(*) AS n FROM device_tokens')).toEqual({ n: 0 });
  });

  it('replaces the token on refresh', async () => {
    const { token } = await register(server, '1333444777');
    const refreshed = await server.api('GET', '/refresh-token', { token });
    expect(refreshed.status).toBe(200);
    expect(refreshed.body.token).not.toBe(token);
    // The old token must fail right after the refresh, with no overlap; the next call then shows
    // the new one working.
    expect((await server.api('GET', '/refresh-token', { token })).status).toBe(401);
    expect(
      (await server.api('GET', '/refresh-token', { token: refreshed.body.token })).status,
    ).toBe(200);
  });
});

describe('picture uploads', () => {
  // The picture samples hold little more than the leading bytes that mark their format: `ftypheic`
  // from offset 4 here, `RIFF` with `WEBP` at offset 8, and `ff d8 ff` for JPEG.
  const heic = Buffer.concat([
    Buffer.from([0, 0, 0, 24]),
    Buffer.from('ftypheic'),
    Buffer.alloc(16),
  ]);
  const webp = Buffer.concat([
    Buffer.from('RIFF'),
    Buffer.alloc(4),
    Buffer.from('WEBPVP8 '),
    Buffer.alloc(8),
  ]);
  const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16]);

  it.each([
    ['PNG', PNG, 'png'],
    ['JPEG', jpeg, 'jpg'],
    ['WebP', webp, 'webp'],
    ['HEIC', heic, 'heic'],
  ])(
    'stores a %s picture under a random name and serves it back',
    async (_label, bytes, extension) => {
      const answer = await server.api('POST', '/uploadImage', {
        body: pictureForm('image', bytes),
      });
      expect(answer.status).toBe(200);
      // This is the name shape `storedName` in server/accountDeletion.ts accepts; if the two drift
      // apart, deleting an account leaves its pictures on disk.
      expect(answer.body.link).toMatch(new RegExp(`^/uploads/[0-9a-f]{32}\\.${extension}$`));
      const served = await fetch(server.apiUrl + answer.body.link);
      expect(Buffer.from(await served.arrayBuffer())).toEqual(bytes);
    },
  );

  it.each([
    ['a text file named like a picture', Buffer.from('hello, not a picture'), 'photo.png'],
    ['an SVG', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"></svg>'), 'x.svg'],
  ])('refuses %s', async (_label, bytes, name) => {
    const answer = await server.api('POST', '/uploadImage', {
      body: pictureForm('image', bytes, name),
    });
    expect(answer.status).toBe(422);
    expect(answer.body.errors[0].msg).toBe('Only PNG, JPEG, WebP or HEIC pictures can be uploaded');
  });

  it('refuses a picture over 10 MB', async () => {
    // It begins with a real PNG, so the type check has nothing to object to, and exceeds the limit
    // by exactly the length of `PNG`.
    const big = Buffer.concat([PNG, Buffer.alloc(MAX_UPLOAD_BYTES)]);
    const answer = await server.api('POST', '/uploadImage', { body: pictureForm('image', big) });
    expect(answer.status).toBe(413);
    expect(answer.body.errors[0].msg).toBe('The picture is larger than 10 MB');
    // A refused upload must leave no partial file either.
    expect(fs.readdirSync(path.join(server.dir, 'uploads'))).toEqual([]);
  });

  it('never lets a client file name reach the file system', async () => {
    const answer = await server.api('POST', '/uploadImage', {
      body: pictureForm('image', PNG, '../../escaped.png'),
    });
    expect(answer.status).toBe(200);
    expect(answer.body.link).not.toContain('escaped');
    expect(fs.existsSync(path.join(server.dir, 'escaped.png'))).toBe(false);
    expect(fs.readdirSync(path.join(server.dir, 'uploads'))).toHaveLength(1);
  });

  it('refuses an upload without the image part', async () => {
    const form = new FormData();
    // A string appended to a form travels as a plain field without a file name, so the part is
    // called `image` but carries no file.
    form.append('image', 'just text');
    expect((await server.api('POST', '/uploadImage', { body: form })).status).toBe(422);
  });

  it.each(['/uploads/..%2fsecret.txt', '/uploads/%2e%2e%2fsecret.txt', '/uploads/..%5csecret.txt'])(
    'serves nothing outside the uploads for %s',
    async (route) => {
      // The file really exists one level above the uploads, where `..%2fsecret.txt` leads once
      // decoded to `../secret.txt`; without it, a 404 would prove nothing.
      fs.writeFileSync(path.join(server.dir, 'secret.txt'), 'secret');
      // Sent raw: a URL parser would resolve the dots before the server sees them.
      const status = await new Promise<number>((resolve, reject) => {
        http
          .get({ host: '127.0.0.1', port: server.port, path: `/Zelmo-Backend${route}` }, (res) => {
            // Drains the unread body so that the response can end and release its connection.
            res.resume();
            // The fallback 0 only satisfies the type and could never pass for the expected 404.
            resolve(res.statusCode ?? 0);
          })
          .on('error', reject);
      });
      expect(status).toBe(404);
    },
  );
});
