/*
 * Gives the operator's console a desk for one provider: a panel with the last position and the
 * wallet transactions, and the two actions its forms post to. The panel is built from the database
 * when the page is drawn, and a deleted provider gets an empty one. Both actions look the provider
 * up again, check the posted fields, write, and return a redirect to the provider's page with an
 * error or a done text. The checks come before the first write, so a refused form stores and sends
 * nothing.
 */
import { rowId } from '../core/db/db';
import { toPounds } from '../core/money';
import { SUBJECT_TYPES, type SubjectType, notify } from '../notifications/notifications';
import { queuePush } from '../notifications/pushOutbox';
import { findOrderByNumber, lastPositionOf, savePosition } from '../orders/orders';
import { type Provider, findProvider } from '../accounts/providers';
import { samplePhotos } from '../orders/randomOrder';
import { listTransactions } from '../wallet/wallet';
import { type SafeHtml, lines, safeHtml } from './html';
import { csrfField } from './markup';
import type { ConsoleSection, ConsoleView, Redirect } from './types';

/** The desk's part of a provider's page: notifications, the position and the transactions. */

const page = (id: number) => `/operator/providers/${id}`;

/**
 * Position and transactions are read on each drawing, so a saved position shows once the redirect
 * brings the page back. Both forms carry the CSRF field because they post to separate addresses.
 */
async function panel(p: Provider, view: ConsoleView): Promise<SafeHtml> {
  const base = page(p.id);
  const position = await lastPositionOf(view.ctx.db, p.id);
  // Stays undefined without a position, so `Date.parse` only runs on a stored time. The result is
  // in milliseconds, like `positionMaxAgeMs`.
  const age = position && view.ctx.now() - Date.parse(position.updatedAt);
  // The first 16 characters of the ISO time are `YYYY-MM-DDTHH:MM`; the `T` becomes a space and
  // the seconds are dropped. The comparison is strict, so a position exactly `positionMaxAgeMs`
  // old carries no note.
  const positionTime = position
    ? safeHtml`<p id="position-time">Sent at ${position.updatedAt.slice(0, 16).replace('T', ' ')} UTC${
        age !== undefined && age > view.ctx.positionMaxAgeMs
          ? safeHtml` (too old: counts as unknown for distances)`
          : ''
      }</p>`
    : '';
  const { rows } = await listTransactions(view.ctx.db, p.id, 50, 0);
  // `RATING` is not offered as a choice. The option's value is the subject type itself, which the
  // handler looks up in `SUBJECT_TYPES` again.
  const subjects = SUBJECT_TYPES.filter((s) => s !== 'RATING').map(
    (s) => safeHtml`<option value="${s}">${s}</option>`,
  );
  return safeHtml`<section id="market"><h2>Customer desk</h2>
<form id="notification-form" method="post" action="${base}/notifications">${csrfField(view.csrf)}
<h3>Send a notification</h3>
<label for="notification-description">Headline</label><input id="notification-description" name="description" required maxlength="200">
<label for="notification-text">Text</label><textarea id="notification-text" name="text" rows="2" maxlength="1000"></textarea>
<label for="notification-subject">Kind</label><select id="notification-subject" name="subjectType">${subjects}</select>
<label for="notification-order">Order number (optional)</label><input id="notification-order" name="orderNumber" inputmode="numeric" maxlength="10">
<p class="checks"><label><input type="checkbox" id="notification-picture" name="picture" value="1"> Attach a sample picture</label></p>
<p><button type="submit" data-action="send-notification">Send notification</button></p></form>
<form id="position-form" method="post" action="${base}/position">${csrfField(view.csrf)}
<h3>Position</h3>
<p id="position">${position ? `${position.lat}, ${position.lng}` : 'Unknown'}</p>${positionTime}
<label for="lat">Latitude</label><input id="lat" name="lat" required value="${position?.lat ?? ''}">
<label for="lng">Longitude</label><input id="lng" name="lng" required value="${position?.lng ?? ''}">
<p><button type="submit" data-action="set-position">Save position</button></p></form>
<h3>Wallet transactions</h3>
<table id="transactions"><thead><tr><th>Kind</th><th>Amount (L.E)</th><th>Balance after</th><th>Order</th><th>At</th></tr></thead><tbody>
${
  rows.length
    ? lines(
        rows.map(
          (t) =>
            safeHtml`<tr data-kind="${t.kind}"><td>${t.kind}</td><td class="amount">${t.amount}</td><td>${t.creditAfter}</td><td>${t.order?.orderNumber ?? '—'}</td><td>${t.createdAt.slice(0, 16).replace('T', ' ')}</td></tr>`,
        ),
      )
    : safeHtml`<tr><td colspan="5">No transactions</td></tr>`
}
</tbody></table>
<p>Balance: ${toPounds(p.creditMinor)} L.E</p></section>`;
}

export const providerDeskSection: ConsoleSection = {
  providerPanel: (p, view) => (p.deleted ? safeHtml`` : panel(p, view)),
  routes: ({ ctx, action }) => {
    action<{ Params: { id: string }; Body: Record<string, unknown> }>(
      '/operator/providers/:id/notifications',
      async (request): Promise<Redirect> => {
        const provider = await findProvider(ctx.db, rowId(request.params.id));
        if (!provider || provider.deleted) return { to: '/operator' };
        const body = request.body ?? {};
        const to = page(provider.id);
        const description = typeof body.description === 'string' ? body.description.trim() : '';
        const text = typeof body.text === 'string' ? body.text.trim() : '';
        // The limits repeat the form's `maxlength`, which binds the browser alone. Trimming comes
        // first, so a headline made of spaces counts as missing.
        if (!description || description.length > 200)
          return { to, error: 'The headline is required, at most 200 characters' };
        if (text.length > 1000) return { to, error: 'The text is longer than 1000 characters' };
        // An unknown or absent kind falls back to `general` instead of refusing the form.
        const subjectType = SUBJECT_TYPES.includes(body.subjectType as SubjectType)
          ? (body.subjectType as SubjectType)
          : 'general';
        const number = typeof body.orderNumber === 'string' ? body.orderNumber.trim() : '';
        // An empty field means no order and skips the lookup. A number that was typed must lead to
        // an order of this very provider, or nothing is sent.
        const order = number ? await findOrderByNumber(ctx.db, rowId(number)) : undefined;
        if (number && (!order || order.provider_id !== provider.id))
          return { to, error: 'No order of this provider has that number' };
        // The id of the new notification is kept for the push below. Sample photos are asked for
        // only when the box is ticked, since browsers leave an unticked checkbox out of the form.
        const id = await notify(ctx, provider.id, {
          description,
          text,
          subjectType,
          orderId: order?.id ?? null,
          image: body.picture ? (await samplePhotos(ctx, 1))[0] : '',
        });
        // Has to follow `notify`, because the push carries the returned id as `subject_id`.
        await queuePush(ctx, provider.id, {
          kind: 'NOTIFICATION',
          title: description,
          body: text,
          data: { subject_id: id },
        });
        return { to, done: 'Notification sent' };
      },
    );

    action<{ Params: { id: string }; Body: Record<string, unknown> }>(
      '/operator/providers/:id/position',
      async (request): Promise<Redirect> => {
        const provider = await findProvider(ctx.db, rowId(request.params.id));
        if (!provider || provider.deleted) return { to: '/operator' };
        const lat = Number(request.body?.lat);
        const lng = Number(request.body?.lng);
        const to = page(provider.id);
        // Empty fields need their own test: `Number('')` is 0 and would pass as a coordinate. An
        // absent field becomes NaN and fails the finite test. The bounds are inclusive, so
        // latitude 90 is accepted and 90.1 refused.
        if (
          request.body?.lat === '' ||
          request.body?.lng === '' ||
          !Number.isFinite(lat) ||
          !Number.isFinite(lng) ||
          Math.abs(lat) > 90 ||
          Math.abs(lng) > 180
        )
          return { to, error: 'Latitude and longitude must be numbers in range' };
        await savePosition(ctx.db, provider.id, { lat, lng }, ctx.now());
        return { to, done: 'Position saved' };
      },
    );
  },
};
