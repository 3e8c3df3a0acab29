/*
 * Follows a report from the order to the mailbox, with a real SMTP server on the loopback address
 * in place of a mail provider. The receiver refuses the first delivery, so the one test covers the
 * retry as well as the content of the mail. The mail leaves after the order, so the test polls
 * until it arrives.
 */
import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { simpleParser, type ParsedMail } from 'mailparser';
import { SMTPServer } from 'smtp-server';
import { MUNICH, onboardingBody, startTestServer, type TestServer } from './testServer.js';

/** An SMTP receiver on a free loopback port that keeps every mail it is given. */
async function startReceiver(failFirst = 0): Promise<{ url: string; mails: ParsedMail[]; attempts: () => number; close: () => Promise<void> }> {
  const mails: ParsedMail[] = [];
  let attempts = 0;
  const server = new SMTPServer({
    authOptional: true,
    disabledCommands: ['STARTTLS'],
    // Counts refused deliveries too. With failFirst at 1, attempt 1 is refused and attempt 2 is
    // parsed and kept.
    onData(stream, _session, callback) {
      attempts++;
      if (attempts <= failFirst) {
        // The message must be read to its end even when it is refused, or the end event that sends
        // the answer would not fire.
        stream.resume();
        // 451 is a temporary SMTP failure, which tells the sender that trying again makes sense.
        stream.on('end', () => callback(Object.assign(new Error('Mailbox busy, try later'), { responseCode: 451 })));
        return;
      }
      simpleParser(stream)
        .then((mail) => {
          mails.push(mail);
          callback();
        })
        .catch(callback);
    },
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.server.address() as AddressInfo).port;
  // The count is handed out as a function, because a plain number would stay at its value of 0
  // from this moment.
  return { url: `smtp://127.0.0.1:${port}`, mails, attempts: () => attempts, close: () => new Promise((resolve) => server.close(() => resolve())) };
}

/**
 * Calls get every 50 ms until it returns something other than undefined, and throws once the time
 * is up. The value is tested before the clock, so get runs at least once.
 */
async function until<T>(what: string, get: () => T | undefined, ms = 20_000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const value = get();
    if (value !== undefined) return value;
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const order = {
  name: 'Anna',
  birthDate: `${MUNICH.date}T00:00:00.000`,
  birthTimeInSeconds: String(MUNICH.seconds),
  birthplaceLong: '11.575',
  birthplaceLat: '48.137',
  place: 'Munich, Bavaria, Germany',
};

describe('report mail', () => {
  let receiver: Awaited<ReturnType<typeof startReceiver>>;
  let s: TestServer;
  before(async () => {
    // The first delivery is refused once: the mail must still arrive, by a retry.
    receiver = await startReceiver(1);
    s = startTestServer({ config: { mail: { smtpUrl: receiver.url, from: 'Zelvaro <reports@zelvaro.test>' }, mailAttempts: 3, mailRetryMs: 20 } });
    await s.call('anna', 'POST', 'me/init');
    await s.call('anna', 'POST', 'me/onboarding', onboardingBody({ name: 'Anna', ...MUNICH }));
  });
  after(async () => {
    // The sender stops before the receiver it may still be talking to.
    await s.close();
    await receiver.close();
  });

  it('mails the finished report to the account, with the very PDF of the history attached', async () => {
    assert.equal((await s.call('anna', 'POST', 'pdf-report/natal-queue', order)).status, 200);
    const mail = await until('the mail', () => receiver.mails[0]);
    assert.equal(receiver.attempts(), 2, 'one refused attempt, one delivered');
    assert.equal(mail.to && !Array.isArray(mail.to) ? mail.to.text : '', 'anna@example.com');
    assert.equal(mail.from?.value[0]?.address, 'reports@zelvaro.test');
    assert.equal(mail.subject, 'Your report is ready: Birth Chart Report: Anna');
    assert.match(mail.text ?? '', /Hello Anna/);
    assert.equal(mail.attachments.length, 1);
    const [attachment] = mail.attachments;
    assert.equal(attachment.contentType, 'application/pdf');
    const [entry] = (await s.call('anna', 'GET', 'pdf-report/history')).json as { pdfUrl: string }[];
    // Only the path is used, as inject calls the app without a network connection.
    const file = await s.app.inject({ method: 'GET', url: new URL(entry.pdfUrl).pathname });
    assert.ok(Buffer.compare(attachment.content, file.rawPayload) === 0, 'the attachment is the history file');
  });
});
