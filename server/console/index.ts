/*
 * Mounts the operator console on a Fastify app: sign-in, sign-out, the dashboard, and the pages,
 * fragments and form actions that sections add. Pages and fragments look up the session first and
 * then get a view carrying a CSRF token. A form action passes the origin, session and token checks
 * before its handler runs, then redirects with the outcome in the query for the next page to show.
 * The cookie, form and CSRF plugins must be registered before the routes that use them, and the
 * app must already provide `rateLimit` when this scope loads.
 */
import fastifyCookie from '@fastify/cookie';
import fastifyCsrf from '@fastify/csrf-protection';
import fastifyFormbody from '@fastify/formbody';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Context } from '../core/context';
import { addSetting, getSetting } from '../core/db/db';
import { limiterOptions, minutesOf } from '../core/limiters';
import { newToken, verifyPassword } from '../core/security';
import { type SafeHtml, safeHtml, lines } from './html';
import { doneNotice, errorNotice, messagePage, page } from './markup';
import { loginPage } from './pages';
import { expiringSection } from './expiring';
import { helpSection } from './help';
import { ordersSection } from './orders';
import { providerDeskSection } from './providerDesk';
import { CONSOLE_SCRIPT } from './script';
import { ticketsSection } from './tickets';
import { walletsSection } from './wallets';
import { codesSection, companySection, providersSection } from './routes';
import { termsSection } from './terms';
import {
  CONSOLE_PATH,
  type OperatorSession,
  currentSession,
  endSession,
  sessionKeyOf,
  startSession,
} from './session';
import type { ConsolePage, ConsoleRoutes, ConsoleSection, ConsoleView } from './types';

/** Every section of the console, in the order of the dashboard's panels. New pages go here. */
const SECTIONS: ConsoleSection[] = [
  providersSection,
  expiringSection,
  ordersSection,
  ticketsSection,
  walletsSection,
  providerDeskSection,
  companySection,
  termsSection,
  helpSection,
  codesSection,
];

export interface OperatorOptions {
  /** scrypt hash of the operator password. */
  passwordHash: () => Promise<string>;
}

/**
 * Under another name no stored key would be found, so a new one would be made and forms already
 * open would be refused.
 */
const CSRF_KEY_SETTING = 'console_csrf_key';
/**
 * Set on the limiter's error and matched in the error handler, so the sign-in page is shown for
 * this refusal alone.
 */
const SIGN_IN_LIMIT = 'CONSOLE_SIGN_IN_LIMIT';

/** Browsers send `Origin` with form posts; one from another site is refused outright. */
function sameOrigin(request: FastifyRequest): boolean {
  const origin = request.headers.origin;
  // A request without the header passes here; for actions the session and the CSRF token are still
  // checked afterwards.
  if (!origin) return true;
  try {
    return new URL(origin).host === request.headers.host;
  } catch {
    // `Origin: null`, which browsers send for opaque origins, does not parse as an address and so
    // counts as another site.
    return false;
  }
}

/** A console page; the security headers (policy, framing, sniffing, referrer) come from helmet. */
function send(reply: FastifyReply, markup: SafeHtml, status = 200) {
  return reply
    .code(status)
    .header('content-type', 'text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .send(markup.toString());
}

/** The `error` an action's redirect carries, if any. */
const errorOf = (request: FastifyRequest) => {
  const { error } = (request.query ?? {}) as { error?: unknown };
  // A query that repeats `error` arrives as an array and is ignored.
  return typeof error === 'string' ? error : undefined;
};

const refused = (reply: FastifyReply) =>
  send(reply, messagePage('Refused', 'Refused: the request came from another site.'), 403);

/**
 * The key CSRF tokens are signed with; kept in the database so forms survive a restart and
 * every instance signs alike. Instances starting together keep the first key stored.
 */
async function csrfKey(ctx: Context): Promise<string> {
  const stored = await getSetting(ctx.db, CSRF_KEY_SETTING);
  if (stored) return stored;
  await addSetting(ctx.db, CSRF_KEY_SETTING, newToken());
  // The key is read back instead of returning the token just made, since another instance may have
  // stored its own first.
  return (await getSetting(ctx.db, CSRF_KEY_SETTING))!;
}

export function operatorConsole(
  app: FastifyInstance,
  ctx: Context,
  options: OperatorOptions,
): void {
  const { db } = ctx;
  const sections = SECTIONS;

  // The child scope keeps the plugins and the error handler below away from the app's other
  // routes.
  app.register(async (scope) => {
    await scope.register(fastifyCookie);
    await scope.register(fastifyFormbody, { bodyLimit: 200_000 });
    // Tokens are made in `view` with `session.key` and checked here with `sessionKeyOf`. Both must
    // give the same value for one session, or its forms are refused.
    await scope.register(fastifyCsrf, {
      cookieKey: 'zelmo_operator_csrf',
      cookieOpts: { path: CONSOLE_PATH, sameSite: 'strict', httpOnly: true },
      // Tokens are bound to the session, so a token planted from elsewhere is worthless.
      getUserInfo: (request: FastifyRequest) => sessionKeyOf(request) ?? '',
      csrfOpts: { hmacKey: await csrfKey(ctx) },
    });

    scope.setErrorHandler((error: FastifyError, _request, reply) => {
      if (error.code === SIGN_IN_LIMIT) return send(reply, loginPage(error.message), 429);
      if (error.code?.startsWith('FST_CSRF_'))
        return send(
          reply,
          messagePage('Refused', safeHtml`The form has expired. <a href="/operator">Back</a>`),
          403,
        );
      // Throwing again hands the error to the handler of the enclosing scope.
      throw error;
    });

    // `generateCsrf` may set the cookie with the CSRF secret, so a view has to be built before the
    // reply is sent. That cookie is marked secure only over https, because browsers drop secure
    // cookies that arrive over plain http.
    const view = (reply: FastifyReply, session: OperatorSession): ConsoleView => {
      const shown: ConsoleView = {
        ctx,
        session,
        csrf: reply.generateCsrf({
          userInfo: session.key,
          secure: reply.request.protocol === 'https',
        } as Parameters<FastifyReply['generateCsrf']>[0]),
        // Each section gets this same view. `Promise.all` keeps the order of the sections
        // whichever finishes first, and a section without a provider panel adds an empty piece.
        providerPanels: async (provider) =>
          lines(
            await Promise.all(
              sections.map((s) => s.providerPanel?.(provider, shown) ?? safeHtml``),
            ),
          ),
      };
      return shown;
    };
    const links = sections.flatMap((s) => (s.link ? [s.link] : []));
    // A page without a status of its own is sent with 200, the default of `send`.
    const show = (reply: FastifyReply, shown: ConsolePage, csrf: string) =>
      send(reply, page(shown.title, shown.body, csrf, links), shown.status);

    /** Same origin and a session, then the session's CSRF token. */
    const guard = async (request: FastifyRequest, reply: FastifyReply) => {
      // Returning the sent reply ends the request here; returning nothing lets it go on to the
      // token check.
      if (!sameOrigin(request)) return refused(reply);
      if (!(await currentSession(db, request, ctx.now()))) return reply.redirect(CONSOLE_PATH, 303);
    };

    const routes: ConsoleRoutes = {
      ctx,
      page: (path, handler) => {
        scope.get(path, async (request, reply) => {
          const session = await currentSession(db, request, ctx.now());
          if (!session) return reply.redirect(CONSOLE_PATH, 303);
          const shown = view(reply, session);
          const answer = await handler(request as never, shown);
          // The handler's title and status pass through unchanged; only the body gets the error
          // notice put before it.
          return show(
            reply,
            { ...answer, body: safeHtml`${errorNotice(errorOf(request))}${answer.body}` },
            shown.csrf,
          );
        });
      },
      fragment: (path, handler) => {
        scope.get(path, async (request, reply) => {
          const session = await currentSession(db, request, ctx.now());
          // A bare 401 instead of a redirect: a script's fetch would follow the redirect and
          // receive the whole sign-in page in place of the fragment.
          if (!session) return reply.code(401).send('');
          return send(reply, await handler(request as never, view(reply, session)));
        });
      },
      action: (path, handler) => {
        // The guard stands before the token check, so a post without a session leads to the
        // sign-in form and not to a 403 about an expired form.
        scope.post(path, { preHandler: [guard, scope.csrfProtection] }, async (request, reply) => {
          const { to, done, error } = await handler(request as never, reply);
          // An error wins over a confirmation. The query is appended as it is, so `to` must not
          // have one already: `/operator` with "Question added" becomes
          // `/operator?done=Question%20added`.
          const query = error
            ? `?error=${encodeURIComponent(error)}`
            : done
              ? `?done=${encodeURIComponent(done)}`
              : '';
          // With 303 the browser fetches the target with GET, so reloading the page does not
          // repeat the action.
          return reply.redirect(`${to}${query}`, 303);
        });
      },
    };

    // The console's one script: pages that reload parts of themselves, and typing marks.
    scope.get(`${CONSOLE_PATH}/console.js`, async (_request, reply) =>
      reply
        .header('content-type', 'text/javascript; charset=utf-8')
        .header('cache-control', 'no-cache')
        .send(CONSOLE_SCRIPT),
    );

    // The console's address with a slash, and its sign-in address opened in the browser, are
    // the console too.
    scope.get(`${CONSOLE_PATH}/`, async (_request, reply) => reply.redirect(CONSOLE_PATH, 301));
    scope.get(`${CONSOLE_PATH}/login`, async (_request, reply) =>
      reply.redirect(CONSOLE_PATH, 303),
    );

    scope.get<{ Querystring: { done?: string } }>(CONSOLE_PATH, async (request, reply) => {
      const session = await currentSession(db, request, ctx.now());
      // Answers with the form itself, so the redirects of requests without a session end here and
      // do not loop.
      if (!session) return send(reply, loginPage());
      const shown = view(reply, session);
      // One panel that fails makes the whole dashboard fail, since `Promise.all` rejects with it.
      const panels = lines(
        await Promise.all(sections.map((s) => s.panel?.(request, shown) ?? safeHtml``)),
      );
      return show(
        reply,
        {
          title: 'Providers',
          body: safeHtml`${errorNotice(errorOf(request))}${doneNotice(request.query.done)}\n${panels}`,
        },
        shown.csrf,
      );
    });

    // Runs in `onRequest`, before the body is read, so attempts over the limit never reach the
    // password check.
    const signInLimit = scope.rateLimit(
      limiterOptions('consoleSignIn', {
        max: ctx.limits.consoleSignIn.max,
        timeWindow: ctx.limits.consoleSignIn.windowMs,
        // The plugin throws what this returns, so it has to be an error whose code the handler
        // above recognises.
        errorResponseBuilder: (_request, context) =>
          Object.assign(
            new Error(`Too many sign-in attempts, try again in ${minutesOf(context.ttl)} minutes`),
            { code: SIGN_IN_LIMIT, statusCode: 429 },
          ),
      }),
    );
    scope.post<{ Body: { password?: unknown } }>(
      `${CONSOLE_PATH}/login`,
      { onRequest: signInLimit },
      async (request, reply) => {
        // No session exists yet to bind a CSRF token to, so sign-in checks the origin only.
        if (!sameOrigin(request)) return refused(reply);
        // A missing or repeated field becomes an empty string, which is refused without computing
        // a hash.
        const password = typeof request.body?.password === 'string' ? request.body.password : '';
        if (!password || !(await verifyPassword(password, await options.passwordHash())))
          return send(reply, loginPage('Wrong password'), 401);
        await startSession(db, request, reply, ctx.now());
        return reply.redirect(CONSOLE_PATH, 303);
      },
    );

    // Being an action, signing out needs the form's token as well. The result has no message, and
    // the redirect lands on the sign-in form.
    routes.action(`${CONSOLE_PATH}/logout`, async (request, reply) => {
      await endSession(db, request, reply);
      return { to: CONSOLE_PATH };
    });

    // Sections register inside this scope, so their routes share its plugins and error handler.
    for (const section of sections) section.routes?.(routes);
  });
}
