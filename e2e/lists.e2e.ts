/*
 * Signs in with the demo account and opens ratings, technical support and notifications in turn
 * from the more tab, expecting the empty notice of each. The GET paths gathered on the way show
 * that the lists were asked for and not just drawn empty.
 */
import { expect, test, DEMO_PASSWORD } from './fixtures';
import { backArrow, moreTab, signInDemo } from './screens';
import { type Lang, texts } from './texts';

for (const lang of ['ar', 'en'] as Lang[]) {
  const tr = texts(lang);

  test.describe(`ratings, support and notifications (${lang})`, () => {
    test('each list asks the backend and shows its empty notice while it holds nothing', async ({
      page,
      backend,
      shot,
    }) => {
      await signInDemo(page, backend, lang, DEMO_PASSWORD);
      const more = moreTab(page, lang);
      await more.open();
      const requests: string[] = [];
      page.on('request', (request) => {
        const url = new URL(request.url());
        // Only the path is kept, without prefix or query: /Zelmo-Backend/ratings?page=1 becomes
        // /ratings.
        if (request.method() === 'GET') requests.push(url.pathname.replace('/Zelmo-Backend', ''));
      });

      const lists: [string, () => Promise<void>, string[]][] = [
        [
          'ratings',
          () => more.row('Ratings').click(),
          ['There are no ratings at this time', 'Complete orders to get ratings'],
        ],
        [
          'technical-support',
          () => more.row('Technical support').click(),
          ['There are no support messages at this time'],
        ],
        [
          'notifications',
          () => page.getByRole('button', { name: tr('Notifications'), exact: true }).click(),
          ['There are no notifications at this time'],
        ],
      ];
      for (const [name, open, notices] of lists) {
        await open();
        for (const key of notices)
          await expect(page.getByText(tr(key), { exact: true })).toBeVisible();
        await shot(name, true);
        await backArrow(page, lang).click();
        // The next list is opened from this tab, so the tab must be back first.
        await expect(more.notifications).toBeVisible();
      }
      // Checked once at the end and in no order; the support list is read from /complaints.
      for (const path of ['/ratings', '/complaints', '/notifications'])
        expect(requests).toContain(path);
    });
  });
}
