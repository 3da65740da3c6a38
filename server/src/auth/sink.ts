import { maskPhone } from './phone';

export type CodePurpose = 'login' | 'delete';

export interface CodeMessage {
  to: string;
  code: string;
  purpose: CodePurpose;
}

export interface OutboxEntry extends CodeMessage {
  at: string;
}

/** Where one-time codes go. */
export interface MessageSink {
  send(message: CodeMessage): Promise<void>;
}

const OUTBOX_LIMIT = 500;

/** Development sink: keeps the codes in memory for GET /__dev/outbox and prints them. */
export class DevOutbox implements MessageSink {
  private entries: OutboxEntry[] = [];

  constructor(
    private readonly now: () => number,
    private readonly print: boolean,
  ) {}

  async send(message: CodeMessage): Promise<void> {
    this.entries.unshift({ ...message, at: new Date(this.now()).toISOString() });
    this.entries.length = Math.min(this.entries.length, OUTBOX_LIMIT);
    if (this.print)
      console.log(
        `[dev outbox] ${message.purpose} code for ${maskPhone(message.to)}: ${message.code}`,
      );
  }

  /** Newest first. */
  list(to?: string): OutboxEntry[] {
    return to ? this.entries.filter((e) => e.to === to) : [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}

/** Production sink: hands each message to an SMS gateway's webhook as {to, text}. */
export class WebhookSink implements MessageSink {
  constructor(private readonly url: string) {}

  async send(message: CodeMessage): Promise<void> {
    const text = `Quorvia: ${message.code}`;
    const response = await fetch(this.url, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ to: message.to, text }),
      signal: AbortSignal.timeout(10_000),
    });
    if (!response.ok) throw new Error(`SMS webhook answered ${response.status}`);
  }
}
