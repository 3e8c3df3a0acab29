import nodemailer, { type Transporter } from 'nodemailer';

export type ReportMail = { to: string; name: string; displayName: string; fileName: string; pdf: Buffer };

/** The mail text of a finished report, addressed to the person who ordered it. */
export function reportMailText(mail: ReportMail): string {
  return [
    `Hello ${mail.name},`,
    '',
    `your ${mail.displayName.replace(/:.*/, '').toLowerCase()} is ready: "${mail.displayName}". The PDF is attached to this mail, and it stays in Your Reports in the app, where you can open, download or share it at any time.`,
    '',
    'We hope you enjoy reading it.',
    '',
    'The Zelvaro Team',
  ].join('\n');
}

/**
 * Sends finished reports by mail, retrying a failed send a few times with growing waits. A send that
 * fails every time is logged; the report stays in the history either way.
 */
export class ReportMailer {
  private readonly transport: Transporter;
  private readonly pending = new Set<Promise<void>>();
  private closed = false;

  constructor(
    smtpUrl: string,
    private readonly from: string,
    private readonly attempts: number,
    private readonly retryMs: number,
    private readonly log: (message: string) => void,
  ) {
    this.transport = nodemailer.createTransport(smtpUrl);
  }

  /** Starts sending; settles when the mail went out or the last attempt failed. */
  send(mail: ReportMail): Promise<void> {
    const job = this.deliver(mail).finally(() => this.pending.delete(job));
    this.pending.add(job);
    return job;
  }

  private async deliver(mail: ReportMail): Promise<void> {
    for (let attempt = 1; attempt <= this.attempts && !this.closed; attempt++) {
      try {
        await this.transport.sendMail({
          from: this.from,
          to: mail.to,
          subject: `Your report is ready: ${mail.displayName}`,
          text: reportMailText(mail),
          attachments: [{ filename: mail.fileName, content: mail.pdf, contentType: 'application/pdf' }],
        });
        return;
      } catch (error) {
        const reason = error instanceof Error ? error.message : String(error);
        const last = attempt === this.attempts;
        this.log(`The mail of "${mail.displayName}" could not be sent (attempt ${attempt} of ${this.attempts}${last ? ', giving up' : ''}): ${reason}`);
        if (!last) await new Promise((resolve) => setTimeout(resolve, this.retryMs * 2 ** (attempt - 1)).unref());
      }
    }
  }

  async close(): Promise<void> {
    this.closed = true;
    await Promise.allSettled([...this.pending]);
    this.transport.close();
  }
}
