import type { FastifyInstance } from 'fastify';

/** `pretty`: one short line per entry for a person at a terminal; `json`: pino's lines for a collector. */
export type LogFormat = 'pretty' | 'json';
/** Which answers the request log writes: every one, only failed or slow ones, or none. */
export type RequestLog = 'all' | 'errors' | 'off';

/** An answer that took this long is written even when only errors are. */
export const SLOW_ANSWER_MS = 1000;

const LEVELS: Record<number, string> = {
  10: 'trace',
  20: 'debug',
  30: 'info',
  40: 'WARN',
  50: 'ERROR',
  60: 'FATAL',
};
/** pino's own fields, which the pretty line shows in its own way or leaves out. */
const OMITTED = new Set(['level', 'time', 'pid', 'hostname', 'msg', 'reqId', 'v']);

const colourWanted = () => !!process.stdout.isTTY && !process.env.NO_COLOR;
const paint = (code: string, line: string) =>
  colourWanted() ? `\x1b[${code}m${line}\x1b[0m` : line;

/** One pino JSON line as one line a person reads: time, level when it matters, message, details. */
export function prettyLine(json: string): string {
  let entry: Record<string, unknown>;
  try {
    entry = JSON.parse(json) as Record<string, unknown>;
  } catch {
    return json.trimEnd();
  }
  const level = typeof entry.level === 'number' ? entry.level : 30;
  const time = new Date(typeof entry.time === 'number' ? entry.time : Date.now())
    .toISOString()
    .slice(11, 19);
  const details = Object.entries(entry)
    .filter(([key]) => !OMITTED.has(key))
    .map(([key, value]) => {
      if (key === 'err' && value && typeof value === 'object') {
        const err = value as { message?: string; stack?: string };
        return `\n${err.stack ?? err.message ?? JSON.stringify(err)}`;
      }
      return ` ${key}=${typeof value === 'string' ? value : JSON.stringify(value)}`;
    })
    .join('');
  const tag = level >= 40 ? ` ${LEVELS[level] ?? level}` : '';
  const line = `${time}${tag} ${String(entry.msg ?? '')}${details}`;
  return level >= 50 ? paint('31;1', line) : level >= 40 ? paint('33;1', line) : line;
}

/** A pino destination writing `prettyLine`s to standard output. */
export const prettyStream = {
  write(chunk: string) {
    for (const line of chunk.split('\n')) if (line) process.stdout.write(`${prettyLine(line)}\n`);
  },
};

/**
 * The request log, written once an answer is sent: one line per request, with its status and
 * time. Cheap on purpose: the decision needs only the status and the elapsed time, and a request
 * that is not written costs one comparison.
 */
export function requestLog(app: FastifyInstance, mode: RequestLog): void {
  if (mode === 'off') return;
  app.addHook('onResponse', async (request, reply) => {
    const ms = reply.elapsedTime;
    const failed = reply.statusCode >= 500;
    if (mode === 'errors' && !failed && ms < SLOW_ANSWER_MS) return;
    const line = `${request.method} ${request.url} ${reply.statusCode} ${Math.round(ms)} ms`;
    if (failed) request.log.error(line);
    else if (ms >= SLOW_ANSWER_MS) request.log.warn(`${line} (slow)`);
    else request.log.info(line);
  });
}
