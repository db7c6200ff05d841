/*
 * Handles the console's provider and company forms and feeds the panels for providers, company and
 * codes. Provider decisions go through one helper, `decision`, which loads the provider, lets a
 * small callback alter it inside a transaction, saves it, and only then tells the connected app.
 * Callbacks therefore just change the object they are given or return a refusal text; they don't
 * save it themselves. The company form skips the helper: it checks its fields one after another,
 * saves the merged record once and then signals the hub.
 */
import { companyRecord, companyTerms, saveCompany } from '../catalogue/company';
import { type Context, atomically } from '../core/context';
import { rowId } from '../core/db/db';
import {
  DOCUMENT_KEYS,
  LICENCE_KEYS,
  type Provider,
  type ProviderStatus,
  findProvider,
  listProviders,
  saveProvider,
} from '../accounts/providers';
import { parseAmount, toPounds } from '../core/money';
import { announce, releaseOrdersOf } from '../orders/orderActions';
import { queuePush } from '../notifications/pushOutbox';
import { recordTransaction } from '../wallet/wallet';
import { safeHtml } from './html';
import type { ConsoleRoutes, ConsoleSection, Redirect } from './types';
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

/**
 * `key` is filled only on the document routes, whose path contains `:key`.
 */
type Params = { id: string; key?: string };
/**
 * A change edits `p` in place, and `decision` saves it afterwards. Further writes must go through
 * `tx` to belong to the same transaction. Returning a text is not a throw, so the refusing changes
 * below do so before they write anything.
 */
type Change = (
  tx: Context,
  p: Provider,
  body: Record<string, unknown>,
  params: Params,
) => Outcome | Promise<Outcome>;
/** A refusal's text, nothing, or what to tell once the change is committed. */
type Outcome = string | void | { afterCommit: () => Promise<void> };

/** Registers an operator decision at `path`; it is applied and told to the provider's app at once. */
function decision(
  routes: ConsoleRoutes,
  path: string,
  name: string,
  change: Change,
  closes = false,
  /** Runs once the decision is stored. */
  then?: (ctx: Context, id: number) => Promise<void>,
) {
  const { ctx } = routes;
  routes.action<{ Params: Params; Body: Record<string, unknown> }>(
    path,
    async (request): Promise<Redirect> => {
      const id = rowId(request.params.id);
      const provider = await findProvider(ctx.db, id);
      // Answers unknown and deleted accounts before a transaction is opened; a deleted provider
      // can't be decided on again.
      if (!provider || provider.deleted) return { to: '/operator' };
      const outcome = await atomically(ctx, async (tx) => {
        // Read again inside the transaction, so the change starts from the current row and not
        // from the copy fetched for the check above.
        const p = (await findProvider(tx.db, id))!;
        const result = await change(tx, p, request.body ?? {}, request.params);
        // A refusal leaves before `saveProvider`, so edits made to `p` up to that point are
        // dropped with the object.
        if (typeof result === 'string') return result;
        await saveProvider(tx.db, p);
        // Tokens go in the same transaction as the decision, so a closed account and its removed
        // sessions are stored together.
        if (closes) await tx.db.deleteFrom('access_tokens').where('provider_id', '=', id).execute();
        return result;
      });
      const failure = typeof outcome === 'string' ? outcome : undefined;
      // Messages leave only after the transaction has finished, in a fixed order: `newUser` first,
      // then the delayed drop of the connections, then the change's own `afterCommit`, and last
      // the push passed as `then`. Dropping at once could cut off the message that was just sent.
      if (!failure) {
        await ctx.hub.newUser(id);
        if (closes) ctx.hub.dropProvider(id, DROP_DELAY_MS);
        if (outcome && typeof outcome !== 'string') await outcome.afterCommit();
        await then?.(ctx, id);
      }
      return {
        to: `/operator/providers/${id}`,
        ...(failure ? { error: failure } : { done: name }),
      };
    },
  );
}

/** The operator's decision on the account reaches the phone also when the app is closed. */
const accountPush =
  (status: 'ACCEPTED' | 'REJECTED') =>
  async (ctx: Context, id: number): Promise<void> => {
    // Title and text are sent as keys, not as finished wording, and `status` travels along as
    // data. The outer function fixes the status at registration; the inner one is what `decision`
    // calls after storing.
    const accepted = status === 'ACCEPTED';
    await queuePush(ctx, id, {
      kind: 'ACCOUNT_STATUS',
      title: { key: accepted ? 'pushAccountAcceptedTitle' : 'pushAccountRejectedTitle' },
      body: { key: accepted ? 'pushAccountAcceptedText' : 'pushAccountRejectedText' },
      data: { status },
    });
  };

export const providersSection: ConsoleSection = {
  panel: async (request, view) => {
    const status = (request.query as { status?: string }).status;
    // Any value that isn't a known filter, including an absent one, shows the full list. The cast
    // is sound only because of this membership test.
    const filter: Filter = FILTERS.some(([f]) => f === status) ? (status as Filter) : 'ALL';
    return providersPanel(await listProviders(view.ctx.db, filter as ProviderStatus), filter);
  },
  routes: (routes) => {
    const { ctx } = routes;
    routes.page<{ Params: { id: string }; Querystring: { done?: string } }>(
      '/operator/providers/:id',
      async (request, view) => {
        const p = await findProvider(ctx.db, rowId(request.params.id));
        // Only an unknown id gives 404. A deleted provider still has a page, although `decision`
        // refuses to act on it.
        if (!p) return { title: 'Not found', body: providerMissing, status: 404 };
        return {
          title: 'Provider',
          body: safeHtml`${providerBody(p, view.csrf, request.query.done)}${await view.providerPanels(p)}`,
        };
      },
    );
    const base = '/operator/providers/:id';
    decision(
      routes,
      `${base}/approve`,
      'Approved',
      (_tx, p) => {
        // A document with an entry in `documentOld` has a replacement waiting, so it is passed
        // over here and left to the document routes below.
        p.status = 'ACCEPTED';
        // Approval covers the documents sent with the registration.
        for (const key of DOCUMENT_KEYS)
          if (!p.profile.documentOld[key]) p.profile.documentAccepted[key] = true;
      },
      false,
      accountPush('ACCEPTED'),
    );
    // A refused account keeps no session: its tokens are refused from now on.
    decision(
      routes,
      `${base}/reject`,
      'Rejected',
      (_tx, p) => {
        p.status = 'REJECTED';
        // A refused provider is also taken off availability, in the same save as the status.
        p.profile.available = false;
      },
      true,
      accountPush('REJECTED'),
    );
    decision(
      routes,
      `${base}/deactivate`,
      'Deactivated',
      (_tx, p) => {
        // `activated` is separate from `status`: deactivating leaves an earlier approval in place,
        // so activating again needs no new approval.
        p.activated = false;
        p.profile.available = false;
      },
      true,
    );
    decision(routes, `${base}/activate`, 'Activated', (_tx, p) => {
      // Availability is not restored here; it stays off after a deactivation until something else
      // turns it on.
      p.activated = true;
    });
    // A deleted provider holds no order: what it held opens for offers again.
    decision(
      routes,
      `${base}/delete`,
      'Deleted',
      async (tx, p) => {
        // The row stays and is only marked, which is why lookups elsewhere test `deleted` besides
        // a missing provider.
        p.deleted = true;
        p.activated = false;
        p.profile.available = false;
        // Releasing runs through `tx`, together with the deletion, while the announcements wait in
        // `afterCommit` and use the outer `ctx`. Announcing earlier could offer an order whose
        // release was not yet committed.
        const released = await releaseOrdersOf(tx, p.id);
        return {
          afterCommit: async () => {
            for (const order of released) await announce(ctx, order);
          },
        };
      },
      true,
    );
    decision(routes, `${base}/credit`, 'Balance saved', async (tx, p, body) => {
      // The form gives the new balance, not a difference, and it may be negative. In minor units,
      // a stored 5000 and an entered 3000 record an adjustment of -2000; an unchanged balance
      // records nothing.
      const credit = parseAmount(body.credit, { signed: true });
      if (credit === undefined || Math.abs(credit) > 1e11)
        return 'Balance must be an amount with at most two decimals';
      // Recorded as an adjustment, so the provider's transactions still add up to the balance.
      if (credit !== p.creditMinor)
        await recordTransaction(tx, p.id, 'ADJUST', credit - p.creditMinor);
    });
    for (const accept of [true, false])
      decision(
        routes,
        `${base}/documents/:key/${accept ? 'accept' : 'refuse'}`,
        accept ? 'Change accepted' : 'Change refused',
        (_tx, p, _body, params) => {
          // The key comes from the address, so it is matched against the known list before it
          // indexes the profile.
          const key = DOCUMENT_KEYS.find((k) => k === params.key);
          if (!key) return 'Unknown document';
          // `documentOld` holds the accepted picture while `documents` already holds the new one.
          // With old A and new B, accepting keeps B and refusing restores A; both clear the old
          // entry and leave the document accepted. A repeated click finds no old entry and is
          // refused here.
          if (!p.profile.documentOld[key]) return 'No change is waiting for this document';
          // Refusing puts the previously accepted picture back.
          if (!accept) p.profile.documents[key] = p.profile.documentOld[key];
          p.profile.documentOld[key] = '';
          p.profile.documentAccepted[key] = true;
          // A new licence's date stands or falls with its picture.
          if (LICENCE_KEYS.includes(key) && p.profile.driverLicenseExpireDateNew) {
            if (accept) p.profile.driverLicenseExpireDate = p.profile.driverLicenseExpireDateNew;
            p.profile.driverLicenseExpireDateNew = '';
          }
        },
      );
  },
};

export const companySection: ConsoleSection = {
  panel: async (_request, view) =>
    companyPanel(await companyRecord(view.ctx.db), await companyTerms(view.ctx.db), view.csrf),
  routes: ({ ctx, action }) =>
    action<{ Body: Record<string, unknown> }>(
      '/operator/company',
      async (request): Promise<Redirect> => {
        const body = request.body ?? {};
        const company = await companyRecord(ctx.db);
        // Starts from the stored terms, so a form without this field leaves them as they are.
        let terms: unknown = company.termsAndConditionsProvider;
        if (typeof body.termsAndConditionsProvider === 'string') {
          try {
            terms = JSON.parse(body.termsAndConditionsProvider);
          } catch {
            // Text that can't be parsed becomes undefined, fails the array test below and gets the
            // same message as a list of the wrong shape. An empty list passes.
            terms = undefined;
          }
          const valid =
            Array.isArray(terms) &&
            terms.every((t) => t && typeof t === 'object' && 'title' in t && 'description' in t);
          if (!valid)
            return { to: '/operator', error: 'Terms must be a JSON list of {title, description}' };
        }
        const fineText =
          typeof body.cancellationFine === 'string' ? body.cancellationFine.trim() : '';
        // An empty field keeps the stored fine, whereas unreadable text is an error. The checks
        // compare with undefined and not for falsiness, so that an amount of zero can be saved.
        const fine = fineText ? parseAmount(fineText) : undefined;
        if (fineText && fine === undefined)
          return { to: '/operator', error: 'The cancellation fine must be an amount in pounds' };
        const percentText =
          typeof body.commissionPercent === 'string' ? body.commissionPercent.trim() : '';
        const percent = percentText ? Number(percentText) : undefined;
        // Both ends count: 0 and 100 are accepted, 2.5 and 101 are not. Text that is no number
        // becomes NaN, which `Number.isInteger` refuses.
        if (percent !== undefined && !(Number.isInteger(percent) && percent >= 0 && percent <= 100))
          return { to: '/operator', error: 'The commission must be a whole percent from 0 to 100' };
        // The stored record is spread first, so fields the form doesn't cover survive and the
        // later entries override it. An address field posted empty clears its address, unlike an
        // empty fine or commission.
        await saveCompany(ctx.db, {
          ...company,
          ...(fine === undefined ? {} : { cancellationFine: toPounds(fine) }),
          ...(percent === undefined ? {} : { commissionPercent: percent }),
          androidUrl:
            typeof body.androidUrl === 'string' ? body.androidUrl.trim() : company.androidUrl,
          iosUrl: typeof body.iosUrl === 'string' ? body.iosUrl.trim() : company.iosUrl,
          termsAndConditionsProvider: terms,
        });
        // Follows the save, so that whoever reacts to the signal can read the new record.
        await ctx.hub.company();
        return { to: '/operator', done: 'Company saved' };
      },
    ),
};

export const codesSection: ConsoleSection = {
  // `outbox` is optional on the SMS service; without it the panel receives undefined.
  panel: (_request, view) => codesPanel(view.ctx.sms.outbox?.()),
};
