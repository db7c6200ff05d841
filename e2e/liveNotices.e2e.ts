import type { Locator } from '@playwright/test';

import { expect, test, DEMO_PASSWORD } from './fixtures';
import { type Box, drawnBox, glyphIn, inkBox } from './geometry';
import { ICON_GLYPHS } from '../src/kit/icons/glyphs';
import { SAMPLE_ORDER, apiOffer, apiSignIn, createSampleOrder, openConsole } from './marketplace';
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

// The conversation shows the backend's times of its messages: the backend's clock stands still
// at this moment, and the page's clock starts there.
const SAMPLE_CLOCK = new Date('2027-01-02T09:30:00').getTime();

/** What the customer, the operator and the provider write, in the journey's language. */
const WRITTEN = {
  en: {
    reason: 'Late but careful',
    reason1: 'Call before coming',
    description: 'Settle soon',
    notice: 'Your balance is near the limit',
    question: 'The customer paid less',
    answer: 'We are calling the customer',
  },
  ar: {
    reason: 'تأخر قليلًا لكنه كان حريصًا',
    reason1: 'يرجى الاتصال قبل الحضور',
    description: 'سدد رصيدك قريبًا',
    notice: 'رصيدك قارب الحد المسموح',
    question: 'العميل دفع أقل من المتفق عليه',
    answer: 'نتواصل مع العميل الآن',
  },
} as const;

/** The reasons read in Arabic whatever the app's language. */
const SUPPORT_REASONS = [
  'أواجة مشكلة أثناء الطلب',
  'أنا بحاجة للمساعدة مع طلب حالي',
  'قمت بالطلب مرتين بالغلط',
];

const endOf = (box: Box) => box.x + box.width;
const box = async (element: Locator): Promise<Box> => {
  const found = await element.boundingBox();
  if (!found) throw new Error(`${String(element)} is not visible`);
  return found;
};

for (const lang of ['ar', 'en'] as Lang[]) {
  const tr = texts(lang);
  const written = WRITTEN[lang];
  const rtl = lang === 'ar';
  /** The distance of a box from the card's start side (right in Arabic) and from its end side. */
  const fromStart = (inner: Box, outer: Box) =>
    rtl ? endOf(outer) - endOf(inner) : inner.x - outer.x;
  const fromEnd = (inner: Box, outer: Box) =>
    rtl ? inner.x - outer.x : endOf(outer) - endOf(inner);

  test.describe(`live ratings, notifications and support (${lang})`, () => {
    test.use({ serverTime: SAMPLE_CLOCK });

    test('a rating and a notification arrive live; a ticket is answered in the conversation', async ({
      page,
      context,
      backend,
      shot,
    }) => {
      await page.clock.install({ time: SAMPLE_CLOCK });
      const { page: operatorPage, desk } = await openConsole(context, backend);
      // The provider has used the app in this language: the backend's notices come in it.
      const token = await apiSignIn(backend);
      const language = await backend.api('PUT', '/provider', { token, body: { language: lang } });
      expect(language.status).toBe(200);
      const order = await createSampleOrder(operatorPage, backend);
      await apiOffer(backend, token, order.id, 500);
      await desk.takeOfferOf(DEMO_PHONE);
      expect(await desk.deliver()).toBe('Marked delivered');

      const home = await signInDemo(page, backend, lang, DEMO_PASSWORD);
      const bell = notificationsBell(page, lang);
      await expect(page.getByText('4.5', { exact: true })).toBeVisible();
      const before = Number(await bell.count.innerText());

      // A rating of 3 after 9 points over 2 ratings: the average falls to 4.0.
      expect(await desk.rate(3, written.reason, written.reason1)).toBe('Rating saved');
      await expect(page.getByText('4.0', { exact: true })).toBeVisible();
      await expect(bell.count).toHaveText(String(before + 1));
      await desk.openProvider(DEMO_PHONE);
      expect(
        await desk.sendNotification({
          description: written.description,
          text: written.notice,
          subject: 'wallet',
        }),
      ).toBe('Notification sent');
      await expect(bell.count).toHaveText(String(before + 2));
      await shot('home-rated-and-notified');

      const viewport = page.viewportSize()!;
      const more = moreTab(page, lang);
      await more.open();
      await more.row('Ratings').click();
      const rating = page.getByTestId('rating-card');
      await expect(rating.getByText(written.reason, { exact: true })).toBeVisible();
      await expect(rating.getByText(written.reason1, { exact: true })).toBeVisible();
      await expect(rating.getByText(SAMPLE_ORDER.customerName, { exact: true })).toBeVisible();
      // The card spans the list; the customer's circle stands at its start side.
      const ratingCard = await box(rating);
      expect(ratingCard.width).toBeGreaterThan(viewport.width * 0.9);
      const orderLine = await box(
        rating.getByText(`${tr('Order number')}: ${order.orderNumber}`, { exact: true }),
      );
      expect(fromStart(orderLine, ratingCard)).toBeGreaterThan(viewport.width * 0.14);
      await shot('ratings', true);
      await backArrow(page, lang).click();

      await home.tab('Home').click();
      await bell.bell.click();
      await expect(screenTitle(page, tr('Notifications'))).toBeVisible();
      const cards = page.getByTestId('notification-card');
      const walletCard = cards.filter({ hasText: written.description });
      await expect(walletCard).toBeVisible();
      await expect(bell.count).toHaveCount(0);
      // Each card spans the list with its close mark in its top corner at the end side; the
      // texts start where the "Settle balance" pill starts.
      const cardBoxes = await Promise.all((await cards.all()).map(box));
      expect(cardBoxes).toHaveLength(4);
      for (const card of cardBoxes) {
        expect(card.width).toBeGreaterThan(viewport.width * 0.9);
        expect(card.x).toBeCloseTo(cardBoxes[0].x, 0);
        expect(card.width).toBeCloseTo(cardBoxes[0].width, 0);
      }
      const walletBox = await box(walletCard);
      const close = await box(walletCard.getByTestId('notification-close'));
      expect(fromEnd(close, walletBox)).toBeLessThan(12);
      expect(close.y - walletBox.y).toBeLessThan(12);
      const settle = walletCard.getByRole('button', { name: tr('settleBalance'), exact: true });
      const pill = await drawnBox(settle);
      for (const text of [written.description, written.notice]) {
        const ink = await inkBox(walletCard.getByText(text, { exact: true }));
        expect(Math.abs(fromStart(ink, walletBox) - fromStart(pill, walletBox))).toBeLessThan(3);
      }
      await shot('notifications', true);
      await settle.click();
      await expect(paymentFlow(page, lang).title('settleBalance')).toBeVisible();
      await paymentFlow(page, lang).backdrop.click({ position: { x: 20, y: 20 } });
      await walletCard.getByTestId('notification-close').click();
      await expect(page.getByText(written.description, { exact: true })).toHaveCount(0);

      // An order's notification opens the order, and its support button a ticket about it.
      await page
        .getByText(`${tr('Order number')}: ${order.orderNumber}`, { exact: true })
        .first()
        .click();
      const orders = orderScreens(page, lang);
      await expect(orders.orderNumber(order.orderNumber)).toBeVisible();
      await page.getByRole('button', { name: tr('Technical support'), exact: true }).click();
      await expect(page.getByText(tr('Choose the reason for the problem'))).toBeVisible();
      // Three equal cards across the list, each with its badge at the end side and the chevron
      // pointing there; a reason in Arabic keeps clear of the badge in English too.
      const reasons = page.getByTestId('reason-card');
      await expect(reasons).toContainText(SUPPORT_REASONS);
      const chevron = ICON_GLYPHS.Entypo[rtl ? 'chevron-left' : 'chevron-right'];
      const first = await drawnBox(reasons.first());
      for (const [index, reason] of (await reasons.all()).entries()) {
        const card = await drawnBox(reason);
        expect(card.width).toBeGreaterThan(viewport.width * 0.9);
        expect(card.x).toBeCloseTo(first.x, 0);
        expect(card.width).toBeCloseTo(first.width, 0);
        expect(card.height).toBeCloseTo(first.height, 0);
        const badge = await box(reason.getByTestId('chevron-badge'));
        expect(fromEnd(badge, card)).toBeLessThan(viewport.width * 0.1);
        expect(await glyphIn(reason)).toBe(chevron);
        const ink = await inkBox(reason.getByText(SUPPORT_REASONS[index], { exact: true }));
        const gap = rtl ? ink.x - endOf(badge) : badge.x - endOf(ink);
        expect(gap).toBeGreaterThanOrEqual(4);
      }
      await shot('support-reasons', true);
      await page.getByText(SUPPORT_REASONS[0], { exact: true }).click();
      const conversation = page.getByTestId('screen:SupportConversation');
      await expect(
        conversation.getByText(`${tr('Order number')}: ${order.orderNumber}`, { exact: true }),
      ).toBeVisible();
      const field = conversation.getByPlaceholder(tr('write here'));
      const send = conversation.getByRole('button', { name: tr('Send'), exact: true });
      // The field takes the row up to the send button.
      const fieldBox = await box(field);
      const sendBox = await drawnBox(send);
      const beforeSend = rtl ? fieldBox.x - endOf(sendBox) : sendBox.x - endOf(fieldBox);
      expect(beforeSend).toBeGreaterThanOrEqual(0);
      expect(beforeSend).toBeLessThan(24);
      expect(fieldBox.width).toBeGreaterThan(viewport.width * 0.7);
      await field.fill(written.question);
      await send.click();
      await expect(conversation.getByTestId('message-own')).toHaveCount(1);
      await expect(conversation.getByTestId('mark-sent')).toBeVisible();

      await desk.openTicketOf(order.orderNumber);
      await expect(desk.messages).toHaveCount(1);
      // The support team has read it.
      await expect(conversation.getByTestId('mark-seen')).toBeVisible();
      await operatorPage.locator('#reply').pressSequentially(written.answer.slice(0, 6));
      await expect(conversation.getByText(tr('Typing…'), { exact: true })).toBeVisible();
      await shot('support-typing');
      expect(await desk.reply(written.answer)).toBe('Answer sent');
      await expect(conversation.getByText(written.answer, { exact: true })).toBeVisible();
      await expect(conversation.getByText(tr('Typing…'), { exact: true })).toHaveCount(0);
      // The provider's own message at the end side, the team's at the start side.
      const own = await box(conversation.getByTestId('message-own').locator('> *'));
      const team = await box(conversation.getByTestId('message-team').locator('> *'));
      expect(rtl ? team.x - endOf(own) : own.x - endOf(team)).toBeGreaterThan(0);
      await shot('support-answered', true);

      // Back through the reasons, the order and the notifications to the tabs.
      for (let screens = 4; screens > 0; screens -= 1) await backArrow(page, lang).click();
      await more.open();
      await more.row('Technical support').click();
      const ticket = page.getByTestId('ticket-card');
      await expect(
        ticket.getByText(`${tr('Order number')}: ${order.orderNumber}`, { exact: true }),
      ).toBeVisible();
      await expect(ticket.getByText(tr('Under processing'), { exact: true })).toBeVisible();
      await expect(ticket.getByText(written.answer, { exact: true })).toBeVisible();
      // The answer was read in the conversation.
      await expect(ticket.getByTestId('count-badge')).toHaveCount(0);
      // The card spans the list, its status at the far end.
      const ticketBox = await drawnBox(ticket);
      expect(ticketBox.width).toBeGreaterThan(viewport.width * 0.9);
      const status = await inkBox(ticket.getByText(tr('Under processing'), { exact: true }));
      expect(fromEnd(status, ticketBox)).toBeLessThan(viewport.width * 0.06);
      await shot('tickets', true);
    });
  });
}
