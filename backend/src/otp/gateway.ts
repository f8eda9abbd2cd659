// Where one-time passwords go. A real deployment plugs in its SMS provider; the only gateway in
// this repository is the development outbox, which keeps the last message per number in memory
// and prints it on the console so that a developer (or a browser journey) can sign in.

export interface SmsGateway {
  readonly name: string;
  send(phone: string, text: string): Promise<void>;
}

export interface OutboxMessage {
  phone: string;
  text: string;
  otpCode: string;
  sentAt: string;
}

function maskPhone(phone: string): string {
  return phone.length > 4 ? `${'*'.repeat(phone.length - 4)}${phone.slice(-4)}` : '****';
}

export class DevOutbox implements SmsGateway {
  readonly name = 'development outbox';
  private readonly latest = new Map<string, OutboxMessage>();

  constructor(
    private readonly print: (line: string) => void = (line) => console.log(line),
    private readonly now: () => number = Date.now,
  ) {}

  async send(phone: string, text: string): Promise<void> {
    const otpCode = /\b(\d{6})\b/.exec(text)?.[1] ?? '';
    this.latest.set(phone, { phone, text, otpCode, sentAt: new Date(this.now()).toISOString() });
    // Deliberately on the console, not in the request log: this is the "SMS" a developer reads.
    this.print(`[dev sms outbox] to ${maskPhone(phone)}: ${text}`);
  }

  latestFor(phone: string): OutboxMessage | undefined {
    return this.latest.get(phone);
  }
}
