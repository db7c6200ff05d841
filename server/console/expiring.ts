/*
 * Builds a dashboard panel from the accepted providers: each one's driving licence date becomes a
 * count of days left, the list is narrowed and ordered by that count, and each remaining provider
 * becomes one table row. It only reads, and each row links to the provider's own page.
 */
import { licenceDaysLeft } from '../core/licence';
import { listProviders } from '../accounts/providers';
import { lines, safeHtml } from './html';
import type { ConsoleSection } from './types';

/** How far ahead the dashboard looks for documents that expire. */
const WITHIN_DAYS = 30;

/** The dashboard's list of documents that have expired or expire within 30 days, soonest first. */
export const expiringSection: ConsoleSection = {
  panel: async (_request, view) => {
    // Read once, so that every row is measured against the same moment.
    const now = view.ctx.now();
    const rows = (await listProviders(view.ctx.db, 'ACCEPTED'))
      .map((p) => ({ p, days: licenceDaysLeft(p.profile.driverLicenseExpireDate, now) }))
      .filter(
        (r): r is { p: (typeof r)['p']; days: number } =>
          r.days !== undefined && r.days <= WITHIN_DAYS,
      )
      .sort((a, b) => a.days - b.days || a.p.id - b.p.id);
    // Days below zero pass the filter, so lapsed licences stay listed and sort first: -3, 0 and 10
    // give "Expired", "Today" and "In 10 days", while 31 is left out.
    const body = rows.length
      ? lines(
          rows.map(({ p, days }) => {
            const state = days < 0 ? 'Expired' : days === 0 ? 'Today' : `In ${days} days`;
            const renewal = p.profile.driverLicenseExpireDateNew
              ? `new licence until ${p.profile.driverLicenseExpireDateNew} waiting for review`
              : '—';
            return safeHtml`<tr data-provider="${p.id}" data-days="${days}"><td><a href="/operator/providers/${p.id}">${`${p.profile.firstName} ${p.profile.lastName}`}</a></td><td>+${p.countryCode} ${p.phone}</td><td>Driving licence</td><td>${p.profile.driverLicenseExpireDate}</td><td class="expiry">${state}</td><td>${renewal}</td></tr>`;
          }),
        )
      : safeHtml`<tr><td colspan="6">No document expires within 30 days</td></tr>`;
    return safeHtml`<section id="expiring-documents"><h2>Documents expiring within ${WITHIN_DAYS} days</h2>
<table id="expiring"><thead><tr><th>Provider</th><th>Phone</th><th>Document</th><th>Expires</th><th>When</th><th>Renewal</th></tr></thead><tbody>
${body}
</tbody></table></section>`;
  },
};
