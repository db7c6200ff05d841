/*
 * Exercises the catalogue endpoints over HTTP and checks what each caller gets back. The first
 * group shares one server and one registered provider's token, so rows a test inserts stay for the
 * tests after it. The second group starts a fresh server for each test, because its cases change
 * the account or expire the token. There, each case registers, applies one change, then sends the
 * same token to the help list and the profile and expects the same status from both.
 */
import {
  type TestServer,
  operatorSession,
  query,
  queryOne,
  register,
  startTestServer,
} from '../testing';

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startTestServer();
  token = (await register(server, '1666777888')).token;
});
afterAll(() => server.close());

describe('reference lists', () => {
  it('pages the help questions for a signed-in provider', async () => {
    const first = await server.api('GET', '/help?type=PROVIDER&limit=10&page=1', { token });
    // 16 seeded questions at 10 per page give 2 pages, with 6 on the second. The looser check for
    // at least 4 lets the list change a little without breaking this test.
    expect(first.body.pageCount).toBe(2);
    expect(first.body.data).toHaveLength(10);
    const second = await server.api('GET', '/help?type=PROVIDER&limit=10&page=2', { token });
    expect(second.body.data.length).toBeGreaterThanOrEqual(4);
    expect(second.body.data[0].id).not.toBe(first.body.data[0].id);

    expect((await server.api('GET', '/help?type=PROVIDER&limit=10&page=1')).status).toBe(401);
  });

  it.each([
    ['agree', { agree_count: 1, disagree_count: 0 }],
    ['disagree', { agree_count: 0, disagree_count: 1 }],
  ])('counts %s answers apart from the others, once per provider', async (verdict, counts) => {
    // A row of its own starts with no answers, so the expected counts don't depend on other tests.
    // The insert leaves both counters to the column defaults.
    const [{ id }] = await query<{ id: number }>(
      server.db,
      "INSERT INTO help_items (type, question_ar, question_en, answer_ar, answer_en) VALUES ('PROVIDER', 'س', 'Q', 'ج', 'A') RETURNING id",
    );
    // The second identical answer must still return 200 while the counter stays at 1, so a repeat
    // is accepted but not counted.
    for (let i = 0; i < 2; i += 1)
      expect((await server.api('PUT', `/help/${id}/${verdict}`, { token })).status).toBe(200);
    expect(
      await queryOne(
        server.db,
        'SELECT agree_count, disagree_count FROM help_items WHERE id = ?',
        id,
      ),
    ).toEqual(counts);
    expect((await server.api('PUT', `/help/9999/${verdict}`, { token })).status).toBe(404);
    expect((await server.api('PUT', `/help/${id}/${verdict}`)).status).toBe(401);
  });

  it.each([
    ['en', 'Egypt', 'How do I get my account activated?'],
    ['ar', 'مصر', 'كيف أفعّل حسابي؟'],
  ])('names things in the request language (%s)', async (lang, egypt, question) => {
    expect((await server.api('GET', '/country', { lang })).body.data[0]).toMatchObject({
      id: 1,
      name: egypt,
    });
    expect(
      (await server.api('GET', '/help?type=PROVIDER&limit=1', { token, lang })).body.data[0]
        .question,
    ).toBe(question);
  });

  it('offers the governorates of the chosen country only', async () => {
    const saudi = (await server.api('GET', '/city?country=2')).body.data;
    expect(saudi.length).toBe(13);
    expect(saudi.every((c: { country: number }) => c.country === 2)).toBe(true);
    // Leaving out the country gives an empty list, not the governorates of every country.
    expect((await server.api('GET', '/city')).body.data).toEqual([]);
    // The value decodes to `1 OR 1=1`. It must be refused as a whole with 422, not read as country
    // 1.
    expect((await server.api('GET', '/city?country=1%20OR%201=1')).status).toBe(422);
  });

  it('serves the introduction pages with pictures and per-language titles', async () => {
    const { data } = (await server.api('GET', '/appIntro?type=PROVIDER')).body;
    expect(data).toHaveLength(3);
    expect(data[0].title).toEqual({ ar: expect.any(String), en: 'Welcome to Zelmo' });
    const picture = await fetch(server.apiUrl + data[0].file);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // A PNG file starts with one non-ASCII byte followed by the letters PNG, so bytes 1 to 3 are
    // compared.
    expect(
      Buffer.from(await picture.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
  });

  it('gives the company record with or without its languages', async () => {
    // Despite its name, `removeLanguage=true` keeps both languages in each text; without it, a
    // text is reduced to the request language.
    const kept = (await server.api('GET', '/companies?removeLanguage=true')).body.data[0];
    expect(kept.termsAndConditionsProvider[0].title).toEqual({
      ar: 'قبول الشروط',
      en: 'Acceptance of the terms',
    });
    expect(kept).toMatchObject({ androidUrl: expect.any(String), iosUrl: expect.any(String) });
    const english = (await server.api('GET', '/companies', { lang: 'en' })).body.data[0];
    expect(english.termsAndConditionsProvider[0].title).toBe('Acceptance of the terms');
  });

  it('lists the modes of transportation', async () => {
    const { data } = (await server.api('GET', '/transportationType')).body;
    expect(data[0]).toEqual({ id: 1, name: 'Pickup truck' });
  });
});

describe('the help list takes a working session only', () => {
  const HOUR = 60 * 60 * 1000;
  // The case table is built before any hook runs, when this is still unset. Its entries are
  // therefore functions that read it only when called.
  let own: TestServer;
  beforeEach(async () => {
    own = await startTestServer({ tokenLifetimeMs: HOUR });
  });
  afterEach(() => own.close());

  // What happened to the account or its token after the sign-in, and the answers then.
  it.each([
    ['nothing', 200, async () => undefined],
    ['signed out', 401, (_id: number, session: string) => signOut(session)],
    ['rejected', 401, (id: number) => decide(id, 'reject')],
    ['deactivated', 401, (id: number) => decide(id, 'deactivate')],
    ['deleted', 401, (id: number) => decide(id, 'delete')],
    ['token expired', 401, async () => own.advance(HOUR + 1)],
  ])('account %s: the list and the profile both answer %d', async (_case, status, change) => {
    const { user, token: session } = await register(own, '1666777999');
    await change(user.id, session);
    expect((await own.api('GET', '/help?limit=10&page=1', { token: session })).status).toBe(status);
    const profile = await own.api('PUT', '/provider', {
      token: session,
      body: { available: true },
    });
    expect(profile.status).toBe(status);
  });

  it('refuses a token it never issued', async () => {
    expect((await own.api('GET', '/help?limit=10&page=1', { token: 'made-up' })).status).toBe(401);
  });

  // Checking for 200 here ensures that the 401 expected afterwards comes from a completed
  // sign-out.
  async function signOut(session: string) {
    expect((await own.api('POST', '/logout', { token: session, body: {} })).status).toBe(200);
  }

  async function decide(id: number, route: string) {
    const operator = await operatorSession(own);
    await operator.post(`/operator/providers/${id}/${route}`);
  }
});
