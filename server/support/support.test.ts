/*
 * Exercises support tickets, notifications and ratings from both ends: a provider using the REST
 * interface and live sockets, and an operator using the console through the desk helper. Every
 * test starts with its own server, desk and demo provider, so counts don't carry over. Live checks
 * share one order: the promise for an event is taken before the action that causes it and awaited
 * afterwards.
 */
import {
  type Desk,
  assignedOrder,
  customerDesk,
  demoProvider,
  workingProvider,
} from '../marketTesting';
import { type TestServer, listen, startTestServer } from '../testing';

let server: TestServer;
let desk: Desk;
let demo: { token: string; user: { id: number } };
// The server comes first because the desk and the demo provider are both set up against it.
beforeEach(async () => {
  server = await startTestServer();
  desk = await customerDesk(server);
  demo = await demoProvider(server);
});
afterEach(() => server.close());

/**
 * For socket events that bring the sender no answer to await.
 */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The default is evaluated at each call, so it picks up the demo provider of the current test.
 */
async function deliveredOrder(token = demo.token) {
  const id = await assignedOrder(server, desk, token);
  await desk.act(id, 'deliver');
  return id;
}

describe('support tickets', () => {
  it('opens a ticket only about an order of the provider', async () => {
    const rival = await workingProvider(server, desk, '1640000001');
    const theirs = await deliveredOrder(rival.token);
    // Created but not assigned, so it belongs to no provider yet.
    const open = await desk.createOrder();
    const mine = await deliveredOrder();
    const ask = (order: unknown, reason: unknown) =>
      server.api('POST', '/complaints', { token: demo.token, body: { order, reason } });
    // Another provider's order, an unassigned one and a number that doesn't exist all get the same
    // answer, so the reply doesn't tell which orders exist.
    for (const order of [theirs, open, 99999])
      expect((await ask(order, 'Help')).body.errors[0]).toEqual({
        msg: 'Not found',
        param: 'order',
      });
    // A reason of nothing but spaces counts as missing.
    expect((await ask(mine, '  ')).body.errors[0].msg).toBe('The reason is required');

    const opened = await ask(mine, 'I need help with a current order');
    expect(opened.status).toBe(201);
    // The starting state that the conversation test moves on from: no answers counted and no
    // message from the team.
    expect(opened.body).toMatchObject({
      order: { id: mine },
      status: 'workOn',
      count: 0,
      text: 'I need help with a current order',
      message: null,
    });
    const list = await server.api('GET', '/complaints', { token: demo.token });
    expect(list.body).toMatchObject({ totalCount: 1, data: [{ id: opened.body.id }] });
    // Someone else's ticket is reported as absent rather than forbidden.
    const other = await server.api('GET', `/complaints/${opened.body.id}`, { token: rival.token });
    expect(other.status).toBe(404);
  });

  it('carries the conversation with the support team live, both ways', async () => {
    const order = await deliveredOrder();
    const { body: ticket } = await server.api('POST', '/complaints', {
      token: demo.token,
      body: { order, reason: 'Payment problem' },
    });
    const chat = await listen(server, '/chat', { token: demo.token, id: demo.user.id });
    await server.api('POST', '/chat/compalint', {
      token: demo.token,
      body: { complaint: ticket.id, text: 'The customer paid less' },
    });
    const page = `/operator/tickets/${ticket.id}`;
    const tickets = await desk.operator.get('/operator/tickets');
    // The attributes are matched as one run of text, so their order in the page matters; the order
    // number may be any digits.
    expect(tickets.html).toMatch(
      new RegExp(
        `data-ticket-id="${ticket.id}" data-order-number="\\d+" data-provider-phone="1000000001">`,
      ),
    );
    // Only the chat message counts as unread; the reason given when the ticket was opened does
    // not.
    expect(tickets.html).toContain('<td class="unread">1</td>');

    // Reading the conversation in the console marks the provider's message seen.
    const seen = chat.next('MessagesSeen');
    // Loading the page is itself what marks the message seen; no separate request is made.
    expect((await desk.operator.get(page)).html).toContain('The customer paid less');
    expect(await seen).toEqual({ complaint: ticket.id });

    // The provider types; the console shows it, and the operator's typing reaches the app.
    chat.socket.emit('Typing', { complaint: ticket.id });
    // The typing handler looks up the ticket's owner before it stores the mark, so it needs a
    // moment. The mark lasts 8 seconds, well beyond this pause.
    await pause(100);
    expect((await desk.operator.get(`${page}/messages`)).html).toContain('Typing…');
    const typing = chat.next('Typing');
    await desk.post(`${page}/typing/start`);
    // The sender 0 stands for the support team, which has no provider id.
    expect(await typing).toEqual({ complaint: ticket.id, from: 0 });

    // A single reply sets off all three events, so all three are listened for before it is posted.
    const message = chat.next('NewMessage');
    const unread = chat.next('NewMessageCount');
    const updated = chat.next('TicketUpdated');
    expect(await desk.post(`${page}/reply`, { text: 'We are looking into it' })).toBe(
      'Answer sent',
    );
    expect((await message).message).toMatchObject({
      sender: { id: 0 },
      reciver: { user: { id: demo.user.id } },
      complaint: { id: ticket.id },
      message: { text: 'We are looking into it' },
      seen: false,
    });
    // The count covers unseen messages addressed to this provider; its own message to the team is
    // not among them, which leaves 1.
    expect(await unread).toEqual({ chatCount: 1 });
    // The first answer moves the ticket from workOn to inProgress and its count from 0 to 1.
    expect((await updated).ticket).toMatchObject({ status: 'inProgress', count: 1 });

    const history = await server.api('GET', `/chat/specificChat?page=1&complaint=${ticket.id}`, {
      token: demo.token,
    });
    // Newest first: the operator's answer is still unseen, while the provider's own message was
    // seen when the console page was opened.
    expect(history.body.data.map((m: { seen: boolean }) => m.seen)).toEqual([false, true]);
    const cleared = chat.next('NewMessageCount');
    // The event carries no payload: it marks every unseen message to this provider as seen, and
    // the server then sends the new count.
    chat.socket.emit('UpdateSeen');
    expect(await cleared).toEqual({ chatCount: 0 });
    expect((await desk.operator.get(page)).html).toMatch(
      /class="from-operator">.*<span class="seen">Seen<\/span>/,
    );

    const closed = chat.next('TicketUpdated');
    expect(await desk.post(`${page}/status`, { status: 'done' })).toBe('Status saved');
    // The message field, null when a ticket is opened, now holds the team's answer.
    expect((await closed).ticket).toMatchObject({
      status: 'done',
      message: 'We are looking into it',
    });
    chat.close();
  });

  it("keeps another provider's typing marks off a ticket", async () => {
    const order = await deliveredOrder();
    const { body: ticket } = await server.api('POST', '/complaints', {
      token: demo.token,
      body: { order, reason: 'Help' },
    });
    const rival = await workingProvider(server, desk, '1640000002');
    const chat = await listen(server, '/chat', { token: rival.token, id: rival.user.id });
    // The server drops this mark without an answer, because the sender is not the ticket's owner.
    chat.socket.emit('Typing', { complaint: ticket.id });
    // Gives a wrongly accepted mark time to show up; checking at once could pass before the event
    // was handled.
    await pause(100);
    expect((await desk.operator.get(`/operator/tickets/${ticket.id}/messages`)).html).not.toContain(
      'Typing…',
    );
    chat.close();
  });
});

describe('notifications', () => {
  it('come from the operator live and are counted, seen and removed', async () => {
    const status = await listen(server, '/utils', { token: demo.token, id: demo.user.id });
    const order = await deliveredOrder();
    const { body: record } = await server.api('GET', `/orders/${order}`, { token: demo.token });
    // Taken after the delivery, so it already includes the order's own two notifications, and the
    // later counts are stated relative to it.
    const before = (await server.api('GET', '/notifications', { token: demo.token })).body;
    const counted = status.next('NotificationsCount');
    // The form names the order by its orderNumber, while the notification read back below refers
    // to it by id as well.
    const sent = await desk.post('/operator/providers/1/notifications', {
      description: 'Settle your balance',
      text: 'Please settle before Friday',
      subjectType: 'wallet',
      orderNumber: String(record.orderNumber),
      picture: '1',
    });
    expect(sent).toBe('Notification sent');
    expect(await counted).toEqual({ count: before.unseenCount + 1 });

    // The limit shortens the page to the newest entry, but unseenCount still covers all the
    // notifications.
    const list = await server.api('GET', '/notifications?limit=1', { token: demo.token });
    expect(list.body).toMatchObject({ unseenCount: before.unseenCount + 1, limit: 1 });
    expect(list.body.data[0]).toMatchObject({
      description: 'Settle your balance',
      text: 'Please settle before Friday',
      subjectType: 'wallet',
      order: { id: order, orderNumber: record.orderNumber },
      image: expect.stringMatching(/^\/uploads\//),
      seen: false,
    });
    // The offer taken and the delivery told the provider too, in its language.
    expect(before.data.map((n: { description: string }) => n.description)).toEqual([
      'Order delivered',
      'Your offer was accepted',
    ]);

    const rival = await workingProvider(server, desk, '1640000003');
    const id = list.body.data[0].id;
    // The refused attempt must leave the notification in place, since the owner deletes it next.
    expect(
      (await server.api('DELETE', `/notifications/${id}`, { token: rival.token })).status,
    ).toBe(404);
    const afterDelete = status.next('NotificationsCount');
    // The deleted notification was still unseen, so the count falls back to its value before it
    // was sent.
    expect(
      (await server.api('DELETE', `/notifications/${id}`, { token: demo.token })).body,
    ).toEqual({
      success: true,
      count: before.unseenCount,
    });
    expect(await afterDelete).toEqual({ count: before.unseenCount });
    const none = status.next('NotificationsCount');
    // Marks all of the provider's notifications at once, hence a count of 0 whatever it was
    // before.
    await server.api('PUT', '/notifications/seen', { token: demo.token });
    expect(await none).toEqual({ count: 0 });
    status.close();
  });

  it("refuses a notification about another provider's order", async () => {
    const rival = await workingProvider(server, desk, '1640000004');
    const theirs = await deliveredOrder(rival.token);
    const { body } = await server.api('GET', `/orders/${theirs}`, { token: rival.token });
    // The number belongs to a real order, but provider 1 is the demo provider and the order is the
    // rival's.
    const sent = await desk.post('/operator/providers/1/notifications', {
      description: 'About an order',
      subjectType: 'CHANGE_ORDER_STATUS',
      orderNumber: String(body.orderNumber),
    });
    expect(sent).toBe('No order of this provider has that number');
  });
});

describe('ratings', () => {
  it('rate a delivered order once, and the provider record follows', async () => {
    const status = await listen(server, '/utils', { token: demo.token, id: demo.user.id });
    // Assigned but not yet delivered, which is the state the first rating attempt must be refused
    // in.
    const open = await assignedOrder(server, desk, demo.token);
    expect(await desk.act(open, 'rate', { star: '4' })).toBe(
      'Only a delivered order of a provider can be rated',
    );
    await desk.act(open, 'deliver');
    // 5.5 is a valid half step, so it is the upper limit that refuses it.
    expect(await desk.act(open, 'rate', { star: '5.5' })).toBe('Stars are 0 to 5 in halves');
    const record = status.next('NewUser');
    // The stars are added to a running sum: 9 + 4.5 = 13.5, and the count goes from 2 to 3.
    expect(
      await desk.act(open, 'rate', { star: '4.5', reason: 'Careful', reason1: 'On time' }),
    ).toBe('Rating saved');
    // The demo provider starts with 9 over 2 ratings.
    expect((await record).user).toMatchObject({ totalRate: 13.5, totalRateCount: 3 });
    // The stars are valid here, so the refusal comes from the rating already saved.
    expect(await desk.act(open, 'rate', { star: '1' })).toBe('The order is already rated');

    const ratings = await server.api('GET', '/ratings', { token: demo.token });
    // The demo provider's two starting ratings exist only as totals in its profile, so the list
    // holds just the new one although the count is 3.
    expect(ratings.body).toMatchObject({
      totalCount: 1,
      data: [
        {
          user: { name: 'Mona Adel', image: '' },
          order: { id: open },
          rate: { star: 4.5, reason: 'Careful', reason1: 'On time' },
        },
      ],
    });
    status.close();
  });
});
