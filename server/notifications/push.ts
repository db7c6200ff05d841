import { Expo, type ExpoPushMessage } from 'expo-server-sdk';
import { Agent, type Dispatcher } from 'undici';

import type { PushSettings } from '../core/settings';

/** What a tapped message opens in the app; the app routes by `data.type`. */
export type PushKind =
  | 'NEW_ORDER'
  | 'SCHEDULED_ORDER'
  | 'CHANGE_ORDER_STATUS'
  | 'ACCOUNT_STATUS'
  | 'NOTIFICATION'
  | 'TICKET_ANSWER'
  | 'LICENCE_EXPIRY';

export interface PushMessage {
  /** The device's push token, as the app registered it with `POST /addToken`. */
  to: string;
  title: string;
  body: string;
  data: { type: PushKind } & Record<string, unknown>;
}

/** The push service's first answer for one message, in the order the messages were sent. */
export type PushTicket =
  | { status: 'ok'; id: string }
  | { status: 'error'; message?: string; details?: { error?: string } };

/** The push service's later word on one delivered ticket. */
export type PushReceipt =
  { status: 'ok' } | { status: 'error'; message?: string; details?: { error?: string } };

export interface SentPush extends PushMessage {
  sentAt: string;
}

export interface PushTransport {
  send(messages: PushMessage[]): Promise<PushTicket[]>;
  /** Receipts the service has for `ids`; an id it does not answer yet is left out. */
  receipts(ids: string[]): Promise<Record<string, PushReceipt>>;
  /** What the transport has sent, newest first; only the development transport keeps this. */
  outbox?(): readonly SentPush[];
}

/** The service's own answer for a token that no longer reaches an installed app. */
export const NOT_REGISTERED = 'DeviceNotRegistered';
/** Given here, not by the service, to a token that is not one of the service's. */
export const NOT_EXPO_TOKEN = 'NotExpoPushToken';

export const errorOf = (answer: PushTicket | PushReceipt): string | undefined =>
  answer.status === 'error' ? answer.details?.error : undefined;

/**
 * Development transport: writes each message's title to the log and keeps the last messages in
 * memory (lost on restart). Nothing leaves the machine; every ticket and receipt is `ok`.
 */
export class LogPushTransport implements PushTransport {
  private readonly sent: SentPush[] = [];
  private count = 0;

  constructor(
    private readonly log: (line: string) => void = (line) => console.log(line),
    private readonly keep = 200,
  ) {}

  async send(messages: PushMessage[]): Promise<PushTicket[]> {
    return messages.map((message) => {
      this.sent.unshift({ ...message, sentAt: new Date().toISOString() });
      this.sent.length = Math.min(this.sent.length, this.keep);
      this.log(`[push] ${message.data.type}: ${message.title}`);
      return { status: 'ok', id: `log-${++this.count}` };
    });
  }

  async receipts(ids: string[]): Promise<Record<string, PushReceipt>> {
    return Object.fromEntries(ids.map((id) => [id, { status: 'ok' }]));
  }

  outbox(): readonly SentPush[] {
    return this.sent;
  }
}

/**
 * Routes every request of the push client to `base` (origin and path prefix) in place of the
 * public service, so a staging relay or a stand-in for tests can take its place.
 */
function redirectedTo(base: string): Dispatcher {
  const target = new URL(base);
  const prefix = target.pathname.replace(/\/$/, '');
  return new Agent().compose(
    (dispatch) => (options, handler) =>
      dispatch({ ...options, origin: target.origin, path: prefix + options.path }, handler),
  );
}

/** Expo's push service, through its server library, at `url` (`https://exp.host` in production). */
export class ExpoPushTransport implements PushTransport {
  private readonly client: Expo;

  constructor(url: string, accessToken?: string) {
    this.client = new Expo({
      accessToken,
      httpAgent: new URL(url).origin === 'https://exp.host' ? undefined : redirectedTo(url),
    });
  }

  async send(messages: PushMessage[]): Promise<PushTicket[]> {
    // The service takes only its own tokens; a device token of another kind cannot be reached
    // through it and is answered here without a request.
    const tickets: (PushTicket | undefined)[] = messages.map((m) =>
      Expo.isExpoPushToken(m.to)
        ? undefined
        : {
            status: 'error',
            message: 'not an Expo push token',
            details: { error: NOT_EXPO_TOKEN },
          },
    );
    const sendable = messages.filter((_m, i) => tickets[i] === undefined);
    const answered: PushTicket[] = [];
    const expoMessages: ExpoPushMessage[] = sendable.map((m) => ({
      to: m.to,
      title: m.title,
      body: m.body,
      data: m.data,
      sound: 'default',
      priority: 'high',
    }));
    for (const chunk of this.client.chunkPushNotifications(expoMessages))
      answered.push(...((await this.client.sendPushNotificationsAsync(chunk)) as PushTicket[]));
    return tickets.map((ticket) => ticket ?? answered.shift()!);
  }

  async receipts(ids: string[]): Promise<Record<string, PushReceipt>> {
    const answers: Record<string, PushReceipt> = {};
    for (const chunk of this.client.chunkPushNotificationReceiptIds(ids))
      Object.assign(answers, await this.client.getPushNotificationReceiptsAsync(chunk));
    return answers;
  }
}

/** The transport the settings choose. */
export function pushTransport(settings: PushSettings): PushTransport {
  return settings.transport === 'expo'
    ? new ExpoPushTransport(settings.url, settings.accessToken)
    : new LogPushTransport();
}
