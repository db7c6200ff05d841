/*
 * Tests how the server starts and what it logs. The tables of settings and log lines call the
 * reading and formatting functions directly, with no server. The busy-port case makes a real start
 * fail and uses spies to get hold of the connections it opened, and the request-log case runs a
 * bare Fastify app that logs into an array.
 */
import http from 'node:http';

import Fastify, { LogController } from 'fastify';
import { sql } from 'kysely';

import * as database from './core/db/db';
import * as redisStore from './core/redisStore';
import { prettyLine, requestLog, SLOW_ANSWER_MS } from './core/logging';
import { startFailure } from './serve';
import { readSettings, SettingsError } from './core/settings';
import { startTestServer } from './testing';

describe('start settings', () => {
  // toThrow with a string looks for a substring, so one row spells out the whole message and the
  // others just its start.
  it.each([
    ['abc', 'PORT must be a whole number from 1 to 65535, not "abc"'],
    ['80.5', 'PORT must be a whole number'],
    ['0', 'PORT must be a whole number'],
    ['70000', 'PORT must be a whole number'],
    ['-1', 'PORT must be a whole number'],
  ])('refuses PORT=%s in one line', (value, message) => {
    // The class matters as well as the words: settingsOrExit turns only a SettingsError into a
    // one-line exit and rethrows anything else.
    expect(() => readSettings({ PORT: value })).toThrow(SettingsError);
    expect(() => readSettings({ PORT: value })).toThrow(message);
  });

  // Spaces around a port are dropped, and production switches the default format from pretty to
  // json.
  it.each([
    [{}, 8080, 'pretty', 'errors'],
    [{ PORT: ' 9090 ' }, 9090, 'pretty', 'errors'],
    [
      { NODE_ENV: 'production', SMS_TRANSPORT: 'log', PUSH_TRANSPORT: 'log' },
      8080,
      'json',
      'errors',
    ],
    [{ LOG_FORMAT: 'json', LOG_REQUESTS: 'all' }, 8080, 'json', 'all'],
    [{ LOG_REQUESTS: 'off' }, 8080, 'pretty', 'off'],
  ])('reads %j', (env, port, logFormat, logRequests) => {
    expect(readSettings(env)).toMatchObject({ port, logFormat, logRequests });
  });

  it.each([
    ['LOG_FORMAT', 'text', 'LOG_FORMAT is pretty or json'],
    ['LOG_REQUESTS', 'some', 'LOG_REQUESTS is all, errors or off'],
  ])('refuses %s=%s', (name, value, message) => {
    expect(() => readSettings({ [name]: value })).toThrow(message);
  });

  it('says which port is busy and how to choose another, and leaves no connection open', async () => {
    // Port 0 lets the system pick a free port, so the clash doesn't depend on a fixed number being
    // free.
    const taken = http.createServer();
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    const port = (taken.address() as { port: number }).port;
    // The spies still call the real functions; they only record what was returned, so the
    // connections can be examined later.
    const opened = jest.spyOn(database, 'openDatabase');
    const connected = jest.spyOn(redisStore, 'connectRedis');
    try {
      // A start that wrongly succeeds is closed and gives undefined, which then fails the check on
      // the message instead of leaving a server running.
      const error = await startTestServer({ port }).then(
        (s) => s.close().then(() => undefined),
        (e: unknown) => e,
      );
      const line = startFailure(error, { ...readSettings({}), port });
      expect(line).toContain(`port ${port} on 127.0.0.1 is already in use`);
      // 8080 is suggested for any other busy port; if 8080 itself were busy, the suggestion would
      // be 8081.
      expect(line).toContain('PORT=8080 npm start');
      expect(startFailure(new Error('something else'), readSettings({}))).toBeUndefined();

      // Open connections would keep the process (here the test worker) from ending.
      expect(opened).toHaveBeenCalledTimes(1);
      // Kysely rejects queries once destroyed, so this rejection shows that the failed start
      // closed its database.
      const db = opened.mock.results[0].value as database.Db;
      await expect(sql`SELECT 1`.execute(db)).rejects.toThrow(/destroyed/);
      // With no Redis connection made, this loop has nothing to check.
      for (const result of connected.mock.results) {
        const { redis } = await (result.value as ReturnType<typeof redisStore.connectRedis>);
        // A quit is answered before the socket has closed.
        if (redis.status !== 'end') {
          // Waits two seconds at most, so a connection left open fails the status check below
          // rather than hanging the test.
          await new Promise<void>((ended) => {
            const timer = setTimeout(ended, 2000);
            redis.once('end', () => {
              clearTimeout(timer);
              ended();
            });
          });
        }
        expect(redis.status).toBe('end');
      }
    } finally {
      // Restored even after a failure, so later tests get the real functions and the port is
      // released.
      opened.mockRestore();
      connected.mockRestore();
      taken.close();
    }
  });
});

describe('log lines', () => {
  // Months count from 0, so this is 2 January 2027 at 09:05:07 UTC.
  const at = Date.UTC(2027, 0, 2, 9, 5, 7);
  // Level 30 gets no label, pid, hostname and reqId are dropped, other fields become key=value,
  // and an error's stack follows on its own lines.
  it.each([
    [
      { level: 30, time: at, msg: 'GET /x 200 3 ms', pid: 1, hostname: 'h', reqId: 'r' },
      '09:05:07 GET /x 200 3 ms',
    ],
    [{ level: 40, time: at, msg: 'slow', route: '/a' }, '09:05:07 WARN slow route=/a'],
    [
      {
        level: 50,
        time: at,
        msg: 'failed',
        err: { message: 'boom', stack: 'Error: boom\n  at x' },
      },
      '09:05:07 ERROR failed\nError: boom\n  at x',
    ],
  ])('writes %j as one line a person reads', (entry, line) => {
    expect(prettyLine(JSON.stringify(entry))).toBe(line);
  });

  it('passes a line that is not JSON through', () => {
    expect(prettyLine('plain words\n')).toBe('plain words');
  });

  it.each([
    ['errors', ['GET /fails 500', 'GET /slow 200']],
    ['all', ['GET /fine 200', 'GET /fails 500', 'GET /slow 200']],
    ['off', []],
  ] as const)('writes %s answers only', async (mode, expected) => {
    const lines: string[] = [];
    // Fastify's own request lines are switched off, so the array holds what requestLog writes.
    const app = Fastify({
      logger: { level: 'info', stream: { write: (line: string) => lines.push(line) } },
      logController: new LogController({ disableRequestLogging: true }),
    });
    requestLog(app, mode);
    // Nonzero only between the slow handler and the onSend hook, which resets it so that other
    // answers keep their real time.
    let clock = 0;
    app.get('/fine', async () => 'ok');
    app.get('/fails', async (_q, reply) => reply.code(500).send('no'));
    app.get('/slow', async () => {
      clock = SLOW_ANSWER_MS;
      return 'late';
    });
    // The slow answer is made slow through Fastify's own clock of the reply.
    app.addHook('onSend', async (_q, reply) => {
      // An own property hides the getter Fastify defines for replies, putting the time 5 ms over
      // the threshold without any waiting.
      if (clock) Object.defineProperty(reply, 'elapsedTime', { value: clock + 5 });
      clock = 0;
    });
    for (const route of ['/fine', '/fails', '/slow']) await app.inject({ url: route });
    await app.close();
    const written = lines.map((l) => (JSON.parse(l) as { msg: string }).msg);
    // Method, path and status are compared exactly; the duration varies, so it is only matched by
    // pattern below.
    expect(written.map((m) => m.split(' ').slice(0, 3).join(' '))).toEqual(expected);
    expect(written.every((m) => / \d+ ms/.test(m))).toBe(true);
  });
});
