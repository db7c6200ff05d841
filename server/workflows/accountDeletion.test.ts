/*
 * Checks what deleting an account removes, what it leaves behind and whom it tells. The tests fill
 * the database through the API and the operator desk, delete the account, and then look at the
 * tables and the upload folder directly. All of them share one server, so each registers phone
 * numbers of its own and counts only rows of its own provider. Rows and files are checked to exist
 * before the deletion where a later zero would otherwise prove little.
 */
import fs from 'node:fs';
import path from 'node:path';

import { assignedOrder, customerDesk, workingProvider } from '../marketTesting';
import {
  PASSWORD,
  type TestServer,
  listen,
  register,
  signIn,
  startTestServer,
  upload,
  queryOne,
  seedConversation,
} from '../testing';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * The query has to name its count `n`. A count without grouping gives exactly one row, so the
 * result is there even when nothing matches.
 */
const count = async (sql: string, ...params: unknown[]) =>
  (await queryOne<{ n: number }>(server.db, sql, ...params))!.n;

/**
 * Turns a stored link into the file on disk: the part after `/uploads/` is the file name in the
 * server's upload folder.
 */
const storedFile = (link: string) =>
  path.join(server.dir, 'uploads', link.slice('/uploads/'.length));

/** A provider holding one of every kind of data the deletion must remove. */
async function providerWithData(phone: string) {
  const { user, token } = await register(server, phone);
  // The partner's number is the same with its last digit set to 9, so 1555000111 gives 1555000119.
  // A phone that already ends in 9 would collide with itself.
  const other = await register(server, `${phone.slice(0, -1)}9`);
  // Signing in again gives a second session, so the test can show that the deletion ends all of
  // them and not just the one that asked for it.
  const secondToken = (await signIn(server, phone, PASSWORD)).body.token as string;
  await server.api('POST', '/addToken', { token, body: { token: 'push-1', type: 'android' } });
  // A pending reset code for the number.
  await server.api('POST', '/phoneForgetPassword', { body: { phone, countryCode: '20' } });
  const sentPicture = await upload(server);
  await seedConversation(server, other.user.id, user.id);
  // One message goes each way, because the deletion has to find the provider both as sender and as
  // receiver.
  await server.api('POST', '/chat', {
    token,
    body: { friend: other.user.id, text: 'hello', image: sentPicture },
  });
  await server.api('POST', '/chat', { token: other.token, body: { friend: user.id, text: 'hi' } });
  // Three pictures come from the provider's record and one from a message it sent, so both sources
  // are covered.
  const pictures = [
    user.image,
    user.frontIDCardNumberImage,
    user.backDriverLicenseImage,
    sentPicture,
  ];
  return { user, token, secondToken, other, pictures };
}

describe('account deletion', () => {
  it('removes the record with its sessions, device tokens, codes, messages and pictures', async () => {
    const phone = '1555000111';
    const { user, token, secondToken, other, pictures } = await providerWithData(phone);
    // Makes sure the reset code is there, or finding none afterwards would mean nothing.
    expect(await count('SELECT COUNT(*) AS n FROM codes WHERE phone = ?', phone)).toBe(1);
    for (const link of pictures) expect(fs.existsSync(storedFile(link))).toBe(true);

    expect((await server.api('DELETE', '/account', { token })).status).toBe(200);

    // Everything is gathered into one object, so a failure shows all the leftovers together and
    // not just the first.
    const left = {
      record: await count('SELECT COUNT(*) AS n FROM providers WHERE id = ?', user.id),
      sessions: await count(
        'SELECT COUNT(*) AS n FROM access_tokens WHERE provider_id = ?',
        user.id,
      ),
      devices: await count(
        'SELECT COUNT(*) AS n FROM device_tokens WHERE provider_id = ?',
        user.id,
      ),
      codes: await count('SELECT COUNT(*) AS n FROM codes WHERE phone = ?', phone),
      confirmations: await count(
        'SELECT COUNT(*) AS n FROM verified_numbers WHERE phone = ?',
        phone,
      ),
      messages: await count(
        'SELECT COUNT(*) AS n FROM messages WHERE sender_id = ? OR receiver_id = ?',
        user.id,
        user.id,
      ),
      complaints: await count(
        'SELECT COUNT(*) AS n FROM complaints WHERE provider_id = ?',
        user.id,
      ),
      pictures: pictures.filter((link) => fs.existsSync(storedFile(link))).length,
      pictureRows: (
        await Promise.all(
          pictures.map((link) =>
            count('SELECT COUNT(*) AS n FROM uploads WHERE name = ?', path.basename(link)),
          ),
        )
      ).filter((n) => n > 0).length,
    };
    expect(left).toEqual({
      record: 0,
      sessions: 0,
      devices: 0,
      codes: 0,
      confirmations: 0,
      messages: 0,
      complaints: 0,
      pictures: 0,
      pictureRows: 0,
    });

    // Both tokens must stop working, the one used for the deletion and the one from the second
    // sign-in.
    for (const stale of [token, secondToken])
      expect((await server.api('GET', '/refresh-token', { token: stale })).status).toBe(401);
    const again = await signIn(server, phone, PASSWORD);
    expect(again.status).toBe(401);
    // The answer is the one for wrong sign-in details and does not say that the account was
    // deleted.
    expect(again.body.message).toBe('The mobile number or the password is wrong');
    // The other provider keeps its own record, session and pictures.
    expect(
      (await server.api('PUT', '/provider', { token: other.token, body: { available: true } }))
        .status,
    ).toBe(200);
    expect(fs.existsSync(storedFile(other.user.image))).toBe(true);
  });

  it('removes the marketplace data; orders and ratings stay without the provider', async () => {
    const desk = await customerDesk(server);
    const { token, user } = await workingProvider(server, desk, '1555000444');
    // A table name cannot be a bound parameter, so it is put into the text. The names come from
    // this test alone, and each table used needs a `provider_id` column.
    const rows = (table: string) =>
      count(`SELECT COUNT(*) AS n FROM ${table} WHERE provider_id = ?`, user.id);
    const counts = async (tables: string[]) =>
      Object.fromEntries(await Promise.all(tables.map(async (t) => [t, await rows(t)])));
    // Sending a location creates the `provider_positions` row that the list of tables below
    // expects.
    await server.api('PUT', '/provider', { token, body: { lat: 30.05, lng: 31.23 } });
    // Each order here leaves a different trace: an offer, a refusal, a cancellation after
    // assignment, and a delivery with a rating.
    const offered = await desk.createOrder();
    await server.api('POST', `/orders/${offered}/offers`, { token, body: { price: 90 } });
    await server.api('POST', `/orders/${await desk.createOrder()}/refuse`, { token });
    const given = await assignedOrder(server, desk, token);
    await server.api('POST', `/orders/${given}/cancel`, { token });
    const delivered = await assignedOrder(server, desk, token);
    await desk.act(delivered, 'deliver');
    await desk.act(delivered, 'rate', { star: '4' });
    const ticket = await server.api('POST', '/complaints', {
      token,
      body: { order: delivered, reason: 'Help' },
    });
    // The ticket gets a message from the provider and a reply from the operator, and both must go
    // with the complaint.
    await server.api('POST', '/chat/compalint', {
      token,
      body: { complaint: ticket.body.id, text: 'Please call me' },
    });
    await desk.post(`/operator/tickets/${ticket.body.id}/reply`, { text: 'Calling now' });
    // This payment is started and never confirmed, so a pending one is removed too.
    await server.api('POST', '/wallet/payments', {
      token,
      body: { type: 'CHARGE', amount: 10, method: 'WALLET', mobile: '01099887766' },
    });
    // Still assigned when the account is deleted, to show what happens to an order in progress.
    const held = await assignedOrder(server, desk, token);
    const tables = [
      'offers',
      'refusals',
      'notifications',
      'complaints',
      'wallet_transactions',
      'wallet_payments',
      'provider_positions',
    ];
    // Each table must hold at least one row for the provider at this point. The list of empty ones
    // is compared, so a failure shows how many are empty.
    expect(Object.values(await counts(tables)).filter((n) => n === 0)).toEqual([]);

    // The commission of the delivery is owed first: the account goes once it is settled.
    expect((await server.api('DELETE', '/account', { token })).status).toBe(409);
    // Setting the credit to 0 clears the debt behind the 409, and the same request then succeeds.
    await desk.post(`/operator/providers/${user.id}/credit`, { credit: '0' });
    expect((await server.api('DELETE', '/account', { token })).status).toBe(200);

    expect(await counts(tables)).toEqual(Object.fromEntries(tables.map((t) => [t, 0])));
    // Messages of a complaint are looked up by its id, which finds the operator's reply as well as
    // the provider's own text.
    expect(
      await count('SELECT COUNT(*) AS n FROM messages WHERE complaint_id = ?', ticket.body.id),
    ).toBe(0);
    const order = (id: number) =>
      queryOne(
        server.db,
        'SELECT status, provider_id, deserved_minor FROM orders WHERE id = ?',
        id,
      );
    // The delivered order survives with its money figures and only loses its provider. In pounds
    // it is 450 - 45 commission - 50 fine = 355, stored as 35,500 piastres.
    expect(await order(delivered)).toEqual({
      status: 'DELIVERED',
      provider_id: null,
      // 450 less the 10% commission and the fine for the order given up before.
      deserved_minor: 35500,
    });
    // The order in progress goes back to NEW without a provider, so it is not left with someone
    // who no longer exists.
    expect(await order(held)).toMatchObject({ status: 'NEW', provider_id: null });
    expect(
      await queryOne(
        server.db,
        'SELECT star_halves, provider_id FROM ratings WHERE order_id = ?',
        delivered,
      ),
    ).toEqual({ star_halves: 8, provider_id: null });
    expect(await rows('order_events')).toBe(0);
    // Zero here means that no rating points at the provider any more. The row itself is still
    // there, as the check above shows.
    expect(await rows('ratings')).toBe(0);
  });

  it('keeps a picture that another record still points at', async () => {
    const { user, token } = await register(server, '1555000222');
    const other = await register(server, '1555000223');
    // The same stored link in another record, as a document change would put it.
    const change = new FormData();
    // The second provider's record now names the first one's picture, so two records share one
    // file.
    change.append('frontIDCardNumberImage', user.frontIDCardNumberImage);
    await server.api('PUT', '/provider', { token: other.token, body: change });

    await server.api('DELETE', '/account', { token });
    expect(fs.existsSync(storedFile(user.frontIDCardNumberImage))).toBe(true);
    // The provider's own photo, which nobody else uses, does go. This shows that the shared one
    // was kept for its reference and not because the clean-up did nothing.
    expect(fs.existsSync(storedFile(user.image))).toBe(false);
  });

  it('tells the open connections LogOut and then closes them', async () => {
    const { user, token } = await register(server, '1555000333');
    const status = await listen(server, '/utils', { token, id: user.id });
    const chat = await listen(server, '/chat', { token, id: user.id });
    // Resolves at the first disconnect of the given connection.
    const closed = (listener: typeof status) =>
      new Promise<void>((resolve) => listener.socket.once('disconnect', () => resolve()));
    // These waits are created before the request, because the events can arrive while it is still
    // being answered.
    const bothClosed = Promise.all([closed(status), closed(chat)]);
    const logOuts = Promise.all([status.next('LogOut'), chat.next('LogOut')]);

    await server.api('DELETE', '/account', { token });
    // A closed connection cannot deliver an event, so receiving both LogOuts shows that they were
    // sent before the closing.
    await logOuts;
    await bothClosed;
    // Checked after the connection has closed, when no more events can come in, so the list is
    // complete.
    expect(status.events.map((e) => e.name)).not.toContain('NewUser');
  });
});
