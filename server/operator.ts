/*
 * Serves the operator's console as HTML pages under /operator: sign-in, the list of providers, one
 * provider's details and documents, and the company data. Signing in stores a hashed session id
 * with a CSRF token and hands the raw id to the browser as a cookie. Pages read that session and
 * put its token into their forms; posts other than sign-in pass through guarded, which checks it
 * again. Decisions about a provider go through decide, which loads, changes and saves the provider
 * in one transaction, then notifies the hub. Outcomes travel back as the done parameter of a
 * redirect and appear as a notice on the next page.
 */
import { parse as parseQuery } from 'node:querystring';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { companyRecord, saveCompany } from './company';
import { type Context, revokeAllTokens } from './context';
import type { Db } from './db';
import {
  DOCUMENT_KEYS,
  type DocumentKey,
  type Provider,
  type ProviderStatus,
  findProvider,
  listProviders,
  saveProvider,
} from './providers';
import { hashToken, newToken, safeEqualText, verifyPassword } from './security';
import { API_PREFIX } from './settings';

const COOKIE = 'zelmo_operator';
/**
 * Twelve hours in milliseconds, 43,200,000. The cookie's Max-Age needs seconds, so sign-in divides
 * it by 1000 and sends 43200.
 */
const SESSION_MS = 12 * 60 * 60 * 1000;
/** Lets the app receive `NewUser` before the connections of a closed account are dropped. */
const DROP_DELAY_MS = 1000;

/**
 * Makes a value fit for HTML text and for quoted attributes. Null and undefined become an empty
 * string, while 0 and false are still printed. For example, a<b becomes a&lt;b.
 */
const escape = (value: unknown) =>
  String(value ?? '').replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/**
 * The Record type makes the compiler demand a label for each DocumentKey, so a new document cannot
 * be added without one.
 */
const DOCUMENT_LABELS: Record<DocumentKey, string> = {
  frontDriverLicenseImage: "Driver's license, front",
  backDriverLicenseImage: "Driver's license, back",
  driverLicenseWithYouImage: 'Driver holding the license',
  frontIDCardNumberImage: 'ID card, front',
  backIDCardNumberImage: 'ID card, back',
  criminalRecordsCertificateImage: 'Criminal record certificate',
  transportationplateWithYouImage: 'Vehicle with plate',
};

/**
 * Each pair is the value used in the query string and the label on the page. The Filter type is
 * derived from the first elements, so a filter added here is accepted by the list page at once.
 */
const FILTERS = [
  ['ALL', 'All'],
  ['WAITING', 'Waiting'],
  ['ACCEPTED', 'Accepted'],
  ['REJECTED', 'Rejected'],
  ['DEACTIVATED', 'Deactivated'],
  ['DELETED', 'Deleted'],
] as const;
type Filter = (typeof FILTERS)[number][0];

interface OperatorSession {
  csrf: string;
}

/**
 * Finds the session id in the raw Cookie header, or returns undefined when it is not there.
 */
function readCookie(request: FastifyRequest): string | undefined {
  const header = request.headers.cookie ?? '';
  for (const pair of header.split(';')) {
    // A cookie value may itself contain an equals sign, so everything after the first one is
    // joined together again: a=b=c gives the name a and the value b=c.
    const [name, ...rest] = pair.trim().split('=');
    if (name === COOKIE) return decodeURIComponent(rest.join('='));
  }
  return undefined;
}

/**
 * Turns the cookie into a live session. The table is searched by the hash of the id, since the raw
 * id is not stored. A session ends at the very millisecond in expires_at, which matches the <=
 * used when sign-in deletes old rows.
 */
function currentSession(db: Db, request: FastifyRequest, now: number): OperatorSession | undefined {
  const id = readCookie(request);
  if (!id) return undefined;
  const row = db
    .prepare('SELECT csrf, expires_at FROM operator_sessions WHERE id_hash = ?')
    .get(hashToken(id)) as { csrf: string; expires_at: number } | undefined;
  return row && row.expires_at > now ? { csrf: row.csrf } : undefined;
}

/** Browsers send `Origin` with form posts; one from another site is refused outright. */
function sameOrigin(request: FastifyRequest): boolean {
  const origin = request.headers.origin;
  // A request without the header passes this check; guarded still asks such a request for the
  // session and its token.
  if (!origin) return true;
  try {
    // Host is compared together with its port, so a page on another port of the same machine
    // counts as another site. The scheme is not part of the comparison.
    return new URL(origin).host === request.headers.host;
  } catch {
    // Browsers may send the literal text null as the origin, which does not parse as a URL and
    // therefore ends here as a refusal.
    return false;
  }
}

/**
 * Wraps a body in the common layout. The title is escaped here but the body is inserted as it
 * stands, so whoever builds the body must escape the values in it. Passing csrf means someone is
 * signed in and adds the sign-out form, which needs the token.
 */
function page(title: string, body: string, csrf?: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)} · Zelmo operator</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;background:#f6f4fa;color:#1f1f1f}
header{background:#5500b2;color:#fff;padding:12px 20px;display:flex;justify-content:space-between;align-items:center}
header a{color:#fff}main{padding:20px;max-width:1100px;margin:auto}
section{background:#fff;border:1px solid #ddd;border-radius:8px;padding:16px;margin-bottom:20px}
table{border-collapse:collapse;width:100%}th,td{text-align:left;padding:6px 8px;border-bottom:1px solid #eee;vertical-align:top}
nav a{margin-right:12px}nav a.current{font-weight:bold}
button{background:#5500b2;color:#fff;border:0;border-radius:6px;padding:6px 12px;cursor:pointer;margin:2px}
button.danger{background:#c62828}input,textarea{font:inherit;padding:6px;width:100%;box-sizing:border-box}
label{display:block;margin:8px 0 4px;font-weight:600}.notice{background:#e8f5e9;border:1px solid #a5d6a7;padding:8px;border-radius:6px}
.docs{display:grid;grid-template-columns:repeat(auto-fill,minmax(260px,1fr));gap:12px}
.doc{border:1px solid #ddd;border-radius:8px;padding:8px}
.doc img,.photo img{display:block;width:100%;max-width:260px;height:160px;object-fit:contain;background:#f0f0f0;border-radius:6px}
form.inline{display:inline}
</style></head><body>
<header><strong>Zelmo operator</strong>${
    csrf
      ? `<form class="inline" method="post" action="/operator/logout"><input type="hidden" name="_csrf" value="${escape(csrf)}"><button type="submit">Sign out</button></form>`
      : ''
  }</header>
<main>${body}</main></body></html>`;
}

/**
 * A button that changes state has to be a form post carrying the token, because guarded refuses
 * anything less; a plain link could not do that.
 */
const action = (url: string, label: string, csrf: string, danger = false) =>
  `<form class="inline" method="post" action="${escape(url)}"><input type="hidden" name="_csrf" value="${escape(
    csrf,
  )}"><button type="submit"${danger ? ' class="danger"' : ''}>${escape(label)}</button></form>`;

/**
 * Stored picture paths lack the API prefix, so it is added for both the link and the image. An
 * empty path means there is no picture.
 */
const picture = (path: string, alt: string) =>
  path
    ? `<a href="${escape(API_PREFIX + path)}" target="_blank"><img src="${escape(API_PREFIX + path)}" alt="${escape(alt)}"></a>`
    : '<em>none</em>';

/**
 * Deletion outranks the rest, and deactivation is shown next to the review status instead of
 * replacing it: an approved account that was switched off reads ACCEPTED (deactivated).
 */
const statusOf = (p: Provider) =>
  p.deleted ? 'DELETED' : p.activated ? p.status : `${p.status} (deactivated)`;

export interface OperatorOptions {
  /** scrypt hash of the operator password. */
  passwordHash: string;
}

export function operatorConsole(
  app: FastifyInstance,
  ctx: Context,
  options: OperatorOptions,
): void {
  const { db, sms, hub } = ctx;

  // Registering a plugin gives the console its own Fastify scope, so the form parser below does
  // not change how routes outside it read their bodies.
  app.register(async (scope) => {
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: 200_000 },
      (_req, body, done) => {
        // A field sent once arrives as a string, but a repeated one as an array. That is why the
        // handlers test for a string before they use a field.
        done(null, parseQuery(body as string));
      },
    );

    // Sends a page with the headers the console relies on. no-store keeps personal data and codes
    // out of caches. The policy allows inline styles because page() embeds its stylesheet, while
    // inline scripts stay blocked by default-src.
    const html = (reply: FastifyReply, markup: string, status = 200) =>
      reply
        .code(status)
        .header('content-type', 'text/html; charset=utf-8')
        .header('cache-control', 'no-store')
        .header('x-frame-options', 'DENY')
        .header(
          'content-security-policy',
          "default-src 'self'; img-src 'self'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'",
        )
        .send(markup);

    const refused = (reply: FastifyReply) =>
      html(
        reply,
        page('Refused', '<section><p>Refused: the request came from another site.</p></section>'),
        403,
      );

    // The presence of an error also selects the status: 401 after a failed attempt, 200 for a
    // first visit.
    const loginPage = (reply: FastifyReply, error?: string) =>
      html(
        reply,
        page(
          'Sign in',
          `<section><h1>Operator sign in</h1>${error ? `<p class="notice" role="alert">${escape(error)}</p>` : ''}
<form id="login-form" method="post" action="/operator/login">
<label for="password">Password</label><input id="password" name="password" type="password" autocomplete="current-password" required autofocus>
<p><button type="submit">Sign in</button></p></form></section>`,
        ),
        error ? 401 : 200,
      );

    /** Every state change needs the session and the session's own CSRF token. */
    const guarded =
      (handler: (request: FastifyRequest, reply: FastifyReply) => unknown) =>
      async (request: FastifyRequest, reply: FastifyReply) => {
        // The checks run from general to specific: origin, then session, then token. The token can
        // only be compared once the session is known, since each session has its own.
        if (!sameOrigin(request)) return refused(reply);
        const session = currentSession(db, request, ctx.now());
        // An expired session leads back to the sign-in form with 303, which makes the browser
        // fetch it with GET instead of repeating the post.
        if (!session) return reply.redirect('/operator', 303);
        // A post without a body has no fields at all, so the optional access makes it fail the
        // token check below instead of throwing.
        const sent = (request.body as Record<string, unknown> | undefined)?._csrf;
        if (typeof sent !== 'string' || !safeEqualText(sent, session.csrf))
          return html(
            reply,
            page(
              'Refused',
              '<section><p>The form has expired. <a href="/operator">Back</a></p></section>',
            ),
            403,
          );
        return handler(request, reply);
      };

    scope.get<{ Querystring: { status?: string; done?: string } }>(
      '/operator',
      async (request, reply) => {
        const session = currentSession(db, request, ctx.now());
        if (!session) return loginPage(reply);
        // The status comes from the address bar, so a value that is not in FILTERS falls back to
        // ALL.
        const filter: Filter = FILTERS.some(([f]) => f === request.query.status)
          ? (request.query.status as Filter)
          : 'ALL';
        const providers = listProviders(
          db,
          filter as ProviderStatus | 'ALL' | 'DEACTIVATED' | 'DELETED',
        );
        const company = companyRecord(db);
        // Not every transport keeps an outbox. When it has none, the page says so; an empty outbox
        // still shows the table, just without rows.
        const outbox = sms.outbox?.();
        const done = request.query.done;
        const body = `${done ? `<p class="notice" role="status" id="done">${escape(done)}</p>` : ''}
<section id="providers-section"><h1>Providers</h1>
<nav aria-label="Status">${FILTERS.map(
          ([f, label]) =>
            `<a href="/operator?status=${f}"${f === filter ? ' class="current" aria-current="page"' : ''}>${label}</a>`,
        ).join('')}</nav>
<table id="providers"><thead><tr><th>Phone</th><th>Name</th><th>Status</th><th>Registered</th><th></th></tr></thead><tbody>
${
  providers
    .map(
      (p) =>
        `<tr data-provider-id="${p.id}" data-phone="${escape(p.phone)}"><td class="phone">+${escape(p.countryCode)} ${escape(p.phone)}</td><td>${escape(
          `${p.profile.firstName} ${p.profile.lastName}`,
        )}</td><td class="status">${escape(statusOf(p))}</td><td>${escape(p.createdAt.slice(0, 16).replace('T', ' '))}</td><td><a href="/operator/providers/${p.id}">Open</a></td></tr>`,
    )
    .join('\n') || '<tr><td colspan="5">No providers</td></tr>'
}
</tbody></table></section>
<section id="company"><h2>Company</h2>
<form id="company-form" method="post" action="/operator/company"><input type="hidden" name="_csrf" value="${escape(session.csrf)}">
<label for="androidUrl">Android URL</label><input id="androidUrl" name="androidUrl" value="${escape(company.androidUrl)}">
<label for="iosUrl">iOS URL</label><input id="iosUrl" name="iosUrl" value="${escape(company.iosUrl)}">
<label for="terms">Terms for providers (JSON list of {title, description}, each text or {ar, en})</label>
<textarea id="terms" name="termsAndConditionsProvider" rows="10">${escape(JSON.stringify(company.termsAndConditionsProvider ?? [], null, 2))}</textarea>
<p><button type="submit">Save company</button></p></form></section>
<section id="codes"><h2>Codes</h2>
${
  outbox
    ? `<p>Codes the development SMS transport has sent since the server started (kept in memory only), newest first.</p>
<table id="codes-table"><thead><tr><th>Phone</th><th>Purpose</th><th>Code</th><th>Sent at</th></tr></thead><tbody>
${outbox
  .map(
    (m) =>
      `<tr data-phone="${escape(m.phone)}" data-purpose="${escape(m.purpose)}"><td class="phone">+${escape(m.countryCode)} ${escape(m.phone)}</td><td class="purpose">${escape(
        m.purpose,
      )}</td><td class="code">${escape(m.code)}</td><td>${escape(m.sentAt)}</td></tr>`,
  )
  .join('\n')}
</tbody></table>`
    : '<p>The configured SMS transport keeps no outbox.</p>'
}</section>`;
        return html(reply, page('Providers', body, session.csrf));
      },
    );

    scope.post<{ Body: { password?: string } }>('/operator/login', async (request, reply) => {
      // There is no session yet and so no token to compare, which is why this route is not wrapped
      // in guarded and checks the origin itself.
      if (!sameOrigin(request)) return refused(reply);
      const password = typeof request.body?.password === 'string' ? request.body.password : '';
      // An empty or malformed password is turned away before the scrypt check, with the same
      // answer as a wrong one.
      if (!password || !(await verifyPassword(password, options.passwordHash)))
        return loginPage(reply, 'Wrong password');
      // The raw id leaves the server in the cookie only, while the table receives its hash. The
      // CSRF token is a second, independent token, stored as it is because pages have to print it.
      const id = newToken();
      const now = ctx.now();
      db.transaction(() => {
        // Sign-in is also when expired sessions are cleared out, so the table needs no separate
        // clean-up job for them.
        db.prepare('DELETE FROM operator_sessions WHERE expires_at <= ?').run(now);
        db.prepare(
          'INSERT INTO operator_sessions (id_hash, csrf, expires_at) VALUES (?, ?, ?)',
        ).run(hashToken(id), newToken(), now + SESSION_MS);
      })();
      // The path limits the cookie to console addresses, and HttpOnly keeps it from page scripts.
      // Secure is added only over https, because a browser may drop such a cookie on a plain http
      // connection.
      return reply
        .header(
          'set-cookie',
          `${COOKIE}=${encodeURIComponent(id)}; Path=/operator; HttpOnly; SameSite=Strict; Max-Age=${SESSION_MS / 1000}${
            request.protocol === 'https' ? '; Secure' : ''
          }`,
        )
        .redirect('/operator', 303);
    });

    scope.post(
      '/operator/logout',
      guarded(async (request, reply) => {
        const id = readCookie(request);
        // Deleting the row is what ends the session on the server; clearing the cookie alone would
        // leave the id usable until it expired.
        if (id) db.prepare('DELETE FROM operator_sessions WHERE id_hash = ?').run(hashToken(id));
        // The browser replaces a cookie only when name and path match those it was set with, so
        // both must stay the same as at sign-in.
        return reply
          .header('set-cookie', `${COOKIE}=; Path=/operator; HttpOnly; SameSite=Strict; Max-Age=0`)
          .redirect('/operator', 303);
      }),
    );

    scope.get<{ Params: { id: string }; Querystring: { done?: string } }>(
      '/operator/providers/:id',
      async (request, reply) => {
        const session = currentSession(db, request, ctx.now());
        if (!session) return reply.redirect('/operator', 303);
        const p = findProvider(db, Number(request.params.id));
        if (!p)
          return html(
            reply,
            page(
              'Not found',
              '<section><p>No such provider. <a href="/operator">Back</a></p></section>',
              session.csrf,
            ),
            404,
          );
        const base = `/operator/providers/${p.id}`;
        const csrf = session.csrf;
        const f = p.profile;
        // Values are kept raw here and escaped once when the table is built; escaping them here
        // too would show entities such as &amp;amp; on the page.
        const rows: [string, unknown][] = [
          ['Phone', `+${p.countryCode} ${p.phone} (${p.countryKey})`],
          ['Name', `${f.firstName} ${f.lastName}`],
          ['E-mail', f.email],
          ['Birth date', f.birthdate],
          ['Service types', f.serviceType.join(', ')],
          ['Licence number', f.driverLicenseNumber],
          ['Licence expires', f.driverLicenseExpireDate],
          ['ID card number', f.IDCardNumber],
          ['Address', f.address],
          ['Plate number', f.transportationNumberPlate],
          ['Vehicle model', f.transportationModel],
          ['Available', f.available ? 'yes' : 'no'],
          ['Balance', `${f.credit} L.E`],
        ];
        const documents = DOCUMENT_KEYS.map((key) => {
          // A change is waiting when the current picture is not accepted and an earlier one is
          // kept in documentOld. A first upload has no earlier picture, so it shows as not
          // reviewed and gets no buttons of its own; approving the provider covers it.
          const pending = !f.documentAccepted[key] && !!f.documentOld[key];
          return `<div class="doc" data-document="${key}"><h3>${escape(DOCUMENT_LABELS[key])}</h3>
<p class="doc-status">${pending ? 'Change waiting for review' : f.documentAccepted[key] ? 'Accepted' : 'Not reviewed'}</p>
${picture(f.documents[key], DOCUMENT_LABELS[key])}
${
  pending
    ? `<p>Previous picture:</p>${picture(f.documentOld[key], `${DOCUMENT_LABELS[key]} (previous)`)}
<p>${action(`${base}/documents/${key}/accept`, 'Accept change', csrf)}${action(`${base}/documents/${key}/refuse`, 'Refuse change', csrf, true)}</p>`
    : ''
}</div>`;
        }).join('\n');
        // A deleted account offers no actions, and decide turns them away as well. For the others,
        // the button for the present state is left out: WAITING shows both approve and reject,
        // ACCEPTED only reject.
        const decisions = p.deleted
          ? ''
          : [
              p.status !== 'ACCEPTED' ? action(`${base}/approve`, 'Approve', csrf) : '',
              p.status !== 'REJECTED' ? action(`${base}/reject`, 'Reject', csrf, true) : '',
              p.activated
                ? action(`${base}/deactivate`, 'Deactivate', csrf, true)
                : action(`${base}/activate`, 'Activate', csrf),
              action(`${base}/delete`, 'Delete', csrf, true),
            ].join('');
        const body = `${request.query.done ? `<p class="notice" role="status" id="done">${escape(request.query.done)}</p>` : ''}
<p><a href="/operator">← Providers</a></p>
<section id="provider" data-provider-id="${p.id}"><h1>${escape(`${f.firstName} ${f.lastName}`)}</h1>
<p>Status: <strong id="provider-status">${escape(statusOf(p))}</strong></p>
<p id="decisions">${decisions}</p>
<table>${rows.map(([k, v]) => `<tr><th>${escape(k)}</th><td>${escape(v)}</td></tr>`).join('')}</table>
<h2>Personal photo</h2><div class="photo">${picture(f.image, 'Personal photo')}</div>
${
  p.deleted
    ? ''
    : `<form method="post" action="${base}/credit" id="credit-form"><input type="hidden" name="_csrf" value="${escape(csrf)}">
<label for="credit">Balance (L.E)</label><input id="credit" name="credit" type="number" step="0.01" value="${escape(f.credit)}">
<p><button type="submit">Save balance</button></p></form>`
}</section>
<section id="documents"><h2>Documents</h2><div class="docs">${documents}</div></section>`;
        return html(reply, page('Provider', body, csrf));
      },
    );

    /** Applies an operator decision and tells the provider's app at once. */
    const decide = (
      name: string,
      change: (
        p: Provider,
        body: Record<string, unknown>,
        params: Record<string, string>,
      ) => string | void,
      closes = false,
    ) =>
      guarded(async (request, reply) => {
        // Builds the guarded handler for one kind of decision. The change callback edits the
        // provider object in place and returns nothing on success, or a message for the operator
        // when it declines. The name is the notice shown after success.
        const id = Number((request.params as { id: string }).id);
        const provider = findProvider(db, id);
        if (!provider || provider.deleted) return reply.redirect('/operator', 303);
        const failure = db.transaction(() => {
          // The provider is loaded again inside the transaction, so the edit and the save work on
          // the same state instead of on the copy used for the check above.
          const p = findProvider(db, id)!;
          const refused = change(
            p,
            (request.body ?? {}) as Record<string, unknown>,
            request.params as Record<string, string>,
          );
          // Returning before saveProvider throws the edited object away, so a declined change
          // leaves the stored provider as it was.
          if (refused) return refused;
          saveProvider(db, p);
          // Revoking belongs to the same transaction as the save, so a closed account is not
          // stored with its tokens still in force. The delay leaves time for the hub message sent
          // after the transaction.
          if (closes) revokeAllTokens(ctx, id, DROP_DELAY_MS);
          return undefined;
        })();
        if (failure)
          return reply.redirect(
            `/operator/providers/${id}?done=${encodeURIComponent(failure)}`,
            303,
          );
        // Sent after the transaction, so the app is not told of a change that was declined or
        // failed to save.
        hub.newUser(id);
        return reply.redirect(`/operator/providers/${id}?done=${encodeURIComponent(name)}`, 303);
      });

    scope.post(
      '/operator/providers/:id/approve',
      decide('Approved', (p) => {
        // Approving leaves a picture with a waiting change alone: its documentOld is still set, so
        // the operator has to accept or refuse that change separately.
        p.status = 'ACCEPTED';
        // Approval covers the documents sent with the registration.
        for (const key of DOCUMENT_KEYS)
          if (!p.profile.documentOld[key]) p.profile.documentAccepted[key] = true;
      }),
    );
    scope.post(
      '/operator/providers/:id/reject',
      decide('Rejected', (p) => {
        p.status = 'REJECTED';
        // A rejected provider is also taken off duty. Approving later does not switch this back
        // on.
        p.profile.available = false;
      }),
    );
    scope.post(
      '/operator/providers/:id/deactivate',
      decide(
        'Deactivated',
        (p) => {
          // The review status is left untouched, so activating the account again brings back
          // whatever decision it had before.
          p.activated = false;
          p.profile.available = false;
        },
        true,
      ),
    );
    scope.post(
      '/operator/providers/:id/activate',
      decide('Activated', (p) => {
        p.activated = true;
      }),
    );
    scope.post(
      '/operator/providers/:id/delete',
      decide(
        'Deleted',
        (p) => {
          // Deletion is a mark on the stored provider, not the removal of its row. The console can
          // still show the account, but decide no longer accepts changes to it.
          p.deleted = true;
          p.activated = false;
          p.profile.available = false;
        },
        true,
      ),
    );
    scope.post(
      '/operator/providers/:id/credit',
      decide('Balance saved', (p, body) => {
        const credit = Number(body.credit);
        // A missing field becomes NaN and is declined, like infinity and anything beyond a billion
        // either way. Negative balances are allowed.
        if (!Number.isFinite(credit) || Math.abs(credit) > 1e9) return 'Balance must be a number';
        // Rounds to two decimals: 12.346 becomes 1234.6, then 1235, and is stored as 12.35.
        p.profile.credit = Math.round(credit * 100) / 100;
      }),
    );
    // Accepting and refusing share their checks and the final state, so one builder serves both
    // routes and the flag is fixed when the route is registered.
    const documentDecision = (accept: boolean) =>
      decide(accept ? 'Change accepted' : 'Change refused', (p, _body, params) => {
        // Looking the key up in the known list both rejects unknown names and gives TypeScript a
        // DocumentKey, so the text from the address never indexes the profile directly.
        const key = DOCUMENT_KEYS.find((k) => k === params.key);
        if (!key) return 'Unknown document';
        // Clicking twice ends here as well, because the first decision has already emptied
        // documentOld.
        if (!p.profile.documentOld[key]) return 'No change is waiting for this document';
        // Refusing puts the previously accepted picture back.
        if (!accept) p.profile.documents[key] = p.profile.documentOld[key];
        // Emptying the old picture ends the waiting state. The picture now in documents is an
        // accepted one in either case, the new one or the one put back, so the mark below is true
        // for both. The line that restores it must run first, while the old path is still there.
        p.profile.documentOld[key] = '';
        p.profile.documentAccepted[key] = true;
      });
    scope.post('/operator/providers/:id/documents/:key/accept', documentDecision(true));
    scope.post('/operator/providers/:id/documents/:key/refuse', documentDecision(false));

    scope.post(
      '/operator/company',
      guarded(async (request, reply) => {
        const body = (request.body ?? {}) as Record<string, unknown>;
        const company = companyRecord(db);
        // When the form does not contain the field, the stored terms are kept and skip the check
        // below.
        let terms: unknown = company.termsAndConditionsProvider;
        if (typeof body.termsAndConditionsProvider === 'string') {
          try {
            terms = JSON.parse(body.termsAndConditionsProvider);
          } catch {
            // Undefined is not an array, so text that does not parse fails the same check as JSON
            // of the wrong shape and gives the same message. An empty list passes.
            terms = undefined;
          }
          const valid =
            Array.isArray(terms) &&
            terms.every((t) => t && typeof t === 'object' && 'title' in t && 'description' in t);
          if (!valid)
            return reply.redirect(
              `/operator?done=${encodeURIComponent('Terms must be a JSON list of {title, description}')}`,
              303,
            );
        }
        // The current record is spread first, so company data that has no field in this form
        // survives the save.
        saveCompany(db, {
          ...company,
          androidUrl:
            typeof body.androidUrl === 'string' ? body.androidUrl.trim() : company.androidUrl,
          iosUrl: typeof body.iosUrl === 'string' ? body.iosUrl.trim() : company.iosUrl,
          termsAndConditionsProvider: terms,
        });
        hub.company();
        return reply.redirect(`/operator?done=${encodeURIComponent('Company saved')}`, 303);
      }),
    );
  });
}
