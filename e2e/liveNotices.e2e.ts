/*
 * Plays one provider's day after a delivery, once in Arabic and once in English, with the app and
 * the operator's console open as two pages of the same browser context. The order is created,
 * offered on, taken and delivered before the app signs in, so the rating, the notification and the
 * support ticket all hang on that one order. From then on the console acts and the app is expected
 * to change without a reload. The steps run in sequence and lean on each other: the bell's count,
 * the notifications list and the ticket all come from earlier steps.
 */
import { expect, test, DEMO_PASSWORD } from './fixtures';
import { apiOffer, apiSignIn, openConsole } from './marketplace';
import {
  DEMO_PHONE,
  backArrow,
  moreTab,
  notificationsBell,
  orderScreens,
  paymentFlow,
  screenTitle,
  signInDemo,
} from './screens';
import { type Lang, texts } from './texts';

for (const lang of ['ar', 'en'] as Lang[]) {
  const tr = texts(lang);

  test.describe(`live ratings, notifications and support (${lang})`, () => {
    test('a rating and a notification arrive live; a ticket is answered in the conversation', async ({
      page,
      context,
      backend,
      shot,
    }) => {
      const { page: operatorPage, desk } = await openConsole(context, backend);
      const order = await desk.randomOrderFor(DEMO_PHONE);
      // The offer goes in through the API because this journey is not about offering. It has to
      // exist before the desk takes it on the next line, and `apiOffer` itself fails the test
      // unless the backend answers 201.
      await apiOffer(backend, await apiSignIn(backend), order.id, 500);
      await desk.takeOfferOf(DEMO_PHONE);
      expect(await desk.deliver()).toBe('Marked delivered');

      const home = await signInDemo(page, backend, lang, DEMO_PASSWORD);
      const bell = notificationsBell(page, lang);
      // Seeing 4.5 (9 points over 2 ratings) first shows that the later 4.0 came from the
      // console's rating and was not there at sign-in.
      await expect(page.getByText('4.5', { exact: true })).toBeVisible();
      // The count is a baseline, not a fixed number, so the checks below hold whatever notices are
      // already waiting. The bell must show a number here: `innerText` waits for the element, and
      // `Number` of other text would give NaN.
      const before = Number(await bell.count.innerText());

      // A rating of 3 after 9 points over 2 ratings: the average falls to 4.0.
      expect(await desk.rate(3, 'Late but careful', 'Call before coming')).toBe('Rating saved');
      await expect(page.getByText('4.0', { exact: true })).toBeVisible();
      await expect(bell.count).toHaveText(String(before + 1));
      await desk.openProvider(DEMO_PHONE);
      expect(
        await desk.sendNotification({
          description: 'Settle soon',
          text: 'Your balance is near the limit',
          subject: 'wallet',
        }),
      ).toBe('Notification sent');
      await expect(bell.count).toHaveText(String(before + 2));
      await shot('home-rated-and-notified');

      const more = moreTab(page, lang);
      await more.open();
      await more.row('Ratings').click();
      await expect(page.getByText('Late but careful', { exact: true })).toBeVisible();
      await expect(page.getByText('Call before coming', { exact: true })).toBeVisible();
      await shot('ratings');
      await backArrow(page, lang).click();

      await home.tab('Home').click();
      await bell.bell.click();
      await expect(screenTitle(page, tr('Notifications'))).toBeVisible();
      const settleNotice = page.getByText('Settle soon', { exact: true });
      await expect(settleNotice).toBeVisible();
      // Opening the list clears the bell: its counter is expected to vanish from the page, not to
      // read 0.
      await expect(bell.count).toHaveCount(0);
      await shot('notifications');
      await page
        .getByRole('button', { name: tr('settleBalance'), exact: true })
        .first()
        .click();
      await expect(paymentFlow(page, lang).title('settleBalance')).toBeVisible();
      // The click is aimed near the backdrop's top left corner, since a click without a position
      // goes to the centre of the element.
      await paymentFlow(page, lang).backdrop.click({ position: { x: 20, y: 20 } });
      // The first card must be the notice sent last, because the check after the click expects
      // "Settle soon" to be gone while the order's notification below is still needed.
      const card = page.getByTestId('notification-close').first();
      await card.click();
      await expect(settleNotice).toHaveCount(0);

      // An order's notification opens the order, and its support button a ticket about it.
      await page
        .getByText(`${tr('Order number')}: ${order.orderNumber}`, { exact: true })
        .first()
        .click();
      const orders = orderScreens(page, lang);
      await expect(orders.orderNumber(order.orderNumber)).toBeVisible();
      await page.getByRole('button', { name: tr('Technical support'), exact: true }).click();
      await expect(page.getByText(tr('Choose the reason for the problem'))).toBeVisible();
      // The three reasons read in Arabic whatever the app's language.
      for (const reason of [
        'أواجة مشكلة أثناء الطلب',
        'أنا بحاجة للمساعدة مع طلب حالي',
        'قمت بالطلب مرتين بالغلط',
      ])
        await expect(page.getByText(reason, { exact: true })).toBeVisible();
      await shot('support-reasons');
      await page.getByText('أواجة مشكلة أثناء الطلب', { exact: true }).click();
      // Lookups are scoped to this screen because the order number also appears on screens passed
      // on the way here.
      const conversation = page.getByTestId('screen:SupportConversation');
      await expect(
        conversation.getByText(`${tr('Order number')}: ${order.orderNumber}`, { exact: true }),
      ).toBeVisible();
      await conversation.getByPlaceholder(tr('write here')).fill('The customer paid less');
      await conversation.getByRole('button', { name: tr('Send'), exact: true }).click();
      await expect(conversation.getByTestId('message-own')).toHaveCount(1);
      await expect(conversation.getByTestId('mark-sent')).toBeVisible();

      // The sent mark is checked before this line because opening the ticket on the console is
      // what should turn it into the seen mark.
      await desk.openTicketOf(order.orderNumber);
      await expect(desk.messages).toHaveCount(1);
      // The support team has read it.
      await expect(conversation.getByTestId('mark-seen')).toBeVisible();
      // Typing key by key without sending leaves the reply unfinished, which is the state the
      // typing notice reports. The notice must then go once the real answer arrives.
      await operatorPage.locator('#reply').pressSequentially('We are');
      await expect(conversation.getByText(tr('Typing…'), { exact: true })).toBeVisible();
      await shot('support-typing');
      expect(await desk.reply('We are calling the customer')).toBe('Answer sent');
      await expect(
        conversation.getByText('We are calling the customer', { exact: true }),
      ).toBeVisible();
      await expect(conversation.getByText(tr('Typing…'), { exact: true })).toHaveCount(0);
      await shot('support-answered');

      // Back through the reasons, the order and the notifications to the tabs.
      for (let screens = 4; screens > 0; screens -= 1) await backArrow(page, lang).click();
      // The four steps back went from conversation to reasons, order, notifications and tabs. One
      // step fewer would leave a screen over the tab bar.
      await more.open();
      await more.row('Technical support').click();
      const ticket = page.getByText(`${tr('Order number')}: ${order.orderNumber}`, { exact: true });
      await expect(ticket).toBeVisible();
      // The desk's answer does not close the ticket: it is still listed as being processed.
      await expect(page.getByText(tr('Under processing'), { exact: true })).toBeVisible();
      await shot('tickets');
    });
  });
}
