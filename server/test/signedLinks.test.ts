/*
 * Checks that signed file names for wheel images and report files open until they expire and are
 * refused once altered. Both kinds run through one table: `name` signs a fresh name, `idOf` turns
 * a name back into its id or null, and `issued` is a literal name that must go on working. Both
 * signers share one key, so the last test can show that a signature also depends on the kind of
 * file.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { ChartLinks, CHART_IMAGE_PATH } from '../src/http/chartLinks.js';
import { ReportFiles } from '../src/reports/ReportFiles.js';

/**
 * The issued names below are tied to this key, id and time; changing one of them breaks the
 * literal comparison.
 */
const SECRET = Buffer.alloc(32, 7);
const ID = 'AbCdEfGhIjKlMnOpQrStUv_-';
const NOW = new Date(Date.UTC(2025, 5, 10, 9));
const HOUR = 3_600_000;

describe('signed links of wheel images and report files', () => {
  const dir = mkdtempSync(join(tmpdir(), 'kosmara-links-'));
  after(() => rmSync(dir, { recursive: true, force: true }));
  const wheels = new ChartLinks(SECRET);
  const reports = new ReportFiles(dir, SECRET);
  const wheelName = (expiresInMs: number) =>
    wheels.url({ now: () => NOW, apiBase: 'https://api.test/astrology-api', config: { chartLinkSeconds: expiresInMs / 1000 } }, ID).split(CHART_IMAGE_PATH)[1];
  // Names handed out before, in the app's caches and in stored history rows: they keep working.
  const kinds = [
    { kind: 'wheel', name: wheelName, idOf: (name: string, now: Date) => wheels.imageId(name, now), issued: 'AbCdEfGhIjKlMnOpQrStUv_-.sxmx40.tWMI-AhhOiin3gJGLXZGTg.png' },
    { kind: 'report', name: (ms: number) => reports.linkName(ID, NOW.getTime() + ms), idOf: (name: string, now: Date) => reports.fileIdOf(name, now), issued: 'AbCdEfGhIjKlMnOpQrStUv_-.sxmx40.Mfb7xP20q66HxKD1_THxPA.pdf' },
  ];

  for (const { kind, name, idOf, issued } of kinds) {
    it(`a ${kind} link keeps its format and signature and opens until it expires`, () => {
      assert.equal(name(HOUR), issued);
      assert.equal(idOf(issued, NOW), ID);
      assert.equal(idOf(issued, new Date(NOW.getTime() + HOUR - 1000)), ID);
      // The expiry moment itself is already too late: a second earlier the id still comes back.
      assert.equal(idOf(issued, new Date(NOW.getTime() + HOUR)), null);
    });

    it(`a ${kind} link that was altered opens nothing`, () => {
      const [id, expires, signature, extension] = issued.split('.');
      // The expiry part is Unix seconds in base 36: sxmx40 is 1749549600, one hour after NOW, and
      // 86400 moves it on by a day.
      const later = (parseInt(expires, 36) + 86_400).toString(36);
      const flipped = (signature[0] === 'A' ? 'B' : 'A') + signature.slice(1);
      const altered: [string, string][] = [
        ['another id', `${id.replace('A', 'B')}.${expires}.${signature}.${extension}`],
        ['a later expiry', `${id}.${later}.${signature}.${extension}`],
        ['another signature', `${id}.${expires}.${flipped}.${extension}`],
        ['a short signature', `${id}.${expires}.${signature.slice(1)}.${extension}`],
        ['another extension', `${id}.${expires}.${signature}.${extension === 'png' ? 'pdf' : 'png'}`],
        ['a path around it', `../${issued}`],
        ['no signature', `${id}.${expires}.${extension}`],
      ];
      // NOW lies before the expiry, so a null here comes from the alteration and not from the
      // time.
      for (const [what, link] of altered) assert.equal(idOf(link, NOW), null, what);
    });
  }

  it("one kind's signature does not open the other kind", () => {
    // Only the extension is swapped to the one the other kind expects, which leaves the signature
    // as the reason to refuse.
    const wheel = wheelName(HOUR).replace(/\.png$/, '.pdf');
    assert.equal(reports.fileIdOf(wheel, NOW), null);
    const report = reports.linkName(ID, NOW.getTime() + HOUR).replace(/\.pdf$/, '.png');
    assert.equal(wheels.imageId(report, NOW), null);
  });
});
