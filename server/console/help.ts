/*
 * Serves the console pages that list, add, edit and remove help questions, each held in Arabic and
 * English. One table of fields drives both the form inputs and the checks on what is posted, so
 * the two agree on names and limits. Posts end in a redirect carrying either a done notice or an
 * error. Each successful change is followed by a call to forgetHelpAnswers.
 */
import { type Db, rowId } from '../core/db/db';
import { forgetHelpAnswers } from '../support/helpAnswers';
import { safeHtml, lines } from './html';
import { action, csrfField, doneNotice } from './markup';
import type { ConsoleSection, Redirect } from './types';

/** The help questions providers read in the app's help tab, with how they were found. */

const HELP_PATH = '/operator/help';
/**
 * Marks the rows these pages own. A help item of another type is neither listed nor found by id,
 * so here it counts as not existing.
 */
const TYPE = 'PROVIDER';
const MAX_QUESTION = 300;
const MAX_ANSWER = 5000;

interface HelpRow {
  id: number;
  question_ar: string;
  question_en: string;
  answer_ar: string;
  answer_en: string;
  agree_count: number;
  disagree_count: number;
}

/**
 * The names double as form field names and as column names, since the checked texts go straight
 * into the insert and the update. `as const` keeps them literal, which lets Field be a union of
 * the four names. The order sets both the order of the inputs and which problem is reported first.
 */
const FIELDS = [
  ['question_ar', 'Question (Arabic)', MAX_QUESTION],
  ['question_en', 'Question (English)', MAX_QUESTION],
  ['answer_ar', 'Answer (Arabic)', MAX_ANSWER],
  ['answer_en', 'Answer (English)', MAX_ANSWER],
] as const;
type Field = (typeof FIELDS)[number][0];
type HelpTexts = Record<Field, string>;

const listQuestions = (db: Db): Promise<HelpRow[]> =>
  db.selectFrom('help_items').selectAll().where('type', '=', TYPE).orderBy('id').execute();

const findQuestion = (db: Db, id: number): Promise<HelpRow | undefined> =>
  db
    .selectFrom('help_items')
    .selectAll()
    .where('id', '=', id)
    .where('type', '=', TYPE)
    .executeTakeFirst();

/** The four texts of a question form, or what is wrong with them. */
function readTexts(body: Record<string, unknown>): HelpTexts | string {
  // Empty despite its type until the loop ends; it is returned only after all four fields have
  // passed.
  const texts = {} as HelpTexts;
  for (const [name, label, max] of FIELDS) {
    // A missing field, or a value that is not a string, becomes empty text and is reported as
    // required, just like one of only spaces.
    const value = typeof body[name] === 'string' ? body[name].trim() : '';
    if (!value) return `${label} is required`;
    // Measured after trimming: a question of 300 characters passes and one of 301 is refused.
    if (value.length > max) return `${label} is longer than ${max} characters`;
    texts[name] = value;
  }
  return texts;
}

const arabic = (text: string) => safeHtml`<span dir="rtl" lang="ar">${text}</span>`;

/**
 * Serves both adding and editing: without a row the inputs start empty. The form's id prefixes
 * each input's id, as in `help-add-form-question_ar`, which ties each label to its own input.
 */
function questionForm(id: string, url: string, csrf: string, button: string, row?: HelpRow) {
  const inputs = FIELDS.map(([name, label, max]) => {
    const value = row?.[name] ?? '';
    const dir = name.endsWith('_ar') ? safeHtml` dir="rtl" lang="ar"` : '';
    const control = name.startsWith('answer')
      ? safeHtml`<textarea id="${id}-${name}" name="${name}" rows="4" maxlength="${max}" required${dir}>${value}</textarea>`
      : safeHtml`<input id="${id}-${name}" name="${name}" maxlength="${max}" required value="${value}"${dir}>`;
    return safeHtml`<label for="${id}-${name}">${label}</label>${control}`;
  });
  return safeHtml`<form id="${id}" method="post" action="${url}">${csrfField(csrf)}
${lines(inputs)}
<p><button type="submit">${button}</button></p></form>`;
}

const listBody = (rows: HelpRow[], csrf: string, done?: string) =>
  safeHtml`${doneNotice(done)}
<section id="help-section"><h1>Help questions</h1>
<p>The questions providers see in the help tab, in this order; the app shows the first ten.</p>
<table id="help-questions"><thead><tr><th>Question</th><th>Useful</th><th>Not useful</th><th></th></tr></thead><tbody>
${
  rows.length
    ? lines(
        rows.map(
          (r) =>
            safeHtml`<tr data-help-id="${r.id}"><td class="question">${r.question_en}<br>${arabic(r.question_ar)}</td><td class="useful">${r.agree_count}</td><td class="not-useful">${r.disagree_count}</td><td><a href="${HELP_PATH}/${r.id}">Edit</a> ${action(
              `${HELP_PATH}/${r.id}/remove`,
              'Remove',
              csrf,
              true,
            )}</td></tr>`,
        ),
      )
    : safeHtml`<tr><td colspan="4">No questions</td></tr>`
}
</tbody></table></section>
<section><h2>Add a question</h2>${questionForm('help-add-form', HELP_PATH, csrf, 'Add question')}</section>`;

const editBody = (row: HelpRow, csrf: string, done?: string) =>
  safeHtml`${doneNotice(done)}
<p><a href="${HELP_PATH}">← Help questions</a></p>
<section id="help-question" data-help-id="${row.id}"><h1>Edit question</h1>
<p>Found useful <strong class="useful">${row.agree_count}</strong> times, not useful <strong class="not-useful">${row.disagree_count}</strong> times.</p>
${questionForm('help-edit-form', `${HELP_PATH}/${row.id}`, csrf, 'Save question', row)}</section>`;

export const helpSection: ConsoleSection = {
  link: { href: HELP_PATH, label: 'Help questions' },
  // The route helper is renamed to `post` because `action` is already the imported function that
  // renders the Remove button.
  routes: ({ ctx, page, action: post }) => {
    const { db } = ctx;
    page<{ Querystring: { done?: string } }>(HELP_PATH, async (request, view) => ({
      title: 'Help questions',
      body: listBody(await listQuestions(db), view.csrf, request.query.done),
    }));

    page<{ Params: { id: string }; Querystring: { done?: string } }>(
      `${HELP_PATH}/:id`,
      async (request, view) => {
        const row = await findQuestion(db, rowId(request.params.id));
        if (!row)
          return {
            title: 'Not found',
            body: safeHtml`<section><p>No such question. <a href="${HELP_PATH}">Back</a></p></section>`,
            status: 404,
          };
        return { title: 'Edit question', body: editBody(row, view.csrf, request.query.done) };
      },
    );

    post<{ Body: Record<string, unknown> }>(HELP_PATH, async (request): Promise<Redirect> => {
      const texts = readTexts(request.body ?? {});
      if (typeof texts === 'string') return { to: HELP_PATH, error: texts };
      await db
        .insertInto('help_items')
        .values({ type: TYPE, ...texts })
        .execute();
      // Called once the insert has finished; any earlier, a fresh read of the table could still
      // return the old questions.
      forgetHelpAnswers(db);
      return { to: HELP_PATH, done: 'Question added' };
    });

    post<{ Params: { id: string }; Body: Record<string, unknown> }>(
      `${HELP_PATH}/:id`,
      async (request): Promise<Redirect> => {
        const id = rowId(request.params.id);
        // The update below selects by id alone, so this check is what keeps it to questions of
        // this type. It also comes before the texts are checked, because their error leads back to
        // the edit page, which needs an existing question.
        if (!(await findQuestion(db, id))) return { to: HELP_PATH, error: 'No such question' };
        const texts = readTexts(request.body ?? {});
        if (typeof texts === 'string') return { to: `${HELP_PATH}/${id}`, error: texts };
        // The counts stay: they are about the question, which an edit only words better.
        await db.updateTable('help_items').set(texts).where('id', '=', id).execute();
        forgetHelpAnswers(db);
        return { to: HELP_PATH, done: 'Question saved' };
      },
    );

    post<{ Params: { id: string } }>(
      `${HELP_PATH}/:id/remove`,
      async (request): Promise<Redirect> => {
        const id = rowId(request.params.id);
        const result = await db
          .deleteFrom('help_items')
          .where('id', '=', id)
          .where('type', '=', TYPE)
          .executeTakeFirst();
        // The count is a bigint, and `0n` is falsy. Votes go only when the question itself was
        // deleted, so an id belonging to another type of help item keeps its votes.
        if (result.numDeletedRows) {
          await db.deleteFrom('help_votes').where('help_id', '=', id).execute();
          forgetHelpAnswers(db);
        }
        return result.numDeletedRows
          ? { to: HELP_PATH, done: 'Question removed' }
          : { to: HELP_PATH, error: 'No such question' };
      },
    );
  },
};
