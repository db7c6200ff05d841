import type { SmsSettings } from './settings';

/** Number confirmation, password recovery, and the confirmation of an e-wallet payment. */
export type CodePurpose = 'verify' | 'reset' | 'payment';

export interface SmsMessage {
  countryCode: string;
  phone: string;
  purpose: CodePurpose;
  /** The code alone, for transports that keep an outbox; real gateways send `text`. */
  code: string;
  text: string;
}

export interface SentSms extends SmsMessage {
  sentAt: string;
}

export interface SmsTransport {
  send(message: SmsMessage): Promise<void>;
  /** What the transport has sent, newest first; only development transports keep this. */
  outbox?(): readonly SentSms[];
}

/**
 * Development transport: writes each message to the log and keeps it in memory (lost on restart),
 * which is where the operator console's "Codes" section reads from. No SMS leaves the machine.
 */
export class DevelopmentSmsTransport implements SmsTransport {
  private readonly sent: SentSms[] = [];

  constructor(
    private readonly log: (line: string) => void = (line) => console.log(line),
    private readonly keep = 200,
  ) {}

  async send(message: SmsMessage): Promise<void> {
    this.sent.unshift({ ...message, sentAt: new Date().toISOString() });
    this.sent.length = Math.min(this.sent.length, this.keep);
    this.log(`[sms] to +${message.countryCode}${message.phone}: ${message.text}`);
  }

  outbox(): readonly SentSms[] {
    return this.sent;
  }

  /** The newest code sent to a number, for tests and journeys. */
  lastCode(phone: string, purpose?: CodePurpose): string | undefined {
    return this.sent.find((m) => m.phone === phone && (!purpose || m.purpose === purpose))?.code;
  }
}

/**
 * Hands each message to an SMS gateway over HTTP: a POST of JSON
 * `{ to, countryCode, phone, purpose, code, text }` (`to` in international form, "+20…"), with
 * `Authorization: Bearer <token>` when a token is set. Any 2xx answer counts as sent; another
 * status, a network failure or no answer within the time limit counts as not sent. Nothing of
 * the message is logged.
 */
export class HttpSmsTransport implements SmsTransport {
  constructor(
    private readonly url: string,
    private readonly token?: string,
    private readonly timeoutMs = 10_000,
  ) {}

  async send(message: SmsMessage): Promise<void> {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (this.token) headers.authorization = `Bearer ${this.token}`;
    const response = await fetch(this.url, {
      method: 'POST',
      headers,
      body: JSON.stringify({
        to: `+${message.countryCode}${message.phone}`,
        countryCode: message.countryCode,
        phone: message.phone,
        purpose: message.purpose,
        code: message.code,
        text: message.text,
      }),
      redirect: 'error',
      signal: AbortSignal.timeout(this.timeoutMs),
    });
    await response.body?.cancel();
    if (!response.ok) throw new Error(`SMS gateway answered ${response.status}`);
  }
}

/** The transport the settings choose. */
export function smsTransport(settings: SmsSettings): SmsTransport {
  return settings.transport === 'http'
    ? new HttpSmsTransport(settings.url, settings.token, settings.timeoutMs)
    : new DevelopmentSmsTransport();
}
