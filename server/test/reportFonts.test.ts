/*
 * Checks how the report document splits text into runs, each with one font face, and that the
 * faces used end up in the finished PDF.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { ReportDocument } from '../src/reports/reportDocument.js';

describe('letters beyond Latin in the PDFs', () => {
  it('prints each script and emoji in a face that has it', () => {
    const r = new ReportDocument('Faces', 'Faces');
    for (const [text, face] of [
      ['Anna', 'Jost'],
      ['سارة', 'Noto-Arabic'],
      ['שרה', 'Noto-Hebrew'],
      ['美咲', 'Noto-JP'],
      ['王小明', 'Noto-JP'],
      ['🌙', 'Noto-Emoji'],
      ['✨💜', 'Noto-Emoji'],
    ] as const) {
      const runs = r.runs(text, 'Jost');
      // Joining the runs must give back the input, so no letter is lost or moved when the face
      // changes.
      assert.equal(runs.map((run) => run.text).join(''), text);
      for (const run of runs) assert.ok(run.face.startsWith(face), `${run.text} in ${run.face}`);
    }
  });

  it('keeps a space after a right-to-left name out of it, and the spaces within it in', () => {
    const r = new ReportDocument('Faces', 'Faces');
    assert.ok(r.runs('سارة أحمد', 'Jost').some((run) => run.text === 'سارة أحمد'));
    for (const text of ['Anna سارة 美咲', 'Anna שרה Ben', 'سارة أحمد 🌙']) {
      const runs = r.runs(text, 'Jost');
      assert.equal(runs.map((run) => run.text).join(''), text);
      // A run in a right-to-left face may hold inner spaces but none at its ends, where it meets
      // another script.
      for (const run of runs.filter((run) => /^Noto-(Arabic|Hebrew)/.test(run.face))) assert.equal(run.text, run.text.trim(), JSON.stringify(runs));
    }
  });

  it('embeds the fallback faces a mixed name needs', async () => {
    const r = new ReportDocument('Faces', 'Faces');
    r.write('Anna سارة 美咲 שרה 🌙', 'Jost');
    // Latin-1 maps each byte to one character, so the binary file can be searched with a pattern.
    const pdf = (await r.finish()).toString('latin1');
    // An embedded subset is named with six capitals and a plus: "ABCDEF+Jost-Regular" yields
    // "Jost-Regular".
    const embedded = [...pdf.matchAll(/\/BaseFont \/[A-Z]{6}\+([\w-]+)/g)].map((m) => m[1]);
    for (const face of ['Jost', 'NotoSansArabic', 'NotoSansHebrew', 'NotoSansJP', 'NotoEmoji']) {
      assert.ok(embedded.some((name) => name.startsWith(face)), `${face} not among ${embedded.join(', ')}`);
    }
  });
});
