import type { FastifyInstance } from 'fastify';

import { companyRecord, resolveLanguage } from '../company';
import { type Context, lang, requireSignedIn } from '../context';
import { statement } from '../db';
import { refusal } from '../errors';
import { str } from '../schemas';

const pageQuery = {
  type: 'object',
  properties: {
    type: str(20),
    limit: { type: 'integer', minimum: 1, maximum: 100, default: 10 },
    page: { type: 'integer', minimum: 0, maximum: 100000, default: 1 },
  },
} as const;

export function catalogueRoutes(app: FastifyInstance, ctx: Context): void {
  app.get<{ Querystring: { removeLanguage?: string } }>('/companies', async (request) => {
    const company = companyRecord(ctx.db);
    const keepLanguages = request.query.removeLanguage === 'true';
    return { data: [keepLanguages ? company : resolveLanguage(company, lang(request))] };
  });

  app.get<{ Querystring: { type?: string } }>(
    '/appIntro',
    { schema: { querystring: { type: 'object', properties: { type: str(20) } } } },
    async (request) => {
      const rows = ctx.db
        .prepare('SELECT * FROM intro_pages WHERE type = ? ORDER BY position')
        .all(request.query.type ?? 'PROVIDER') as {
        id: number;
        file: string;
        title_ar: string;
        title_en: string;
        sub_title_ar: string;
        sub_title_en: string;
      }[];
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

  app.get<{ Querystring: { type?: string; limit: number; page: number } }>(
    '/help',
    { schema: { querystring: pageQuery } },
    async (request) => {
      requireSignedIn(ctx, request);
      const l = lang(request);
      const type = request.query.type ?? 'PROVIDER';
      const { limit } = request.query;
      const page = Math.max(1, request.query.page);
      const { n } = statement(ctx.db, 'SELECT COUNT(*) AS n FROM help_items WHERE type = ?').get(
        type,
      ) as { n: number };
      const rows = statement(
        ctx.db,
        `SELECT id, question_${l} AS question, answer_${l} AS answer FROM help_items WHERE type = ? ORDER BY id LIMIT ? OFFSET ?`,
      ).all(type, limit, (page - 1) * limit);
      return { data: rows, page, limit, totalCount: n, pageCount: Math.ceil(n / limit) };
    },
  );

  // A provider's word on whether an answer helped; each kind has its own count.
  for (const [verdict, column] of [
    ['agree', 'agree_count'],
    ['disagree', 'disagree_count'],
  ] as const) {
    app.put<{ Params: { id: string } }>(`/help/:id/${verdict}`, async (request) => {
      requireSignedIn(ctx, request);
      const result = ctx.db
        .prepare(`UPDATE help_items SET ${column} = ${column} + 1 WHERE id = ?`)
        .run(Number(request.params.id));
      if (result.changes === 0) throw refusal(404, 'notFound', lang(request));
      return { success: true };
    });
  }

  app.get('/transportationType', async (request) => {
    const l = lang(request);
    return {
      data: ctx.db
        .prepare(`SELECT id, name_${l} AS name FROM transportation_types ORDER BY id`)
        .all(),
    };
  });

  app.get('/country', async (request) => {
    const l = lang(request);
    return {
      data: statement(
        ctx.db,
        `SELECT id, name_${l} AS name, country_code AS countryCode, country_key AS countryKey FROM countries ORDER BY id`,
      ).all(),
    };
  });

  app.get<{ Querystring: { country?: number } }>(
    '/city',
    { schema: { querystring: { type: 'object', properties: { country: { type: 'integer' } } } } },
    async (request) => {
      const l = lang(request);
      // Until a country is chosen there is nothing to offer.
      if (request.query.country === undefined) return { data: [] };
      return {
        data: ctx.db
          .prepare(
            `SELECT id, name_${l} AS name, country_id AS country FROM cities WHERE country_id = ? ORDER BY id`,
          )
          .all(request.query.country),
      };
    },
  );
}
