/*
 * Drives the operator's help and terms forms against a running test server and checks most results
 * through the API that the app itself reads. One server and one registered provider serve the
 * whole file, so what a test stores is still there for the tests after it. For that reason the
 * tests find their own record by its text, or compare with a state read just before the post. A
 * form post reports its outcome in the query of its redirect, so the tests decode `location`
 * before matching the message.
 */
import { type TestServer, listen, operatorSession, register, startTestServer } from '../testing';

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startTestServer();
  token = (await register(server, '1777000111')).token;
});
afterAll(() => server.close());

const QUESTION = {
  question_ar: 'هل أستطيع العمل ليلًا؟',
  question_en: 'Can I work at night?',
  answer_ar: 'نعم، متى كنت متاحًا.',
  answer_en: 'Yes, whenever you are available.',
};

/** Every help question the app would list, in one language. */
async function questions(lang: string) {
  // Only the first page of 100 is read, so the lookups and length comparisons below hold as long
  // as the list fits in it.
  const answer = await server.api('GET', '/help?type=PROVIDER&limit=100&page=1', { token, lang });
  return answer.body.data as { id: number; question: string; answer: string }[];
}

/**
 * Reads the two counts from the row with this id. `[^]` also matches line breaks and the lazy `*?`
 * stops at the nearest cell, so the row's markup may span lines. Without a match the result is
 * undefined, which fails the comparison with `[1, 1]`.
 */
const countsCell = (html: string, id: number) => {
  const row = new RegExp(
    `data-help-id="${id}"[^]*?class="useful">(\\d+)<[^]*?class="not-useful">(\\d+)<`,
  ).exec(html);
  return row ? [Number(row[1]), Number(row[2])] : undefined;
};

describe('help questions in the console', () => {
  it('adds, edits and removes a question, with its useful and not useful counts', async () => {
    const operator = await operatorSession(server);
    const added = await operator.post('/operator/help', QUESTION);
    expect(decodeURIComponent(added.location)).toContain('Question added');
    // The redirect is not used to learn the new id, so the question is found by its English text
    // and its id serves the rest of the test.
    const mine = (await questions('en')).find((q) => q.question === QUESTION.question_en)!;
    expect(mine.answer).toBe(QUESTION.answer_en);
    expect((await questions('ar')).map((q) => q.question)).toContain(QUESTION.question_ar);

    // A second provider makes the two counts differ from a plain sum of calls. The counts go from
    // 1 and 0 to 2 and 0, then to 1 and 1 when the first provider changes its mind; adding the
    // votes up would give 2 and 1.
    const other = (await register(server, '1555000777')).token;
    await server.api('PUT', `/help/${mine.id}/agree`, { token: other });
    await server.api('PUT', `/help/${mine.id}/agree`, { token });
    // A provider's later word replaces its earlier one.
    await server.api('PUT', `/help/${mine.id}/disagree`, { token });
    expect(countsCell((await operator.get('/operator/help')).html, mine.id)).toEqual([1, 1]);

    // The edit posts all four fields again, with only the English answer changed.
    await operator.post(`/operator/help/${mine.id}`, { ...QUESTION, answer_en: 'Yes.' });
    expect((await questions('en')).find((q) => q.id === mine.id)?.answer).toBe('Yes.');
    // Rewording keeps what providers said about the question.
    expect(countsCell((await operator.get('/operator/help')).html, mine.id)).toEqual([1, 1]);

    await operator.post(`/operator/help/${mine.id}/remove`);
    expect((await questions('en')).map((q) => q.id)).not.toContain(mine.id);
    expect((await operator.get(`/operator/help/${mine.id}`)).status).toBe(404);
  });

  it.each(['question_ar', 'answer_en'])('refuses a question without %s', async (missing) => {
    const operator = await operatorSession(server);
    const before = (await questions('en')).length;
    // Two spaces instead of an empty string: text that is blank once trimmed must count as missing
    // too.
    const answer = await operator.post('/operator/help', { ...QUESTION, [missing]: '  ' });
    expect(decodeURIComponent(answer.location)).toMatch(/is required/);
    expect(await questions('en')).toHaveLength(before);
  });
});

describe('terms in the console', () => {
  const company = async () =>
    (await server.api('GET', '/companies?removeLanguage=true')).body.data[0];

  // Each field name ends in the number of its section. In the first case three sections are
  // posted: 0 is kept, 1 is dropped because of `remove_1`, and 2 is skipped because its four
  // fields are empty, which leaves one stored section.
  it.each([
    [
      'edits a section, drops a removed one and skips the empty new one',
      {
        title_ar_0: 'القبول',
        title_en_0: 'Acceptance',
        description_ar_0: 'نص',
        description_en_0: 'Text',
        title_ar_1: 'قديم',
        title_en_1: 'Old',
        description_ar_1: 'نص',
        description_en_1: 'Text',
        remove_1: '1',
        title_ar_2: '',
        title_en_2: '',
        description_ar_2: '',
        description_en_2: '',
      },
      [
        {
          title: { ar: 'القبول', en: 'Acceptance' },
          description: { ar: 'نص', en: 'Text' },
        },
      ],
    ],
    [
      'keeps a section written in one language only',
      { title_ar_0: '', title_en_0: 'Only', description_ar_0: '', description_en_0: 'English' },
      [{ title: { ar: '', en: 'Only' }, description: { ar: '', en: 'English' } }],
    ],
  ])('%s', async (_case, fields, stored) => {
    const operator = await operatorSession(server);
    const status = await listen(server, '/utils');
    // The wait for the `Company` event starts before the post, so an event sent while the post is
    // still being answered is not missed.
    const pushed = status.next('Company');
    const answer = await operator.post('/operator/terms', fields);
    expect(decodeURIComponent(answer.location)).toContain('Terms saved');
    expect((await company()).termsAndConditionsProvider).toEqual(stored);
    expect((await pushed).company.termsAndConditionsProvider).toEqual(stored);
    status.close();
  });

  it.each([
    ['a section without a title', { title_ar_0: '', title_en_0: '', description_en_0: 'Text' }],
    [
      'a section without a text',
      { title_en_0: 'Title', description_ar_0: '', description_en_0: '' },
    ],
  ])('refuses %s and keeps the terms', async (_case, fields) => {
    const operator = await operatorSession(server);
    // The whole company record is compared, so a refused post may not change any other field
    // either.
    const before = await company();
    const answer = await operator.post('/operator/terms', fields);
    expect(decodeURIComponent(answer.location)).toMatch(/needs a/);
    expect(await company()).toEqual(before);
  });

  it('shows each stored section in both languages, escaped', async () => {
    const operator = await operatorSession(server);
    await operator.post('/operator/terms', {
      title_ar_0: 'عنوان',
      title_en_0: '<b>Bold</b>',
      description_ar_0: 'نص',
      description_en_0: 'Text',
    });
    // The Arabic title is looked for inside a `value` attribute, the English one as escaped text
    // with its raw form absent.
    const { html } = await operator.get('/operator/terms');
    expect(html).toContain('value="عنوان"');
    expect(html).toContain('&lt;b&gt;Bold&lt;/b&gt;');
    expect(html).not.toContain('<b>Bold</b>');
  });
});
