/*
 * Renders transit texts through the real service for every combination of body, aspect and point
 * named in the table, then looks for faults a reader would notice. Localisation is set up first,
 * then each family renders its whole list once, and the tests filter that shared list. A text's
 * combination and kind travel with it, so a failure names its source.
 */
import transitTable from '../../assets/translations/transits.en.json';
import { TransitRelation } from '../models/TransitRelation';
import { PreferenceStore } from '../platform/preferences/PreferenceStore';
import { loadTransitTexts } from '../services/TransitTexts';
import { TransitService } from '../services/TransitService';
import { initLocalisation } from './i18n';

/** One text as a reader sees it, with the longest the screen that shows it was laid out for. */
interface Rendered {
  where: string;
  text: string;
  maxChars: number;
}

/** The names a table has texts for, read from its keys: "transit_body_sun" gives "Sun". */
function namesIn(table: Record<string, string>, prefix: string): string[] {
  // Only the first letter is raised, which would turn "mc" into "Mc", hence the special case.
  const name = (slug: string) => (slug === 'mc' ? 'MC' : slug.charAt(0).toUpperCase() + slug.slice(1));
  return Object.keys(table)
    .filter((key) => key.startsWith(prefix))
    .map((key) => name(key.slice(prefix.length)));
}

/** Every family of written texts, rendered the way its screens render them. */
const FAMILIES: { table: string; render: () => Promise<Rendered[]> }[] = [
  {
    table: 'transits',
    render: async () => {
      // Awaited before the loops, which ask the service for texts synchronously.
      await loadTransitTexts();
      const service = new TransitService({ preferences: new PreferenceStore() });
      const out: Rendered[] = [];
      for (const body of namesIn(transitTable, 'transit_body_'))
        for (const aspect of namesIn(transitTable, 'transit_opening_'))
          for (const point of namesIn(transitTable, 'transit_point_')) {
            // The figures agree with each other: 1 to 30 March is 29 days, and from the exact time
            // on the 14th to the end is 16.
            const r = TransitRelation.fromJson({
              transit_planet: body,
              natal_planet: point,
              aspect_type: aspect,
              start_time: '2026-03-01T10:00:00',
              exact_time: '2026-03-14T10:00:00',
              end_time: '2026-03-30T10:00:00',
              transit_duration: 29,
              transit_duration_left: 16,
            });
            const where = `${body} ${aspect} ${point}`;
            out.push({ where: `${where} overview`, text: service.getTranslationText(r, 'overview'), maxChars: 560 });
            out.push({ where: `${where} details`, text: service.getTranslationText(r, 'details'), maxChars: 480 });
            const tips = service.getTips(r);
            // Throwing here fails the family's setup and so all its tests; a short list would
            // otherwise just add fewer rows and go unnoticed.
            if (tips.length < 3) throw new Error(`${where} has ${tips.length} tips`);
            tips.forEach((tip, i) => out.push({ where: `${where} tip ${i + 1}`, text: tip, maxChars: 200 }));
          }
      return out;
    },
  },
];

/** What no finished text may contain, each with the reason a reader would stumble. */
const FAULTS: [string, (text: string) => boolean][] = [
  ['an unfilled placeholder', (t) => /\{\{|\}\}/.test(t)],
  ['a doubled space', (t) => /\s{2}/.test(t) || t !== t.trim()],
  ['a doubled word', (t) => /\b(\w+)\s+\1\b/i.test(t)],
  ['no full stop at the end', (t) => !/[.?!]$/.test(t)],
  ['a capital after a colon', (t) => /: (?!I\b)[A-Z]/.test(t)],
  ['a luminary without its article', (t) => /(?<!\b(?:[Tt]he|[Yy]our|natal|own) )\b(?:Sun|Moon)\b(?! sign)/.test(t)],
  ['a key instead of a text', (t) => /^[a-z]+(?:[-_][a-z0-9]+){2,}$/.test(t)],
];

// A top-level beforeAll runs before those inside a describe, so localisation is ready when
// rendering starts.
beforeAll(() => initLocalisation());

describe.each(FAMILIES)('the written $table texts', ({ render }) => {
  let rendered: Rendered[];
  // Rendering is asynchronous and a describe body cannot wait, so it happens here; the test rows
  // come from FAULTS, which is known beforehand.
  beforeAll(async () => {
    rendered = await render();
  });

  // Some rules are narrow: "by Sun" is a fault but "your Sun" and "Sun sign" pass, only "I" may
  // follow a colon as a capital, and a key needs three parts to be recognised, as in
  // "transit_body_sun".
  it.each(FAULTS)('have no text with %s', (_fault, faulty) => {
    expect(rendered.filter(({ text }) => faulty(text)).map(({ where, text }) => `${where}: ${text}`).slice(0, 12)).toEqual([]);
  });

  it('fit the length their screen was laid out for', () => {
    // The limit is inclusive: an overview of 560 characters passes and one of 561 is listed with
    // its length.
    expect(rendered.filter(({ text, maxChars }) => text.length > maxChars).map(({ where, text }) => `${where} (${text.length})`)).toEqual([]);
  });
});
