import type { Selectable, UpdateQueryBuilder, UpdateResult } from 'kysely';

import type { Context } from '../core/context';
import { type Lang, type TextKey, text } from '../core/messages';
import { type OrderRow, audienceOf, deadlineOpen, findOrder, iso } from '../orders/orders';
import { findProvider } from '../accounts/providers';
import type { Tables } from '../core/db/tables';
import {
  NOT_REGISTERED,
  type PushKind,
  type PushMessage,
  type PushTransport,
  errorOf,
} from './push';

/**
 * Push messages go through a table: each row is stored with the time it is due, and the
 * instance that claims it (a compare-and-set on its attempt count, so two instances never both
 * win) sends it. A restart loses nothing: a row claimed by an instance that stopped before
 * sending is claimed again once its claim is old.
 */

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** A claim older than this belongs to an instance that stopped; the row is claimed again. */
const STALE_CLAIM_MS = 2 * MINUTE;
/** Tries of one message before it is given up. */
const MAX_ATTEMPTS = 5;
const RETRY_MS = 30 * SECOND;
/** Receipts the service has not got yet are asked again after this; they live about a day. */
const RECEIPT_RETRY_MS = MINUTE;
const RECEIPT_GIVE_UP_MS = DAY;
const BATCH = 100;

/** A text given as is (the operator's words), or looked up in the provider's language. */
export type PushText = string | { key: TextKey; values?: Record<string, string | number> };

/** What must still hold when a message is sent late; otherwise it is dropped. */
export type PushGuard =
  | { kind: 'open-order'; order: number }
  | { kind: 'scheduled-order'; order: number; provider: number; scheduledAt: string };

export interface PushContent {
  title: PushText;
  body: PushText;
  data: Record<string, unknown>;
  guard?: PushGuard;
}

export interface QueuedPush extends PushContent {
  kind: PushKind;
  /** Milliseconds since the epoch; now when not given. */
  dueAt?: number;
  /** A message with a key is stored once: later ones with the same key are ignored. */
  key?: string;
}

const render = (t: PushText, lang: Lang) =>
  typeof t === 'string' ? t : text(t.key, lang, t.values);

/** Stores a message for the provider; false when one with the same key was stored before. */
export async function queuePush(
  ctx: Context,
  providerId: number,
  push: QueuedPush,
): Promise<boolean> {
  const { kind, dueAt, key, ...content } = push;
  const now = ctx.now();
  const result = await ctx.db
    .insertInto('push_outbox')
    .values({
      provider_id: providerId,
      kind,
      content: JSON.stringify(content),
      due_at: iso(dueAt ?? now),
      dedupe_key: key ?? null,
      claimed_at: null,
      sent_at: null,
      outcome: null,
      created_at: iso(now),
    })
    .onConflict((oc) => oc.column('dedupe_key').doNothing())
    .executeTakeFirst();
  const stored = Number(result.numInsertedOrUpdatedRows ?? 0) > 0;
  if (stored && (dueAt ?? now) <= now) ctx.pushes.kick();
  return stored;
}

/**
 * Stores one message for every eligible provider of the order who has no live connection when
 * it is sent (`except` left out); the audience is read at send time, in chunks. False when one
 * with the same key was stored before.
 */
export async function queueBroadcast(
  ctx: Context,
  order: OrderRow,
  push: QueuedPush & { except?: number },
): Promise<boolean> {
  const { kind, dueAt, key, except, ...content } = push;
  const now = ctx.now();
  const result = await ctx.db
    .insertInto('push_broadcasts')
    .values({
      order_id: order.id,
      kind,
      content: JSON.stringify(content),
      except_provider: except ?? null,
      due_at: iso(dueAt ?? now),
      dedupe_key: key ?? null,
      claimed_at: null,
      sent_at: null,
      outcome: null,
      created_at: iso(now),
    })
    .onConflict((oc) => oc.column('dedupe_key').doNothing())
    .executeTakeFirst();
  const stored = Number(result.numInsertedOrUpdatedRows ?? 0) > 0;
  if (stored && (dueAt ?? now) <= now) ctx.pushes.kick();
  return stored;
}

/**
 * The providers a broadcast of the order still goes to, chunk by chunk after `after`: eligible
 * for the order at `now` and without a live connection among `live`.
 */
export async function* broadcastAudience(
  ctx: Context,
  order: OrderRow,
  options: { now: number; live: ReadonlySet<number>; after?: number; except?: number },
): AsyncGenerator<{ ids: number[]; last: number }> {
  for await (const chunk of audienceOf(ctx.db, order, {
    eligible: true,
    now: options.now,
    positionMaxAgeMs: ctx.positionMaxAgeMs,
    except: options.except,
    after: options.after,
  }))
    yield {
      ids: chunk.filter(({ id }) => !options.live.has(id)).map(({ id }) => id),
      last: chunk[chunk.length - 1]!.id,
    };
}

/** Reminders of a booked order, the day before and two hours before its time. */
export async function queueOrderReminders(ctx: Context, order: OrderRow): Promise<void> {
  if (!order.scheduled_at || order.provider_id === null) return;
  const at = Date.parse(order.scheduled_at);
  const reminders: [string, number, TextKey][] = [
    ['day', DAY, 'pushScheduledDayText'],
    ['hours', 2 * HOUR, 'pushScheduledHoursText'],
  ];
  for (const [name, before, body] of reminders) {
    const dueAt = at - before;
    if (dueAt <= ctx.now()) continue;
    await queuePush(ctx, order.provider_id, {
      kind: 'SCHEDULED_ORDER',
      title: { key: 'pushScheduledTitle' },
      body: { key: body, values: { number: order.order_number } },
      data: { order: order.id },
      guard: {
        kind: 'scheduled-order',
        order: order.id,
        provider: order.provider_id,
        scheduledAt: order.scheduled_at,
      },
      dueAt,
      key: `reminder:${order.id}:${order.provider_id}:${order.scheduled_at}:${name}`,
    });
  }
}

type OutboxRow = {
  id: number;
  provider_id: number;
  kind: string;
  content: string;
  attempts: number;
};

export interface PushDispatcherOptions {
  receiptDelayMs: number;
  log: (error: unknown, what: string) => void;
}

/** Sends the due rows of the outbox and reads the receipts of what was sent. */
export class PushDispatcher {
  private running: Promise<number> | undefined;
  private again = false;

  constructor(
    private readonly ctx: Context,
    private readonly transport: PushTransport,
    private readonly options: PushDispatcherOptions,
  ) {}

  private stopped = false;

  /** Asks for a round soon (a message due now was stored). */
  kick(): void {
    setImmediate(() => {
      if (this.stopped) return;
      this.run().catch((error: unknown) => this.options.log(error, 'push round failed'));
    });
  }

  /** No new rounds; resolves once the current one is done. */
  async idle(): Promise<void> {
    this.stopped = true;
    await this.running?.catch(() => undefined);
  }

  /** Sends every due message this instance can claim; one round at a time per instance. */
  run(): Promise<number> {
    if (this.stopped) return Promise.resolve(0);
    if (this.running) {
      this.again = true;
      return this.running;
    }
    this.running = (async () => {
      let sent = 0;
      do {
        this.again = false;
        sent += await this.round();
      } while (this.again);
      return sent;
    })().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  private async round(): Promise<number> {
    const { db } = this.ctx;
    const now = this.ctx.now();
    const due = await db
      .selectFrom('push_outbox')
      .select(['id', 'provider_id', 'kind', 'content', 'attempts'])
      .where('sent_at', 'is', null)
      .where('due_at', '<=', iso(now))
      .where((eb) =>
        eb.or([eb('claimed_at', 'is', null), eb('claimed_at', '<', iso(now - STALE_CLAIM_MS))]),
      )
      .orderBy('due_at')
      .orderBy('id')
      .limit(BATCH)
      .execute();
    let sent = 0;
    for (const row of due) {
      // Only one instance moves the attempt count from the value it read.
      const claim = await db
        .updateTable('push_outbox')
        .set({ claimed_at: iso(now), attempts: row.attempts + 1 })
        .where('id', '=', row.id)
        .where('attempts', '=', row.attempts)
        .where('sent_at', 'is', null)
        .executeTakeFirst();
      if (Number(claim.numUpdatedRows) !== 1) continue;
      if (await this.deliver({ ...row, attempts: row.attempts + 1 })) sent += 1;
    }
    return sent + (await this.broadcasts());
  }

  /** Sends the due broadcasts this instance can claim; gives the number of messages sent. */
  private async broadcasts(): Promise<number> {
    const { db } = this.ctx;
    const now = this.ctx.now();
    const due = await db
      .selectFrom('push_broadcasts')
      .selectAll()
      .where('sent_at', 'is', null)
      .where('due_at', '<=', iso(now))
      .where((eb) =>
        eb.or([eb('claimed_at', 'is', null), eb('claimed_at', '<', iso(now - STALE_CLAIM_MS))]),
      )
      .orderBy('due_at')
      .orderBy('id')
      .limit(BATCH)
      .execute();
    let sent = 0;
    for (const row of due) {
      const attempts = row.attempts + 1;
      const claim = await db
        .updateTable('push_broadcasts')
        .set({ claimed_at: iso(now), attempts })
        .where('id', '=', row.id)
        .where('attempts', '=', row.attempts)
        .where('sent_at', 'is', null)
        .executeTakeFirst();
      if (Number(claim.numUpdatedRows) !== 1) continue;
      sent += await this.broadcast({ ...row, attempts });
    }
    return sent;
  }

  /**
   * Sends one claimed broadcast chunk by chunk, keeping the last provider reached with the
   * claim renewed, so a restart goes on after it and a long send is not taken for a stopped one;
   * another instance that took it over anyway ends this one at the next chunk.
   */
  private async broadcast(row: Selectable<Tables['push_broadcasts']>): Promise<number> {
    const { db } = this.ctx;
    const mine = (
      q: UpdateQueryBuilder<Tables, 'push_broadcasts', 'push_broadcasts', UpdateResult>,
    ) => q.where('id', '=', row.id).where('attempts', '=', row.attempts);
    const finish = (outcome: string) =>
      mine(
        db.updateTable('push_broadcasts').set({ sent_at: iso(this.ctx.now()), outcome }),
      ).execute();
    const content = JSON.parse(row.content) as PushContent;
    let live: ReadonlySet<number>;
    try {
      live = await this.ctx.hub.liveProviders();
    } catch (error) {
      this.options.log(error, 'push message not sent');
      await (row.attempts >= MAX_ATTEMPTS
        ? finish('failed')
        : mine(
            db.updateTable('push_broadcasts').set({
              claimed_at: null,
              due_at: iso(this.ctx.now() + RETRY_MS * row.attempts),
            }),
          ).execute());
      return 0;
    }
    let sent = 0;
    const order = await findOrder(db, row.order_id);
    if (!order) {
      await finish('stale');
      return 0;
    }
    const chunks = broadcastAudience(this.ctx, order, {
      now: this.ctx.now(),
      live,
      after: row.after_provider,
      except: row.except_provider ?? undefined,
    });
    for await (const { ids, last } of chunks) {
      if (content.guard && !(await this.holds(content.guard))) {
        await finish('stale');
        return sent;
      }
      for (const id of ids) {
        try {
          if ((await this.sendTo(id, row.kind, content)) === 'sent') sent += 1;
        } catch (error) {
          // One provider's failed send does not hold up the others'.
          this.options.log(error, 'push message not sent');
        }
      }
      const kept = await mine(
        db
          .updateTable('push_broadcasts')
          .set({ after_provider: last, claimed_at: iso(this.ctx.now()) }),
      ).executeTakeFirst();
      if (Number(kept.numUpdatedRows) !== 1) return sent;
      await new Promise((resolve) => setImmediate(resolve));
    }
    await finish('sent');
    return sent;
  }

  private async deliver(row: OutboxRow): Promise<boolean> {
    const { db } = this.ctx;
    let outcome: string;
    try {
      outcome = await this.send(row);
    } catch (error) {
      this.options.log(error, 'push message not sent');
      const last = row.attempts >= MAX_ATTEMPTS;
      await db
        .updateTable('push_outbox')
        .set(
          last
            ? { sent_at: iso(this.ctx.now()), outcome: 'failed' }
            : { claimed_at: null, due_at: iso(this.ctx.now() + RETRY_MS * row.attempts) },
        )
        .where('id', '=', row.id)
        .execute();
      return false;
    }
    await db
      .updateTable('push_outbox')
      .set({ sent_at: iso(this.ctx.now()), outcome })
      .where('id', '=', row.id)
      .execute();
    return outcome === 'sent';
  }

  /** Sends one claimed row; the outcome says what became of it. Throws when the service failed. */
  private async send(row: OutboxRow): Promise<string> {
    const content = JSON.parse(row.content) as PushContent;
    if (content.guard && !(await this.holds(content.guard))) return 'stale';
    return this.sendTo(row.provider_id, row.kind, content);
  }

  /** Sends a message to the provider's devices. Throws when the service failed. */
  private async sendTo(providerId: number, kind: string, content: PushContent): Promise<string> {
    const { db } = this.ctx;
    const provider = await findProvider(db, providerId);
    if (!provider || provider.deleted) return 'dropped';
    if (!provider.profile.notification) return 'muted';
    const tokens = await db
      .selectFrom('device_tokens')
      .select('token')
      .where('provider_id', '=', provider.id)
      .orderBy('created_at')
      .execute();
    if (tokens.length === 0) return 'no-device';
    const lang = provider.profile.language;
    const messages: PushMessage[] = tokens.map(({ token }) => ({
      to: token,
      title: render(content.title, lang),
      body: render(content.body, lang),
      data: { ...content.data, type: kind as PushKind },
    }));
    const tickets = await this.transport.send(messages);
    const now = this.ctx.now();
    let delivered = 0;
    for (const [i, ticket] of tickets.entries()) {
      const token = messages[i].to;
      if (ticket.status === 'ok') {
        delivered += 1;
        await db
          .insertInto('push_receipts')
          .values({
            ticket_id: ticket.id,
            provider_id: provider.id,
            token,
            sent_at: iso(now),
            check_at: iso(now + this.options.receiptDelayMs),
            claimed_at: null,
          })
          .onConflict((oc) => oc.column('ticket_id').doNothing())
          .execute();
      } else if (errorOf(ticket) === NOT_REGISTERED) {
        await this.forgetToken(token);
      }
    }
    return delivered > 0 ? 'sent' : 'refused';
  }

  private async holds(guard: PushGuard): Promise<boolean> {
    const order = await findOrder(this.ctx.db, guard.order);
    if (!order) return false;
    if (guard.kind === 'open-order')
      return order.status === 'NEW' && deadlineOpen(order, this.ctx.now());
    return (
      order.status === 'ASSIGNED' &&
      order.provider_id === guard.provider &&
      order.scheduled_at === guard.scheduledAt
    );
  }

  private async forgetToken(token: string): Promise<void> {
    await this.ctx.db.deleteFrom('device_tokens').where('token', '=', token).execute();
  }

  /**
   * Asks the service for the receipts that are due; a token it calls not registered is removed.
   * Gives the number of tokens removed.
   */
  async checkReceipts(): Promise<number> {
    const { db } = this.ctx;
    const now = this.ctx.now();
    const due = await db
      .selectFrom('push_receipts')
      .select(['ticket_id', 'token', 'sent_at', 'claimed_at'])
      .where('check_at', '<=', iso(now))
      .where((eb) =>
        eb.or([eb('claimed_at', 'is', null), eb('claimed_at', '<', iso(now - STALE_CLAIM_MS))]),
      )
      .orderBy('check_at')
      .limit(1000)
      .execute();
    const mine: typeof due = [];
    for (const row of due) {
      const claim = await db
        .updateTable('push_receipts')
        .set({ claimed_at: iso(now) })
        .where('ticket_id', '=', row.ticket_id)
        .where((eb) =>
          row.claimed_at === null
            ? eb('claimed_at', 'is', null)
            : eb('claimed_at', '=', row.claimed_at),
        )
        .executeTakeFirst();
      if (Number(claim.numUpdatedRows) === 1) mine.push(row);
    }
    if (mine.length === 0) return 0;
    let answers: Awaited<ReturnType<PushTransport['receipts']>>;
    try {
      answers = await this.transport.receipts(mine.map((r) => r.ticket_id));
    } catch (error) {
      this.options.log(error, 'push receipts not read');
      answers = {};
    }
    let removed = 0;
    for (const row of mine) {
      const answer = answers[row.ticket_id];
      if (answer && errorOf(answer) === NOT_REGISTERED) {
        await this.forgetToken(row.token);
        removed += 1;
      }
      if (answer || Date.parse(row.sent_at) < now - RECEIPT_GIVE_UP_MS)
        await db.deleteFrom('push_receipts').where('ticket_id', '=', row.ticket_id).execute();
      else
        await db
          .updateTable('push_receipts')
          .set({ claimed_at: null, check_at: iso(now + RECEIPT_RETRY_MS) })
          .where('ticket_id', '=', row.ticket_id)
          .execute();
    }
    return removed;
  }
}
