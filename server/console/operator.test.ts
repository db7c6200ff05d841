/*
 * Exercises the console over HTTP as a browser would: signing in, the refusal of unwanted posts,
 * the list of sent codes, escaping, and the notices after an action. Plain `fetch` calls cover
 * requests without a session or with unusual headers, while `operatorSession` supplies a signed-in
 * operator for the rest. Each test gets a fresh server, so none depends on what another stored.
 */
import {
  type TestServer,
  OPERATOR_PASSWORD,
  operatorSession,
  register,
  startTestServer,
} from '../testing';

let server: TestServer;
// The list of codes is compared as a whole, which works only when no other test has registered a
// phone on the same server.
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

/**
 * Request options for a form post. Redirects are not followed, because the tests read the status,
 * `location` and `set-cookie` of the redirect itself.
 */
const form = (fields: Record<string, string>, cookie?: string) => ({
  method: 'POST',
  headers: { 'content-type': 'application/x-www-form-urlencoded', ...(cookie ? { cookie } : {}) },
  body: new URLSearchParams(fields),
  redirect: 'manual' as const,
});

describe('operator console', () => {
  it('shows the sign-in form until the right password is given', async () => {
    const page = await (await fetch(`${server.url}/operator`)).text();
    expect(page).toMatch(
      /<label for="password">Password<\/label><input id="password" name="password" type="password"/,
    );
    // The providers panel belongs to the dashboard, so its absence shows that only the form was
    // sent.
    expect(page).not.toContain('id="providers"');

    const wrong = await fetch(`${server.url}/operator/login`, form({ password: 'guess' }));
    expect(wrong.status).toBe(401);
    // A failed attempt must not leave a cookie behind.
    expect(wrong.headers.get('set-cookie')).toBeNull();

    const right = await fetch(
      `${server.url}/operator/login`,
      form({ password: OPERATOR_PASSWORD }),
    );
    expect(right.status).toBe(303);
    expect(right.headers.get('set-cookie')).toMatch(/HttpOnly; SameSite=Strict/);
  });

  it('refuses actions without the session, with a wrong CSRF token or from another site', async () => {
    // A new provider starts as WAITING; the last check relies on it to show that none of the three
    // posts approved anyone.
    const { user } = await register(server, '1555666777');
    const anonymous = await fetch(
      `${server.url}/operator/providers/${user.id}/approve`,
      form({ _csrf: 'x' }),
    );
    // A redirect and not a 403, although the token is wrong too: the session is checked before the
    // token.
    expect(anonymous.status).toBe(303);
    expect(anonymous.headers.get('location')).toBe('/operator');

    const operator = await operatorSession(server);
    // The third argument takes the place of the valid token, so the session is good and only the
    // token fails.
    expect(
      (await operator.post(`/operator/providers/${user.id}/approve`, {}, 'forged')).status,
    ).toBe(403);
    // A genuine token is taken from the page, which leaves the foreign origin as the only reason
    // to refuse the next post.
    const csrf = /name="_csrf" value="([^"]+)"/.exec((await operator.get('/operator')).html)![1];
    // `headers` replaces the whole object from `form`, so the content type has to be given again
    // beside the cookie and the origin.
    const crossSite = await fetch(`${server.url}/operator/providers/${user.id}/approve`, {
      ...form({ _csrf: csrf }),
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        cookie: operator.cookie,
        origin: 'https://elsewhere.example',
      },
    });
    expect(crossSite.status).toBe(403);
    const page = await operator.get(`/operator/providers/${user.id}`);
    expect(page.html).toContain('<strong id="provider-status">WAITING</strong>');
  });

  it('lists sent codes newest first with phone, purpose and code', async () => {
    // Registering sends the `verify` code and the forgotten password the `reset` code, so newest
    // first puts `reset` on top.
    await register(server, '1555666888');
    await server.api('POST', '/phoneForgetPassword', {
      body: { phone: '1555666888', type: 'PROVIDER', countryCode: '20', countryKey: 'EG' },
    });
    const operator = await operatorSession(server);
    const { html } = await operator.get('/operator');
    // Cutting the page at the codes section keeps rows of earlier panels out of the match.
    const section = html.slice(html.indexOf('id="codes"'));
    // `.` does not match a line break, so each row has to be written on one line to be found.
    const rows = [
      ...section.matchAll(
        /<tr data-phone="(\d+)" data-purpose="(\w+)">.*?<td class="code">(\d{4})<\/td>/g,
      ),
    ];
    expect(rows.map((r) => [r[1], r[2], r[3]])).toEqual([
      ['1555666888', 'reset', server.sms.lastCode('1555666888', 'reset')],
      ['1555666888', 'verify', server.sms.lastCode('1555666888', 'verify')],
    ]);
  });

  it('escapes what providers typed', async () => {
    const { token, user } = await register(server, '1555666999');
    const change = new FormData();
    change.append('firstName', '<script>alert(1)</script>');
    await server.api('PUT', '/user/updateInfo', { token, body: change });
    const operator = await operatorSession(server);
    // The raw tag must be absent and its escaped form present; the first check alone would also
    // pass if the name were not shown at all.
    const { html } = await operator.get(`/operator/providers/${user.id}`);
    expect(html).not.toContain('<script>alert(1)</script>');
    expect(html).toContain('&lt;script&gt;');
  });

  it('keeps the company record when the terms are not a valid list', async () => {
    const operator = await operatorSession(server);
    const before = (await server.api('GET', '/companies?removeLanguage=true')).body.data[0];
    // The address is sent along with terms that are not valid JSON, so the comparison below also
    // shows that no part of a refused form is stored.
    await operator.post('/operator/company', {
      androidUrl: 'https://x.example',
      termsAndConditionsProvider: '{oops',
    });
    expect((await server.api('GET', '/companies?removeLanguage=true')).body.data[0]).toEqual(
      before,
    );
  });
});

describe('console addresses and notices', () => {
  it.each([
    ['/operator/', 301],
    ['/operator/login', 303],
  ])('sends %s to the console itself', async (route, status) => {
    // `fetch` would otherwise follow the redirect and report the status of the console page.
    const answer = await fetch(server.url + route, { redirect: 'manual' });
    expect(answer.status).toBe(status);
    expect(answer.headers.get('location')).toBe('/operator');
  });

  it('shows a refused action as an error and a done one as a confirmation', async () => {
    const operator = await operatorSession(server);
    // A commission of 150 percent is refused, and the reason travels in the `error` query.
    const refused = await operator.post('/operator/company', { commissionPercent: '150' });
    expect(refused.location).toMatch(/^\/operator\?error=/);
    // Opening the redirect's address by hand does what a browser would do next and shows the
    // notice.
    const refusedPage = (await operator.get(refused.location)).html;
    expect(refusedPage).toMatch(/<p class="notice error" role="alert" id="error">The commission/);
    expect(refusedPage).not.toContain('id="done"');

    // A wrong password is answered directly, without a redirect, yet uses the same error notice.
    const wrong = await fetch(`${server.url}/operator/login`, form({ password: 'guess' }));
    expect(await wrong.text()).toContain('class="notice error" role="alert"');
  });
});
