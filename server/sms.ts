export type CodePurpose = 'verify' | 'reset';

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
