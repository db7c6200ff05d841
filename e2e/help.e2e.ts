/*
 * Follows a provider through the help questions, one answer with its feedback, and the terms.
 * Expected texts come from the seed data the backend starts with, and the feedback is checked in
 * three places: the database, the app's buttons and the operator console. The vote given in the
 * app must be stored before the console is opened to read it.
 */
import { COMPANY_RECORD, HELP_ITEMS } from '../server/catalogue/seedData';
import { queryOne } from '../server/testing';
import { expect, test, DEMO_PASSWORD, OPERATOR_PASSWORD } from './fixtures';
import { backArrow, homeTabs, moreTab, operatorConsole, signInDemo } from './screens';
import { type Lang, texts } from './texts';

for (const lang of ['ar', 'en'] as Lang[]) {
  const tr = texts(lang);

  test.describe(`help (${lang})`, () => {
    test('questions, an answer with its feedback, and the terms', async ({
      page,
      context,
      backend,
      shot,
    }) => {
      // Reads the stored counts directly. The column name is built from `lang`, here just 'ar' or
      // 'en', while the question is bound as a parameter.
      const counts = (question: string) =>
        queryOne(
          backend.db,
          `select agree_count, disagree_count from help_items where question_${lang} = ?`,
          question,
        );

      await signInDemo(page, backend, lang, DEMO_PASSWORD);
      await homeTabs(page, lang).tab('Help').click();
      await expect(page.getByText(`${tr('Welcome')} Demo Driver`, { exact: true })).toBeVisible();
      await expect(page.getByText(tr('How can we help you?'), { exact: true })).toBeVisible();
      // Only the first page of ten questions is shown.
      const questions = HELP_ITEMS.map((item) => item.question[lang]);
      await expect(page.getByRole('button', { name: questions[0] })).toBeVisible();
      // Indexes start at 0: questions[9] is the tenth and last of the first page, and
      // questions[10], the eleventh, must be absent.
      await expect(page.getByRole('button', { name: questions[9] })).toBeAttached();
      await expect(page.getByRole('button', { name: questions[10] })).toHaveCount(0);
      await shot('help');

      await page.getByRole('button', { name: questions[0] }).click();
      await expect(page.getByText(HELP_ITEMS[0].answer[lang], { exact: true })).toBeVisible();
      await expect(page.getByText(tr('Did you find it useful?'), { exact: true })).toBeVisible();
      await shot('help-centre', true);

      const useful = page.getByRole('button', { name: tr('Useful'), exact: true });
      const notUseful = page.getByRole('button', { name: tr('Not useful'), exact: true });
      await useful.click();
      // Polled, because the click returns before the backend has necessarily stored the vote.
      await expect.poll(() => counts(questions[0])).toEqual({ agree_count: 1, disagree_count: 0 });
      // The busy overlay has to go first, so that the second press does not fall into the first
      // request.
      await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
      // The provider's later word replaces its first one.
      await notUseful.click();
      // The vote moves and does not add up: 1 and 0 become 0 and 1, not 1 and 1.
      await expect.poll(() => counts(questions[0])).toEqual({ agree_count: 0, disagree_count: 1 });
      await expect(notUseful).toHaveAttribute('aria-pressed', 'true');
      await expect(useful).toHaveAttribute('aria-pressed', 'false');
      // Two votes may leave two messages on the screen, and a strict locator would refuse a double
      // match, hence `first()`.
      await expect(page.getByText(tr('Done successfully'), { exact: true }).first()).toBeVisible();
      await shot('help-feedback', true);

      // A second tab leaves the app's page on the answer, where the journey goes on afterwards.
      const operator = operatorConsole(await context.newPage(), backend, OPERATOR_PASSWORD);
      await operator.signIn();
      // Looked up by the English question in both runs, as the console speaks English only.
      const shown = await operator.helpCounts(HELP_ITEMS[0].question.en);
      await expect(shown.useful).toHaveText('0');
      await expect(shown.notUseful).toHaveText('1');

      await backArrow(page, lang).click();
      await moreTab(page, lang).open();
      await moreTab(page, lang).row('Terms and Conditions').click();
      // Goes through the seeded sections, so one added there is checked here without changing the
      // test.
      for (const section of COMPANY_RECORD.termsAndConditionsProvider) {
        await expect(page.getByText(section.title[lang], { exact: true })).toBeVisible();
        await expect(page.getByText(section.description[lang], { exact: true })).toBeVisible();
      }
      await shot('terms', true);
    });
  });
}
