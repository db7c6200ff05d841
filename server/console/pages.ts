/*
 * Renders the operator's sign-in page, the provider list, the company settings, the list of sent
 * codes and the page of one provider. Each function works only from its arguments and returns
 * markup, so loading, filtering and sorting have to happen before the call. Forms and buttons post
 * to paths under /operator, and those on the company and provider pages carry the CSRF token the
 * caller passes in. A provider's flags and status decide which decisions are offered.
 */
import { toPounds } from '../core/money';
import { DOCUMENT_KEYS, type DocumentKey, type Provider } from '../accounts/providers';
import type { SentSms } from '../core/sms';
import { type SafeHtml, safeHtml, lines } from './html';
import { action, csrfField, doneNotice, errorNotice, page, picture } from './markup';

/** The markup of the console's own pages and panels; the handlers live in `routes.ts`. */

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
 * Pairs of the value used in the address and the label shown. The const assertion keeps the
 * literal strings, from which the type below is derived.
 */
export const FILTERS = [
  ['ALL', 'All'],
  ['WAITING', 'Waiting'],
  ['ACCEPTED', 'Accepted'],
  ['REJECTED', 'Rejected'],
  ['DEACTIVATED', 'Deactivated'],
  ['DELETED', 'Deleted'],
] as const;
/**
 * The union of the first items, 'ALL', 'WAITING' and so on; adding a pair above extends it without
 * further edits.
 */
export type Filter = (typeof FILTERS)[number][0];

/** A field of the company record as text; a missing one is empty. */
const textOf = (value: unknown) => String(value ?? '');

/**
 * Deletion outranks the rest and hides the stored status. A deactivated provider keeps it visible,
 * as in "ACCEPTED (deactivated)", because activation is a separate flag from the decision.
 */
const statusOf = (p: Provider) =>
  p.deleted ? 'DELETED' : p.activated ? p.status : `${p.status} (deactivated)`;

/**
 * Goes through the page helper itself, while the other functions here return only a section or
 * body. After a failed attempt the message stands above the form and the password has to be typed
 * again.
 */
export const loginPage = (error?: string) =>
  page(
    'Sign in',
    safeHtml`<section><h1>Operator sign in</h1>${errorNotice(error)}
<form id="login-form" method="post" action="/operator/login">
<label for="password">Password</label><input id="password" name="password" type="password" autocomplete="current-password" required autofocus>
<p><button type="submit">Sign in</button></p></form></section>`,
  );

/**
 * The filter only marks the current link; the providers passed in must already be narrowed to it.
 * Registration times are cut to minutes as text, with no time zone conversion. The empty row spans
 * the five columns of the header.
 */
export const providersPanel = (providers: Provider[], filter: Filter) =>
  safeHtml`<section id="providers-section"><h1>Providers</h1>
<nav aria-label="Status">${FILTERS.map(
    ([f, label]) =>
      safeHtml`<a href="/operator?status=${f}"${f === filter ? safeHtml` class="current" aria-current="page"` : ''}>${label}</a>`,
  )}</nav>
<table id="providers"><thead><tr><th>Phone</th><th>Name</th><th>Status</th><th>Registered</th><th></th></tr></thead><tbody>
${
  providers.length
    ? lines(
        providers.map(
          (p) =>
            safeHtml`<tr data-provider-id="${p.id}" data-phone="${p.phone}"><td class="phone">+${p.countryCode} ${p.phone}</td><td>${`${p.profile.firstName} ${p.profile.lastName}`}</td><td class="status">${statusOf(p)}</td><td>${p.createdAt.slice(0, 16).replace('T', ' ')}</td><td><a href="/operator/providers/${p.id}">Open</a></td></tr>`,
        ),
      )
    : safeHtml`<tr><td colspan="5">No providers</td></tr>`
}
</tbody></table></section>`;

/**
 * The company record is untyped, so its addresses pass through textOf and a missing one leaves an
 * empty field. The fine is held in minor units but edited in pounds, so whatever reads the form
 * has to convert it back; the commission is a whole percentage.
 */
export const companyPanel = (
  company: Record<string, unknown>,
  terms: { fineMinor: number; commissionPercent: number },
  csrf: string,
) =>
  safeHtml`<section id="company"><h2>Company</h2>
<form id="company-form" method="post" action="/operator/company">${csrfField(csrf)}
<label for="androidUrl">Android URL</label><input id="androidUrl" name="androidUrl" value="${textOf(company.androidUrl)}">
<label for="iosUrl">iOS URL</label><input id="iosUrl" name="iosUrl" value="${textOf(company.iosUrl)}">
<label for="cancellationFine">Cancellation fine (L.E)</label><input id="cancellationFine" name="cancellationFine" inputmode="decimal" value="${toPounds(terms.fineMinor)}">
<label for="commissionPercent">App commission (%)</label><input id="commissionPercent" name="commissionPercent" type="number" min="0" max="100" step="1" value="${terms.commissionPercent}">
<p><button type="submit">Save company</button></p></form>
<p>The terms for providers are edited, in Arabic and English, on the <a href="/operator/terms">terms page</a>.</p></section>`;

/**
 * Undefined means the transport keeps no outbox and gives a sentence in place of the table,
 * whereas an empty outbox still draws the table with its headings. The messages are printed in the
 * order received, so the caller must supply them newest first for the text to hold.
 */
export const codesPanel = (outbox: readonly SentSms[] | undefined) =>
  safeHtml`<section id="codes"><h2>Codes</h2>
${
  outbox
    ? safeHtml`<p>Codes the development SMS transport has sent since the server started (kept in memory only), newest first.</p>
<table id="codes-table"><thead><tr><th>Phone</th><th>Purpose</th><th>Code</th><th>Sent at</th></tr></thead><tbody>
${lines(
  outbox.map(
    (m) =>
      safeHtml`<tr data-phone="${m.phone}" data-purpose="${m.purpose}"><td class="phone">+${m.countryCode} ${m.phone}</td><td class="purpose">${m.purpose}</td><td class="code">${m.code}</td><td>${m.sentAt}</td></tr>`,
  ),
)}
</tbody></table>`
    : safeHtml`<p>The configured SMS transport keeps no outbox.</p>`
}</section>`;

/**
 * A constant, as the message depends on nothing from the request.
 */
export const providerMissing = safeHtml`<section><p>No such provider. <a href="/operator">Back</a></p></section>`;

/** One provider: decisions, profile, balance form and documents with their pending changes. */
export function providerBody(p: Provider, csrf: string, done?: string): SafeHtml {
  // Common start of the addresses that the decision, document and balance forms post to.
  const base = `/operator/providers/${p.id}`;
  const f = p.profile;
  // The row for a new licence date is spread in only when such a date exists, so it sits beside
  // the current one. Its cast is there because the nested array would otherwise be typed as
  // string[][] and not fit the pairs.
  const rows: [string, string][] = [
    ['Phone', `+${p.countryCode} ${p.phone} (${p.countryKey})`],
    ['Name', `${f.firstName} ${f.lastName}`],
    ['E-mail', f.email],
    ['Birth date', f.birthdate],
    ['Service types', f.serviceType.join(', ')],
    ['Licence number', f.driverLicenseNumber],
    ['Licence expires', f.driverLicenseExpireDate],
    ...(f.driverLicenseExpireDateNew
      ? ([['New licence expires (waiting for review)', f.driverLicenseExpireDateNew]] as [
          string,
          string,
        ][])
      : []),
    ['ID card number', f.IDCardNumber],
    ['Address', f.address],
    ['Plate number', f.transportationNumberPlate],
    ['Vehicle model', f.transportationModel],
    ['Available', f.available ? 'yes' : 'no'],
    ['Balance', `${toPounds(p.creditMinor)} L.E`],
  ];
  // One block for each document key, in the order of DOCUMENT_KEYS; the key also becomes part of
  // the accept and refuse addresses.
  const documents = DOCUMENT_KEYS.map((key) => {
    // A change is pending when the document is not accepted and an earlier picture exists to
    // compare with. Not accepted without an earlier picture reads "Not reviewed", and an accepted
    // document is not pending even if an old picture is still stored.
    const pending = !f.documentAccepted[key] && !!f.documentOld[key];
    // The current picture is shown in each case. The previous one and the two buttons appear only
    // while a change is pending, so the operator can compare before deciding.
    return safeHtml`<div class="doc" data-document="${key}"><h3>${DOCUMENT_LABELS[key]}</h3>
<p class="doc-status">${pending ? 'Change waiting for review' : f.documentAccepted[key] ? 'Accepted' : 'Not reviewed'}</p>
${picture(f.documents[key], DOCUMENT_LABELS[key])}
${
  pending
    ? safeHtml`<p>Previous picture:</p>${picture(f.documentOld[key], `${DOCUMENT_LABELS[key]} (previous)`)}
<p>${action(`${base}/documents/${key}/accept`, 'Accept change', csrf)}${action(`${base}/documents/${key}/refuse`, 'Refuse change', csrf, true)}</p>`
    : ''
}</div>`;
  });
  // Only steps that would change something are offered: an active ACCEPTED provider gets Reject,
  // Deactivate and Delete, and an inactive REJECTED one gets Approve, Activate and Delete. A
  // deleted provider gets none.
  const decisions = p.deleted
    ? ''
    : [
        p.status !== 'ACCEPTED' ? action(`${base}/approve`, 'Approve', csrf) : '',
        p.status !== 'REJECTED' ? action(`${base}/reject`, 'Reject', csrf, true) : '',
        p.activated
          ? action(`${base}/deactivate`, 'Deactivate', csrf, true)
          : action(`${base}/activate`, 'Activate', csrf),
        action(`${base}/delete`, 'Delete', csrf, true),
      ];
  // The balance form is withheld from a deleted provider, though the balance still shows in the
  // table. Its field steps by 0.01 and sets no minimum, so the browser also accepts a negative
  // amount.
  return safeHtml`${doneNotice(done)}
<p><a href="/operator">← Providers</a></p>
<section id="provider" data-provider-id="${p.id}"><h1>${`${f.firstName} ${f.lastName}`}</h1>
<p>Status: <strong id="provider-status">${statusOf(p)}</strong></p>
<p id="decisions">${decisions}</p>
<table>${rows.map(([k, v]) => safeHtml`<tr><th>${k}</th><td>${v}</td></tr>`)}</table>
<h2>Personal photo</h2><div class="photo">${picture(f.image, 'Personal photo')}</div>
${
  p.deleted
    ? ''
    : safeHtml`<form method="post" action="${base}/credit" id="credit-form">${csrfField(csrf)}
<label for="credit">Balance (L.E)</label><input id="credit" name="credit" type="number" step="0.01" value="${toPounds(p.creditMinor)}">
<p><button type="submit">Save balance</button></p></form>`
}</section>
<section id="documents"><h2>Documents</h2><div class="docs">${lines(documents)}</div></section>`;
}
