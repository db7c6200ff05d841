/*
 * Drives a test server over HTTP and Socket.IO and checks which connections hear which events.
 * Tests register providers, open `/utils` or `/chat` connections with `listen`, send requests
 * through `server.api` or an operator session, and compare what arrives with the HTTP answers. The
 * module-level `server` is shared by the helpers and replaced for each test, so tokens, ids and
 * connections belong to one test only.
 */
import { assignedOrder, customerDesk, demoProvider } from '../marketTesting';
import {
  type TestServer,
  listen,
  operatorSession,
  register,
  startTestServer,
  upload,
  seedConversation,
} from '../testing';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

/**
 * An event that must not arrive cannot be awaited, so the test allows it some time and then looks
 * at what was heard.
 */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('status channel', () => {
  // Each row builds the stranger's credentials from the owner's real id and token. In the last row
  // the token is genuine but the id is not: for user 1 the connection claims 1001, and it must be
  // treated like one without a token.
  it.each([
    ['no token', () => ({})],
    ['a wrong token', (id: number) => ({ token: 'forged', id })],
    ['a valid token with another id', (id: number, token: string) => ({ token, id: id + 1000 })],
  ])('with %s a connection hears Company but no NewUser', async (_label, auth) => {
    const { user, token } = await register(server, '1444555666');
    const stranger = await listen(server, '/utils', auth(user.id, token));
    const owner = await listen(server, '/utils', { token, id: user.id });
    // Both promises are created before the operator acts; a listener added after the requests
    // could miss the event and wait forever.
    const ownerHeard = owner.next('NewUser');
    const strangerCompany = stranger.next('Company');

    const operator = await operatorSession(server);
    await operator.post(`/operator/providers/${user.id}/approve`);
    await operator.post('/operator/company', {
      androidUrl: 'https://android.example/zelmo',
      iosUrl: 'https://ios.example/zelmo',
    });

    // The owner hearing `NewUser` proves that the event was sent, so the stranger's silence is not
    // just an approval that announced nothing.
    await ownerHeard;
    const { company } = await strangerCompany;
    expect(company).toMatchObject({
      androidUrl: 'https://android.example/zelmo',
      iosUrl: 'https://ios.example/zelmo',
    });
    // Texts stay per language, as the app reads them from /companies?removeLanguage=true.
    expect(company.termsAndConditionsProvider[0].title).toEqual({
      ar: expect.any(String),
      en: expect.any(String),
    });
    await pause(100);
    // The full list is compared, so a second `Company` or any other recorded event fails the test
    // too.
    expect(stranger.events.map((e) => e.name)).toEqual(['Company']);
    stranger.close();
    owner.close();
  });

  // Builds a multipart body of text fields only; a picture goes in as the string that `upload`
  // gives.
  const form = (fields: Record<string, string>) => {
    const body = new FormData();
    for (const [key, value] of Object.entries(fields)) body.append(key, value);
    return body;
  };
  // Bodies are functions because the table is evaluated before `beforeEach` has assigned `server`,
  // which `upload` needs. The last column lists only the fields that must differ: a newly sent
  // document is expected back as not accepted.
  it.each([
    ['PUT /provider', async () => ({ available: true }), { available: true }],
    [
      'PUT /provider with a document',
      async () => form({ backIDCardNumberImage: await upload(server) }),
      { backIDCardNumberImageIsAccepted: false },
    ],
    ['PUT /user/updateInfo', async () => form({ firstName: 'Huda' }), { firstName: 'Huda' }],
  ])('%s sends the changed record as NewUser', async (route, body, changed) => {
    const { user, token } = await register(server, '1444555600');
    const status = await listen(server, '/utils', { token, id: user.id });
    const heard = status.next('NewUser');
    // Only the first two words count: 'PUT /provider with a document' gives `PUT` and `/provider`,
    // and the rest serves the test title.
    const [method, path] = route.split(' ');
    const answer = await server.api(method, path, { token, body: await body() });
    expect(answer.status).toBe(200);
    expect((await heard).user).toMatchObject({ id: user.id, ...changed });
    status.close();
  });

  it('refuses a chat connection without a valid token', async () => {
    // Unlike `/utils`, which lets anyone connect, `/chat` refuses during the handshake, so
    // `listen` itself rejects.
    await expect(listen(server, '/chat', { token: 'forged', id: 1 })).rejects.toThrow(
      'unauthorized',
    );
  });
});

describe('chat', () => {
  it('delivers a message to both sides, keeps it in the history and counts it unread', async () => {
    const a = await register(server, '1444555777');
    const b = await register(server, '1444555888');
    const chatA = await listen(server, '/chat', { token: a.token, id: a.user.id });
    const chatB = await listen(server, '/chat', { token: b.token, id: b.user.id });
    // Gives the two an earlier message, found again in the history below. It must not count as
    // unread for B, whose count is expected to be 1 after 'Hello'.
    await seedConversation(server, b.user.id, a.user.id);
    const heardByB = chatB.next('NewMessage');
    const countForB = chatB.next('NewMessageCount');
    const heardByA = chatA.next('NewMessage');

    const sent = await server.api('POST', '/chat', {
      token: a.token,
      body: { friend: b.user.id, text: 'Hello' },
    });
    expect(sent.status).toBe(200);
    const { message } = await heardByB;
    expect(message).toMatchObject({
      sender: { id: a.user.id },
      reciver: { user: { id: b.user.id } },
      message: { text: 'Hello' },
    });
    // The sender's own connections get the message as well, and the equal id shows it is the same
    // stored one.
    expect((await heardByA).message.id).toBe(message.id);
    expect(await countForB).toEqual({ chatCount: 1 });

    const history = await server.api('GET', `/chat/specificChat?page=1&friend=${a.user.id}`, {
      token: b.token,
    });
    // Newest first: 'Hello' stands before 'Earlier'. `toMatchObject` also compares array length,
    // so a third message would fail.
    expect(history.body).toMatchObject({
      pageCount: 1,
      data: [{ id: message.id }, { message: { text: 'Earlier' } }],
    });

    // A new promise is needed, as the earlier one has already resolved with the count of 1.
    const cleared = chatB.next('NewMessageCount');
    chatB.socket.emit('UpdateSeen');
    expect(await cleared).toEqual({ chatCount: 0 });
    chatA.close();
    chatB.close();
  });

  it('files order and complaint messages under their own conversation', async () => {
    const a = await demoProvider(server);
    const desk = await customerDesk(server);
    const orderId = await assignedOrder(server, desk, a.token);
    const ticket = await server.api('POST', '/complaints', {
      token: a.token,
      body: { order: orderId, reason: 'Late payment' },
    });
    await server.api('POST', '/chat/order', {
      token: a.token,
      body: { order: orderId, text: 'On my way' },
    });
    await server.api('POST', '/chat/compalint', {
      token: a.token,
      body: { complaint: ticket.body.id, text: 'Late payment' },
    });
    const order = await server.api('GET', `/chat/specificChat?page=1&order=${orderId}`, {
      token: a.token,
    });
    // Exactly one entry: the complaint text, sent by the same provider, must not show up under the
    // order.
    expect(order.body.data).toEqual([
      expect.objectContaining({ order: { id: orderId }, message: { text: 'On my way' } }),
    ]);
    const complaint = await server.api(
      'GET',
      `/chat/specificChat?page=1&complaint=${ticket.body.id}`,
      { token: a.token },
    );
    // One entry again, although the ticket was opened with a reason: the reason alone adds no
    // message to the conversation.
    expect(complaint.body.data).toEqual([
      expect.objectContaining({ complaint: { id: ticket.body.id } }),
    ]);
    // The body has neither text nor picture, which is refused with 422 and the list form of
    // `errors`.
    const empty = await server.api('POST', '/chat/order', { token: a.token, body: { order: 12 } });
    expect(empty.status).toBe(422);
    expect(empty.body.errors[0].msg).toBe('Write a message or attach a picture');
  });

  it.each([
    ['to an unknown counterpart', 404, true, 'Not found'],
    ['without a token', 401, false, 'You must log in again'],
  ])('refuses a message %s with errors as one text', async (_label, status, signed, text) => {
    const a = await register(server, '1444555998');
    const answer = await server.api('POST', '/chat', {
      token: signed ? a.token : undefined,
      body: { friend: 999, text: 'Hello' },
    });
    // Here `errors` is a plain string, not the list of `msg` entries seen with 422, and `toEqual`
    // allows no further fields in the body.
    expect(answer).toEqual({ status, body: { errors: text } });
  });
});
