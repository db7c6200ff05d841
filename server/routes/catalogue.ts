/*
 * Serves the reference lists, intro pages and help of the app, and stores each provider's verdict
 * on a help answer. The country list and both help queries are compiled once at load, while the
 * other routes build their query on each request. Only the help routes ask for a session; the rest
 * answer anyone. Reading help counts the items of a type and then takes one page of them, and
 * voting moves the per-item counters in step with the vote rows.
 */
import { Type } from 'typebox';

import { companyRecord, resolveLanguage } from '../catalogue/company';
import { type Context, atomically, lang } from '../core/context';
import { requireSession } from '../accounts/sessions';
import { compiledOnce } from '../core/db/compiled';
import { type Db, rowId } from '../core/db/db';
import { refusal } from '../core/errors';
import { helpAnswer } from '../support/helpAnswers';
import type { Lang } from '../core/messages';
import { type Api, id, str } from './schemas';

/**
 * Page 0 passes the schema on purpose of the handler, which raises it to 1. The limits are
 * enforced before the handler runs, so it can compute an offset without checking the numbers
 * again.
 */
const pageQuery = Type.Object({
  type: Type.Optional(str(20)),
  limit: Type.Integer({ minimum: 1, maximum: 100, default: 10 }),
  page: Type.Integer({ minimum: 0, maximum: 100_000, default: 1 }),
});

// The lists every app start and help screen asks for, compiled once per language.
const perLanguage = <T>(make: (l: Lang) => T): Record<Lang, T> => ({
  ar: make('ar'),
  en: make('en'),
});

/**
 * Both variants alias their own column to `name`, so callers get the same row shape whichever
 * language they index with.
 */
const countries = perLanguage((l) =>
  compiledOnce((db: Db) =>
    db
      .selectFrom('countries')
      .select([
        'id',
        l === 'en' ? 'name_en as name' : 'name_ar as name',
        'country_code as countryCode',
        'country_key as countryKey',
      ])
      .orderBy('id'),
  ),
);

/**
 * Filters on `type` exactly as `helpPage` does. The two must change together, or the page count
 * stops matching the rows.
 */
const helpCount = compiledOnce((db: Db, type: string) =>
  db
    .selectFrom('help_items')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('type', '=', type),
);

/**
 * The order by `id` keeps pages stable: without it the database could repeat or skip items between
 * one offset and the next.
 */
const helpPage = perLanguage((l) =>
  compiledOnce((db: Db, type: string, limit: number, offset: number) =>
    db
      .selectFrom('help_items')
      .select([
        'id',
        l === 'en' ? 'question_en as question' : 'question_ar as question',
        l === 'en' ? 'answer_en as answer' : 'answer_ar as answer',
      ])
      .where('type', '=', type)
      .orderBy('id')
      .limit(limit)
      .offset(offset),
  ),
);

export function catalogueRoutes(app: Api, ctx: Context): void {
  app.get<{ Querystring: { removeLanguage?: string } }>('/companies', async (request) => {
    const company = await companyRecord(ctx.db);
    // Only the exact text 'true' returns the record with its languages unresolved; a missing or
    // different value goes through `resolveLanguage`.
    const keepLanguages = request.query.removeLanguage === 'true';
    return { data: [keepLanguages ? company : resolveLanguage(company, lang(request))] };
  });

  app.get(
    '/appIntro',
    { schema: { querystring: Type.Object({ type: Type.Optional(str(20)) }) } },
    async (request) => {
      // Without a type the PROVIDER pages are read. Both languages go out in each row, so the
      // request's language plays no part here.
      const rows = await ctx.db
        .selectFrom('intro_pages')
        .selectAll()
        .where('type', '=', request.query.type ?? 'PROVIDER')
        .orderBy('position')
        .execute();
      return {
        data: rows.map((r) => ({
          id: r.id,
          file: r.file,
          title: { ar: r.title_ar, en: r.title_en },
          subTitle: { ar: r.sub_title_ar, en: r.sub_title_en },
        })),
      };
    },
  );

  app.get('/help', { schema: { querystring: pageQuery } }, async (request) => {
    await requireSession(ctx, request);
    const l = lang(request);
    const type = request.query.type ?? 'PROVIDER';
    const { limit } = request.query;
    // Without this, page 0 with a limit of 10 would give an offset of -10.
    const page = Math.max(1, request.query.page);
    // The key joins the four inputs the callback's answer depends on, for example PROVIDER, en, 10
    // and 2 on separate lines. Another input that changes the answer belongs in the key too.
    return helpAnswer(ctx.db, `${type}\n${l}\n${limit}\n${page}`, ctx.now(), async () => {
      const [{ n }] = await helpCount(ctx.db, type);
      const rows = await helpPage[l](ctx.db, type, limit, (page - 1) * limit);
      // 23 items at 10 a page give 3 pages, and no items give 0.
      return { data: rows, page, limit, totalCount: n, pageCount: Math.ceil(n / limit) };
    });
  });

  // A provider's word on whether an answer helped: one per provider and answer, which a later
  // word replaces; each kind has its own count on the item.
  const COUNTS = { agree: 'agree_count', disagree: 'disagree_count' } as const;
  // Registers one PUT route per verdict; the handlers differ only in the `verdict` they close
  // over.
  for (const verdict of ['agree', 'disagree'] as const) {
    app.put<{ Params: { id: string } }>(`/help/:id/${verdict}`, async (request) => {
      const { provider } = await requireSession(ctx, request);
      const helpId = rowId(request.params.id);
      // The vote row and the counters change within one unit, so a failure between the steps
      // should not leave a count without its vote.
      await atomically(ctx, async (tx) => {
        // Taking the item's row first lines up one provider's parallel presses.
        const item = await tx.db
          .updateTable('help_items')
          .set((eb) => ({ agree_count: eb.ref('agree_count') }))
          .where('id', '=', helpId)
          .executeTakeFirst();
        // The update above sets the count to itself, so it changes nothing but still reports
        // whether the item exists. Zero updated rows means an unknown item, and no vote is
        // written.
        if (!item.numUpdatedRows) throw refusal(404, 'notFound', lang(request));
        const previous = await tx.db
          .selectFrom('help_votes')
          .select('verdict')
          .where('help_id', '=', helpId)
          .where('provider_id', '=', provider.id)
          .executeTakeFirst();
        // Repeating the same verdict leaves the counters alone and still answers with success, so
        // a retried request is harmless.
        if (previous?.verdict === verdict) return;
        if (previous) {
          // With 5 agree and 2 disagree, a switch from agree to disagree first takes agree to 4
          // here, and the shared update further down takes disagree to 3.
          const old = COUNTS[previous.verdict];
          await tx.db
            .updateTable('help_votes')
            .set({ verdict })
            .where('help_id', '=', helpId)
            .where('provider_id', '=', provider.id)
            .execute();
          await tx.db
            .updateTable('help_items')
            .set((eb) => ({ [old]: eb(old, '-', 1) }))
            .where('id', '=', helpId)
            .execute();
        } else {
          await tx.db
            .insertInto('help_votes')
            .values({ help_id: helpId, provider_id: provider.id, verdict })
            .execute();
        }
        // Reached for a first vote and for a changed one, since both add one to the new verdict's
        // counter.
        const column = COUNTS[verdict];
        await tx.db
          .updateTable('help_items')
          .set((eb) => ({ [column]: eb(column, '+', 1) }))
          .where('id', '=', helpId)
          .execute();
      });
      return { success: true };
    });
  }

  app.get('/transportationType', async (request) => {
    const l = lang(request);
    return {
      data: await ctx.db
        .selectFrom('transportation_types')
        .select(['id', l === 'en' ? 'name_en as name' : 'name_ar as name'])
        .orderBy('id')
        .execute(),
    };
  });

  app.get('/country', async (request) => ({ data: await countries[lang(request)](ctx.db) }));

  app.get(
    '/city',
    { schema: { querystring: Type.Object({ country: Type.Optional(id) }) } },
    async (request) => {
      const l = lang(request);
      // Until a country is chosen there is nothing to offer.
      if (request.query.country === undefined) return { data: [] };
      // A country with no cities gives an empty list, the same answer as no country at all.
      return {
        data: await ctx.db
          .selectFrom('cities')
          .select([
            'id',
            l === 'en' ? 'name_en as name' : 'name_ar as name',
            'country_id as country',
          ])
          .where('country_id', '=', request.query.country)
          .orderBy('id')
          .execute(),
      };
    },
  );
}
