/*
 * Orders reports over HTTP as signed-in users, then reads them back through the history and the
 * signed file addresses it contains. The first group shares one server, two users and a clock that
 * the tests move forward, so later tests rely on reports ordered by earlier ones. The other groups
 * start their own servers, often with a stubbed renderer, to cover failed renders, expiring
 * addresses, the daily limit and a full queue.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Writable } from 'node:stream';
import { after, before, describe, it } from 'node:test';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { SIGN_PAIR_CATEGORIES, signPairScore } from '@kosmara/domain/signPairCompatibility';
import { MUNICH, onboardingBody, startTestServer, type TestServer } from './testServer.js';

type HistoryEntry = { id: number; pdfUrl: string; displayName: string; created: number };

/**
 * Builds a valid order in which a test replaces only the fields it is about. Values are strings,
 * as the route expects.
 */
function natalBody(o: { name?: string; date?: string; seconds?: string; lat?: string; lon?: string; place?: string } = {}): Record<string, string> {
  return {
    name: o.name ?? 'Anna',
    birthDate: `${o.date ?? MUNICH.date}T00:00:00.000`,
    birthTimeInSeconds: o.seconds ?? String(MUNICH.seconds),
    birthplaceLong: o.lon ?? '11.575',
    birthplaceLat: o.lat ?? '48.137',
    place: o.place ?? 'Munich, Bavaria, Germany',
  };
}

function compBody(): Record<string, string> {
  const partner = natalBody({ name: 'Ben', date: '1988-07-21', seconds: '30600', lat: '52.52', lon: '13.405', place: 'Berlin, Germany' });
  // The partner's fields carry the same keys with "partner" put in front and no change of case:
  // "name" becomes "partnername" and "birthDate" becomes "partnerbirthDate".
  return { ...natalBody(), ...Object.fromEntries(Object.entries(partner).map(([k, v]) => [`partner${k}`, v])) };
}

/** Page count and the text of every page, read by pdf.js. */
async function readPdf(bytes: Buffer): Promise<{ pages: number; text: string[] }> {
  const doc = await getDocument({ data: new Uint8Array(bytes), isEvalSupported: false }).promise;
  const text: string[] = [];
  for (let i = 1; i <= doc.numPages; i++) {
    const content = await (await doc.getPage(i)).getTextContent();
    // Items without a str are marks and not text; they become empty strings.
    text.push(content.items.map((item) => ('str' in item ? item.str : '')).join(' '));
  }
  await doc.destroy();
  return { pages: doc.numPages, text };
}

describe('personal PDF reports', () => {
  let s: TestServer;
  // The server reads this variable through the now function, so assigning a later date moves its
  // clock. The change lasts for the tests that follow.
  let now = new Date('2026-12-27T09:05:00Z');
  before(async () => {
    s = startTestServer({ now: () => now });
    for (const uid of ['anna', 'other']) {
      await s.call(uid, 'POST', 'me/init');
      await s.call(uid, 'POST', 'me/onboarding', onboardingBody({ name: uid, ...MUNICH }));
    }
  });
  after(() => s.close());

  const history = async (uid: string) => (await s.call(uid, 'GET', 'pdf-report/history')).json as HistoryEntry[];
  const file = (entry: HistoryEntry) => s.app.inject({ method: 'GET', url: new URL(entry.pdfUrl).pathname });

  it('renders a birth chart report that a PDF reader opens', async () => {
    const answer = await s.call('anna', 'POST', 'pdf-report/natal-queue', natalBody());
    assert.equal(answer.status, 200);
    assert.ok(Number.isInteger(answer.json), `the queue id is a JSON integer: ${answer.body}`);
    // The history lists the newest report first, so the first entry is the one just ordered.
    const [entry] = await history('anna');
    assert.equal(entry.id, answer.json);
    assert.equal(entry.displayName, 'Birth Chart Report: Anna');
    // The history gives times in seconds, while getTime counts milliseconds.
    assert.equal(entry.created, now.getTime() / 1000);
    // The file name has three parts: a 24-character id, the expiry in base 36 and a 22-character
    // signature.
    assert.match(entry.pdfUrl, /^http:\/\/.+\/astrology-api\/pdf-report\/file\/[A-Za-z0-9_-]{24}\.[0-9a-z]+\.[A-Za-z0-9_-]{22}\.pdf$/);

    const res = await file(entry);
    assert.equal(res.statusCode, 200);
    assert.equal(res.headers['content-type'], 'application/pdf');
    assert.equal(Number(res.headers['content-length']), res.rawPayload.length);
    assert.match(String(res.headers['cache-control']), /no-store/);
    const pdf = await readPdf(res.rawPayload);
    assert.ok(pdf.pages >= 4, `${pdf.pages} pages`);
    const all = pdf.text.join('\n');
    assert.match(pdf.text[0], /Anna/);
    assert.match(all, /Munich/);
    assert.match(all, /Sun in Pisces/);
    assert.match(all, /Placements/);
    assert.match(all, /Orb/);
  });

  it('answers the same id for the same order within ten minutes, and a new one after', async () => {
    // A name of its own keeps this order apart from the others of the same user; the test on
    // foreign reports below looks for it again.
    const body = natalBody({ name: 'Repeat' });
    const first = await s.call('anna', 'POST', 'pdf-report/natal-queue', body);
    now = new Date(now.getTime() + 9 * 60_000);
    const second = await s.call('anna', 'POST', 'pdf-report/natal-queue', body);
    assert.equal(second.json, first.json);
    assert.equal((await history('anna')).filter((e) => e.displayName === 'Birth Chart Report: Repeat').length, 1);
    // Now 11 minutes after the first order but only 2 after the repeat. A new id therefore shows
    // that the window runs from the first order and that a repeat does not extend it.
    now = new Date(now.getTime() + 2 * 60_000);
    const third = await s.call('anna', 'POST', 'pdf-report/natal-queue', body);
    assert.notEqual(third.json, first.json);
    const entries = await history('anna');
    // Sorting works on a copy, because sort changes its array in place and would otherwise make
    // the comparison pass trivially.
    assert.deepEqual(
      entries.map((e) => e.created),
      [...entries.map((e) => e.created)].sort((a, b) => b - a),
      'newest first',
    );
  });

  it('renders a compatibility report that names both people', async () => {
    const answer = await s.call('other', 'POST', 'pdf-report/comp-queue', compBody());
    assert.equal(answer.status, 200);
    const [entry] = await history('other');
    assert.equal(entry.displayName, 'Compatibility Report: Anna & Ben');
    const pdf = await readPdf((await file(entry)).rawPayload);
    const all = pdf.text.join('\n');
    assert.match(all, /Anna/);
    assert.match(all, /Ben/);
    assert.match(all, /Synastry Aspects/);
    assert.match(all, /Emotional Understanding/);
  });

  it("never lists another user's reports", async () => {
    // Depends on the tests above having ordered reports for both users; the length check keeps the
    // comparisons below from passing on empty lists.
    const mine = await history('anna');
    const theirs = await history('other');
    assert.ok(mine.length > 0 && theirs.length > 0);
    assert.ok(theirs.every((e) => !mine.some((m) => m.id === e.id || m.pdfUrl === e.pdfUrl)));
    assert.ok(theirs.every((e) => !e.displayName.includes('Repeat')));
  });

  it('answers 404 for an unknown file', async () => {
    // A well-formed id without an expiry and a signature.
    const res = await s.app.inject({ method: 'GET', url: '/astrology-api/pdf-report/file/AAAAAAAAAAAAAAAAAAAAAAAA.pdf' });
    assert.equal(res.statusCode, 404);
    // The encoded slash would turn the name into a path one directory up. Either refusal will do,
    // whether it comes from the check of the name or from the lookup.
    const bad = await s.app.inject({ method: 'GET', url: '/astrology-api/pdf-report/file/..%2Fsecret.pdf' });
    assert.ok(bad.statusCode === 400 || bad.statusCode === 404);
  });

  it('refuses bodies out of range', async () => {
    // Each body breaks one rule and is valid otherwise. The cast in the last case gets a number
    // past the type checker, so that the JSON really carries a number.
    const cases: [string, Record<string, string>][] = [
      ['a birth time of a whole day', natalBody({ seconds: '90000' })],
      ['an empty name', natalBody({ name: '   ' })],
      ['a name of 41 characters', natalBody({ name: 'x'.repeat(41) })],
      ['a zoned date', { ...natalBody(), birthDate: '1990-03-05T00:00:00.000Z' }],
      ['a latitude beyond the pole', natalBody({ lat: '91' })],
      ['a longitude out of range', natalBody({ lon: '-181' })],
      ['a place of 201 characters', natalBody({ place: 'p'.repeat(201) })],
      ['a number where text is due', { ...natalBody(), birthTimeInSeconds: 52200 as unknown as string }],
    ];
    for (const [what, body] of cases) {
      const res = await s.call('anna', 'POST', 'pdf-report/natal-queue', body);
      assert.equal(res.status, 400, what);
    }
    // 40 characters are accepted and 41 refused, which pins the limit from both sides.
    assert.equal((await s.call('anna', 'POST', 'pdf-report/natal-queue', natalBody({ name: 'x'.repeat(40) }))).status, 200);
  });

  it('records only the kind and time of a form left without ordering', async () => {
    const before = await history('anna');
    const res = await s.call('anna', 'POST', 'pdf-report/natal-queue-navigated-back', natalBody({ name: 'Left' }));
    assert.equal(res.status, 200);
    assert.ok(Number.isInteger(res.json));
    const comp = await s.call('anna', 'POST', 'pdf-report/comp-queue-navigated-back', compBody());
    assert.ok(Number.isInteger(comp.json));
    // Both calls answered with an integer id, yet neither may add an entry to the history.
    assert.equal((await history('anna')).length, before.length);
  });

  it('deletes orders and their files with the account', async () => {
    // The address is fetched before the deletion, as the history is gone with the account. This
    // test comes last in the group because it removes a user the others need.
    const [entry] = await history('other');
    assert.equal((await s.call('other', 'POST', 'me/delete')).status, 200);
    assert.equal((await file(entry)).statusCode, 404);
  });
});

describe('sign-pair scores of the compatibility report', () => {
  it('reads the shared table in either order', () => {
    assert.equal(signPairScore('love', 'aries', 'taurus'), 55);
    // The same pair as above, swapped: the score must not depend on who comes first.
    assert.equal(signPairScore('love', 'taurus', 'aries'), 55);
    assert.equal(signPairScore('passion', 'pisces', 'aries'), 65);
    assert.equal(signPairScore('love', 'scorpio', 'libra'), 30);
    assert.equal(signPairScore('communication', 'pisces', 'pisces'), 95);
    // Sign names are case-sensitive: "Aries" is not found and scores 0.
    assert.equal(signPairScore('love', 'Aries', 'taurus'), 0);
    assert.equal(SIGN_PAIR_CATEGORIES.length, 5);
  });
});

describe('a report that fails to render', () => {
  it('is logged and listed in the history as failed, without a file, with its kind for ordering again', async () => {
    const lines: string[] = [];
    // Collects what the server logs, so that the test can search it for the error.
    const logStream = new Writable({
      write(chunk: Buffer, _enc, done) {
        lines.push(chunk.toString());
        done();
      },
    });
    const s = startTestServer({ logStream, renderReport: () => Promise.reject(new Error('the ephemeris is unavailable')) });
    try {
      await s.call('anna', 'POST', 'me/init');
      // The order itself is accepted although its render fails; the failure appears in the history
      // entry instead.
      assert.equal((await s.call('anna', 'POST', 'pdf-report/natal-queue', natalBody())).status, 200);
      const [entry] = (await s.call('anna', 'GET', 'pdf-report/history')).json as (HistoryEntry & { status?: string; kind?: string })[];
      assert.equal(entry.status, 'failed');
      assert.equal(entry.kind, 'natal');
      assert.equal(entry.pdfUrl, '');
      assert.equal(entry.displayName, 'Birth Chart Report: Anna');
      assert.ok(lines.some((l) => l.includes('could not be rendered') && l.includes('the ephemeris is unavailable')), 'the failure is logged');
    } finally {
      await s.close();
    }
  });
});

describe('report files and their addresses', () => {
  it('keeps PDFs as files, hands out signed addresses that expire, and fresh ones with each history', async () => {
    let now = new Date('2026-12-27T09:05:00Z');
    // The test supplies the directory so that it can look at the stored files directly.
    const dir = mkdtempSync(join(tmpdir(), 'kosmara-reports-'));
    const s = startTestServer({ now: () => now, dataDir: dir, config: { reportLinkSeconds: 3600 } });
    try {
      await s.call('anna', 'POST', 'me/init');
      await s.call('anna', 'POST', 'pdf-report/natal-queue', natalBody());
      const [entry] = (await s.call('anna', 'GET', 'pdf-report/history')).json as HistoryEntry[];
      const fetchFile = (url: string) => s.app.inject({ method: 'GET', url: new URL(url).pathname });
      const first = await fetchFile(entry.pdfUrl);
      assert.equal(first.statusCode, 200);
      assert.deepEqual(readdirSync(join(dir, 'reports')).filter((f) => f.endsWith('.pdf')).length, 1);
      // The directory holds a single report, so the first name is the right one. The bytes served
      // must equal the bytes stored.
      assert.ok(Buffer.compare(readFileSync(join(dir, 'reports', readdirSync(join(dir, 'reports'))[0])), first.rawPayload) === 0);

      // Moves the expiry one day ahead, 86,400 seconds, by decoding and encoding it in base 36,
      // and leaves the id and the signature as they were.
      const forged = entry.pdfUrl.replace(/(\/[A-Za-z0-9_-]{24})\.([0-9a-z]+)\./, (_m, id: string, e: string) => `${id}.${(parseInt(e, 36) + 86_400).toString(36)}.`);
      // Makes sure the pattern matched: an unchanged address would not test the signature.
      assert.notEqual(forged, entry.pdfUrl);
      assert.equal((await fetchFile(forged)).statusCode, 404, 'a lengthened expiry breaks the signature');

      // One second more than the 3,600 an address is valid for.
      now = new Date(now.getTime() + 3601_000);
      assert.equal((await fetchFile(entry.pdfUrl)).statusCode, 404, 'the old address has expired');
      const [fresh] = (await s.call('anna', 'GET', 'pdf-report/history')).json as HistoryEntry[];
      assert.notEqual(fresh.pdfUrl, entry.pdfUrl);
      // The PDF itself has not expired, only its address; reading the history again signs a new
      // one for the same file.
      assert.equal((await fetchFile(fresh.pdfUrl)).statusCode, 200);
    } finally {
      await s.close();
    }
  });

  it('takes a handful of orders a day per account, then answers 429; repeats do not count', async () => {
    // The stub returns a few bytes at once, since only the counting matters here.
    const s = startTestServer({ config: { reportsPerDay: 2 }, renderReport: async () => Buffer.from('%PDF-1.4 test') });
    try {
      await s.call('anna', 'POST', 'me/init');
      const order = (name: string) => s.call('anna', 'POST', 'pdf-report/natal-queue', natalBody({ name }));
      assert.equal((await order('Anna')).status, 200);
      assert.equal((await order('Anna')).status, 200, 'the same order again is the same order');
      assert.equal((await order('Bea')).status, 200);
      // Anna and Bea fill the limit of two. The repeated Anna did not count, or Bea would already
      // have been refused.
      const refused = await order('Cleo');
      assert.equal(refused.status, 429);
      assert.match(refused.body, /up to 2 reports a day/);
    } finally {
      await s.close();
    }
  });

  it('answers 503 with Retry-After while the render queue is full', async () => {
    // A placeholder that gives the variable a value from the start. The promise below replaces it
    // at once, because its executor runs synchronously.
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Each render waits for the gate and then returns its bytes, so the single place in the queue
    // stays taken until release is called.
    const s = startTestServer({ config: { reportQueue: 1 }, renderReport: async () => (await gate, Buffer.from('%PDF-1.4 slow')) });
    try {
      await s.call('anna', 'POST', 'me/init');
      await s.call('other', 'POST', 'me/init');
      // Not awaited, because its render cannot finish before the gate opens further down.
      const first = s.call('anna', 'POST', 'pdf-report/natal-queue', natalBody());
      // Gives the first order time to reach the queue; otherwise the second might take the only
      // place.
      await new Promise((resolve) => setTimeout(resolve, 50));
      const second = await s.call('other', 'POST', 'pdf-report/natal-queue', natalBody({ name: 'Other' }));
      assert.equal(second.status, 503);
      assert.ok(Number(second.headers['retry-after']) > 0);
      release();
      assert.equal((await first).status, 200);
    } finally {
      // If an assertion fails before the release above, the render would still be waiting while
      // the server closes. Resolving a promise twice has no effect, so the normal path is not
      // disturbed.
      release();
      await s.close();
    }
  });
});
