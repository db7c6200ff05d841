import { listProviders } from '../accounts/providers';
import { type Context, atomically } from '../core/context';
import { licenceDaysLeft } from '../core/licence';
import { type TextKey, text } from '../core/messages';
import { notify } from './notifications';
import { queuePush } from './pushOutbox';

/** Days before the expiry when the provider is told, nearest first. */
export const LICENCE_NOTICE_DAYS = [1, 7, 30];

/**
 * The notice due for each approved provider whose licence expires within 30 days: in the
 * notifications list and as a push message, once for each of 30, 7 and 1 days before (a licence
 * first seen 5 days before its expiry gets the 7-day notice only). Gives the count of notices.
 */
export async function queueLicenceNotices(ctx: Context): Promise<number> {
  const now = ctx.now();
  let count = 0;
  for (const provider of await listProviders(ctx.db, 'ACCEPTED')) {
    if (!provider.activated) continue;
    const expiry = provider.profile.driverLicenseExpireDate;
    const days = licenceDaysLeft(expiry, now);
    if (days === undefined || days < 0) continue;
    const threshold = LICENCE_NOTICE_DAYS.find((d) => days <= d);
    if (threshold === undefined) continue;
    const lang = provider.profile.language;
    const values = { date: expiry, n: days };
    const body: TextKey =
      days === 0
        ? 'licenceExpiresToday'
        : days === 1
          ? 'licenceExpiresTomorrow'
          : 'licenceExpiresIn';
    const stored = await atomically(ctx, async (tx) => {
      const queued = await queuePush(tx, provider.id, {
        kind: 'LICENCE_EXPIRY',
        title: { key: 'licenceExpiryTitle' },
        body: { key: body, values },
        data: {},
        key: `licence:${provider.id}:${expiry}:${threshold}`,
      });
      if (queued)
        await notify(tx, provider.id, {
          description: text('licenceExpiryTitle', lang),
          text: `${text(body, lang, values)} ${text('licenceRenew', lang)}`,
          subjectType: 'general',
        });
      return queued;
    });
    if (stored) count += 1;
  }
  return count;
}
