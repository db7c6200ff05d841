import type { Compilable, CompiledQuery } from 'kysely';

import type { Db } from './tables';

/**
 * A query built and compiled once per SQL dialect and then run with new values. On the paths
 * every request takes (the session, the catalogue, the lists) building the query tree and
 * compiling it to SQL cost more than running the statement.
 *
 * `build` is called once with stand-ins for the values; each stand-in must reach the SQL as a
 * parameter of its own (a comparison, a limit), never as part of the text, which a first run
 * checks. The compiled query then takes the real values in the stand-ins' places.
 */
export function compiledOnce<A extends unknown[], R>(
  build: (db: Db, ...values: A) => Compilable<R>,
): (db: Db, ...values: A) => Promise<R[]> {
  const byDialect = new Map<unknown, { query: CompiledQuery<R>; slots: number[] }>();
  const compile = (db: Db) => {
    const standIns = Array.from({ length: build.length - 1 }, (_, i) => `\u0000value ${i}\u0000`);
    const query = build(db, ...(standIns as unknown as A)).compile();
    const slots = query.parameters.map((p) => standIns.indexOf(p as string));
    standIns.forEach((standIn, i) => {
      if (slots.filter((slot) => slot === i).length !== 1 || query.sql.includes(standIn))
        throw new Error(`value ${i} of a compiled query is not one parameter: ${query.sql}`);
    });
    return { query, slots };
  };
  return async (db, ...values) => {
    const dialect = db.getExecutor().adapter.constructor;
    let compiled = byDialect.get(dialect);
    if (!compiled) byDialect.set(dialect, (compiled = compile(db)));
    const { query, slots } = compiled;
    const parameters = query.parameters.map((p, i) => (slots[i] >= 0 ? values[slots[i]] : p));
    return (await db.executeQuery<R>({ ...query, parameters })).rows;
  };
}
