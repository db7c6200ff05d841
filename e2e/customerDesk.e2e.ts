/*
 * Takes the operator's console through a whole order, a support ticket and an e-wallet in a single
 * test. The page belongs to the operator; the provider acts through REST calls and a chat socket
 * that share one sign-in token. The order made first is used throughout: its id carries the offer
 * and the complaint, and its number finds the ticket in the console.
 */
import { io } from 'socket.io-client';

import { customerDesk } from './customerDesk';
import { DEMO_PASSWORD, OPERATOR_PASSWORD, expect, test } from './fixtures';
import { DEMO_PHONE, operatorConsole } from './screens';

/** The console stands in for the customers; the provider's side goes through the REST interface here. */
test('the customer desk runs an order, a ticket and an e-wallet end to end', async ({
  page,
  backend,
  shot,
}) => {
  // The token authorises the REST calls and the chat connection below, and the user's id goes into
  // the connection's query.
  const signIn = await backend.api('POST', '/signin', {
    body: { phone: DEMO_PHONE, password: DEMO_PASSWORD, type: 'PROVIDER', countryCode: '20' },
  });
  const { token, user } = signIn.body;
  await operatorConsole(page, backend, OPERATOR_PASSWORD).signIn();
  const desk = customerDesk(page, backend);

  const order = await desk.randomOrderFor(DEMO_PHONE);
  await expect(desk.status).toHaveText('NEW');
  await shot('new-order');
  await backend.api('POST', `/orders/${order.id}/offers`, {
    token,
    body: { price: 450, notes: 'Two workers with me' },
  });
  // The offers table refreshes itself: no reload.
  await expect(desk.offerOf(DEMO_PHONE).locator('.price')).toHaveText('450');
  await shot('offer-arrived');
  await desk.takeOfferOf(DEMO_PHONE);
  await expect(desk.status).toHaveText('ASSIGNED');
  expect(await desk.pickUp()).toBe('Marked picked up');
  expect(await desk.deliver()).toBe('Marked delivered');
  await expect(desk.invoice('total')).toHaveText('450');
  // The commission is a tenth of the price taken: 450 gives 45.
  await expect(desk.invoice('commission')).toHaveText('45');
  await shot('delivered-with-invoice');
  expect(await desk.rate(4.5, 'Careful and on time')).toBe('Rating saved');
  await expect(page.locator('#rating .star')).toHaveText('4.5');

  await desk.openProvider(DEMO_PHONE);
  expect(await desk.setPosition(30.0444, 31.2357)).toBe('Position saved');
  await expect(page.locator('#position')).toHaveText('30.0444, 31.2357');
  expect(
    await desk.sendNotification(
      { description: 'Thank you', subject: 'CHANGE_ORDER_STATUS', orderNumber: order.orderNumber },
      true,
    ),
  ).toBe('Notification sent');
  await shot('provider-desk');

  const ticket = await backend.api('POST', '/complaints', {
    token,
    body: { order: order.id, reason: 'The customer paid less' },
  });
  await backend.api('POST', '/chat/compalint', {
    token,
    body: { complaint: ticket.body.id, text: 'He paid 400' },
  });
  const chat = io(`${backend.url}/chat`, {
    auth: { token },
    query: { id: String(user.id) },
    transports: ['websocket'],
    forceNew: true,
  });
  // Both listeners are set before the console opens the ticket, so neither the typing signal nor
  // the answer can arrive unheard.
  const typing = new Promise((resolve) => chat.once('Typing', resolve));
  // The provider's own messages come back to its connections too; the answer is the team's.
  const answered = new Promise<string>((resolve) =>
    chat.on('NewMessage', ({ message }) => {
      // Sender id 0 marks the team. Without this check the provider's own "Can you call him?"
      // would resolve the promise first.
      if (message.sender.id === 0) resolve(message.message.text);
    }),
  );
  // Nothing is awaited between creating the socket and this line, so the connect event can't have
  // passed already.
  await new Promise<void>((resolve) => chat.once('connect', () => resolve()));
  await desk.openTicketOf(order.orderNumber);
  await expect(desk.messages).toHaveCount(1);
  // The provider types and writes again; the conversation shows both without a reload.
  chat.emit('Typing', { complaint: ticket.body.id });
  await expect(desk.providerTyping).toHaveText('Typing…');
  await backend.api('POST', '/chat/compalint', {
    token,
    body: { complaint: ticket.body.id, text: 'Can you call him?' },
  });
  await expect(desk.messages).toHaveCount(2);
  // The typing line empties again once the message it announced has arrived.
  await expect(desk.providerTyping).toHaveText('');
  // Sends separate key events, as a person typing would, and leaves the text unsent; reply() below
  // replaces it with the full answer.
  await page.locator('#reply').pressSequentially('We will');
  expect(await typing).toEqual({ complaint: ticket.body.id, from: 0 });
  expect(await desk.reply('We are calling him now')).toBe('Answer sent');
  expect(await answered).toBe('We are calling him now');
  await expect(desk.messages.last()).toHaveClass(/from-operator/);
  await expect(page.locator('#ticket')).toHaveAttribute('data-status', 'inProgress');
  await shot('ticket-answered');
  chat.close();

  // Saving creates the row that fillWallet needs. The balance then goes from 0 to 100000.
  expect(await desk.setWallet('010 5555 1234', 0)).toBe('E-wallet saved');
  await expect(desk.walletRow('010 5555 1234').locator('.balance')).toHaveText('0');
  expect(await desk.fillWallet('010 5555 1234')).toBe('E-wallet saved');
  await expect(desk.walletRow('010 5555 1234').locator('.balance')).toHaveText('100000');
  await shot('e-wallets');
});
