import { companyRecord, companyTerms, saveCompany } from '../company';
import { revokeAllTokens } from '../context';
import {
  DOCUMENT_KEYS,
  type Provider,
  type ProviderStatus,
  findProvider,
  listProviders,
  saveProvider,
} from '../providers';
import { parseAmount, toPounds } from '../money';
import { recordTransaction } from '../wallet';
import type { ConsoleRoutes, ConsoleSection, Redirect } from './index';
import {
  FILTERS,
  type Filter,
  codesPanel,
  companyPanel,
  providerBody,
  providerMissing,
  providersPanel,
} from './pages';

/** The handlers of the console's own sections; their markup lives in `pages.ts`. */

/** Lets the app receive `NewUser` before the connections of a closed account are dropped. */
const DROP_DELAY_MS = 1000;

type Params = { id: string; key?: string };
type Change = (p: Provider, body: Record<string, unknown>, params: Params) => string | void;

/** Registers an operator decision at `path`; it is applied and told to the provider's app at once. */
function decision(
  routes: ConsoleRoutes,
  path: string,
  name: string,
  change: Change,
  closes = false,
) {
  const { ctx } = routes;
  routes.action<{ Params: Params; Body: Record<string, unknown> }>(path, (request): Redirect => {
    const id = Number(request.params.id);
    const provider = findProvider(ctx.db, id);
    if (!provider || provider.deleted) return { to: '/operator' };
    const failure = ctx.db.transaction(() => {
      const p = findProvider(ctx.db, id)!;
      const refused = change(p, request.body ?? {}, request.params);
      if (refused) return refused;
      saveProvider(ctx.db, p);
      if (closes) revokeAllTokens(ctx, id, DROP_DELAY_MS);
      return undefined;
    })();
    if (!failure) ctx.hub.newUser(id);
    return { to: `/operator/providers/${id}`, done: failure ?? name };
  });
}

export const providersSection: ConsoleSection = {
  panel: (request, view) => {
    const status = (request.query as { status?: string }).status;
    const filter: Filter = FILTERS.some(([f]) => f === status) ? (status as Filter) : 'ALL';
    return providersPanel(listProviders(view.ctx.db, filter as ProviderStatus), filter);
  },
  routes: (routes) => {
    const { ctx } = routes;
    routes.page<{ Params: { id: string }; Querystring: { done?: string } }>(
      '/operator/providers/:id',
      (request, view) => {
        const p = findProvider(ctx.db, Number(request.params.id));
        if (!p) return { title: 'Not found', body: providerMissing, status: 404 };
        return {
          title: 'Provider',
          body: providerBody(p, view.csrf, request.query.done) + view.providerPanels(p),
        };
      },
    );
    const base = '/operator/providers/:id';
    decision(routes, `${base}/approve`, 'Approved', (p) => {
      p.status = 'ACCEPTED';
      // Approval covers the documents sent with the registration.
      for (const key of DOCUMENT_KEYS)
        if (!p.profile.documentOld[key]) p.profile.documentAccepted[key] = true;
    });
    // A refused account keeps no session: its tokens are refused from now on.
    decision(
      routes,
      `${base}/reject`,
      'Rejected',
      (p) => {
        p.status = 'REJECTED';
        p.profile.available = false;
      },
      true,
    );
    decision(
      routes,
      `${base}/deactivate`,
      'Deactivated',
      (p) => {
        p.activated = false;
        p.profile.available = false;
      },
      true,
    );
    decision(routes, `${base}/activate`, 'Activated', (p) => {
      p.activated = true;
    });
    decision(
      routes,
      `${base}/delete`,
      'Deleted',
      (p) => {
        p.deleted = true;
        p.activated = false;
        p.profile.available = false;
      },
      true,
    );
    decision(routes, `${base}/credit`, 'Balance saved', (p, body) => {
      const credit = parseAmount(body.credit, { signed: true });
      if (credit === undefined || Math.abs(credit) > 1e11)
        return 'Balance must be an amount with at most two decimals';
      // Recorded as an adjustment, so the provider's transactions still add up to the balance.
      if (credit !== p.creditMinor) recordTransaction(ctx, p.id, 'ADJUST', credit - p.creditMinor);
    });
    for (const accept of [true, false])
      decision(
        routes,
        `${base}/documents/:key/${accept ? 'accept' : 'refuse'}`,
        accept ? 'Change accepted' : 'Change refused',
        (p, _body, params) => {
          const key = DOCUMENT_KEYS.find((k) => k === params.key);
          if (!key) return 'Unknown document';
          if (!p.profile.documentOld[key]) return 'No change is waiting for this document';
          // Refusing puts the previously accepted picture back.
          if (!accept) p.profile.documents[key] = p.profile.documentOld[key];
          p.profile.documentOld[key] = '';
          p.profile.documentAccepted[key] = true;
        },
      );
  },
};

export const companySection: ConsoleSection = {
  panel: (_request, view) =>
    companyPanel(companyRecord(view.ctx.db), companyTerms(view.ctx.db), view.csrf),
  routes: ({ ctx, action }) =>
    action<{ Body: Record<string, unknown> }>('/operator/company', (request): Redirect => {
      const body = request.body ?? {};
      const company = companyRecord(ctx.db);
      let terms: unknown = company.termsAndConditionsProvider;
      if (typeof body.termsAndConditionsProvider === 'string') {
        try {
          terms = JSON.parse(body.termsAndConditionsProvider);
        } catch {
          terms = undefined;
        }
        const valid =
          Array.isArray(terms) &&
          terms.every((t) => t && typeof t === 'object' && 'title' in t && 'description' in t);
        if (!valid)
          return { to: '/operator', done: 'Terms must be a JSON list of {title, description}' };
      }
      const fineText =
        typeof body.cancellationFine === 'string' ? body.cancellationFine.trim() : '';
      const fine = fineText ? parseAmount(fineText) : undefined;
      if (fineText && fine === undefined)
        return { to: '/operator', done: 'The cancellation fine must be an amount in pounds' };
      const percentText =
        typeof body.commissionPercent === 'string' ? body.commissionPercent.trim() : '';
      const percent = percentText ? Number(percentText) : undefined;
      if (percent !== undefined && !(Number.isInteger(percent) && percent >= 0 && percent <= 100))
        return { to: '/operator', done: 'The commission must be a whole percent from 0 to 100' };
      saveCompany(ctx.db, {
        ...company,
        ...(fine === undefined ? {} : { cancellationFine: toPounds(fine) }),
        ...(percent === undefined ? {} : { commissionPercent: percent }),
        androidUrl:
          typeof body.androidUrl === 'string' ? body.androidUrl.trim() : company.androidUrl,
        iosUrl: typeof body.iosUrl === 'string' ? body.iosUrl.trim() : company.iosUrl,
        termsAndConditionsProvider: terms,
      });
      ctx.hub.company();
      return { to: '/operator', done: 'Company saved' };
    }),
};

export const codesSection: ConsoleSection = {
  panel: (_request, view) => codesPanel(view.ctx.sms.outbox?.()),
};
