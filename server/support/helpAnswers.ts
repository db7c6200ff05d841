import type { Db } from '../core/db/db';

/**
 * The help list's answers, kept for a second: every signed-in help screen asks for the same
 * few pages, and the list changes only through the console. A change clears them at once on
 * the instance that made it; another instance shows it within a second.
 */

const KEEP_MS = 1000;
/** Types, languages and pages asked for are bounded by this many kept answers. */
const MOST = 500;

interface Kept {
  at: number;
  answer: unknown;
}

const kept = new WeakMap<Db, Map<string, Kept>>();

export async function helpAnswer<T>(
  db: Db,
  key: string,
  now: number,
  read: () => Promise<T>,
): Promise<T> {
  let answers = kept.get(db);
  if (!answers) kept.set(db, (answers = new Map()));
  const hit = answers.get(key);
  if (hit && now - hit.at < KEEP_MS && now >= hit.at) return hit.answer as T;
  const answer = await read();
  if (answers.size >= MOST) answers.clear();
  answers.set(key, { at: now, answer });
  return answer;
}

/** After a change to the help items. */
export function forgetHelpAnswers(db: Db): void {
  kept.get(db)?.clear();
}
