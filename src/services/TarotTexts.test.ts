/*
 * Checks the shipped English tarot texts against the script that writes them, then for the shape
 * of each card's entries, and last that loading puts them into the translations. The first two
 * tests read the JSON directly, so nothing is loaded before the third looks for a missing text.
 */
import texts from '../../assets/translations/tarot.en.json';
import { tarotTexts } from '../../scripts/content/writeTarotTexts';
import { tr } from '../app/i18n';
import { TarotCard } from '@kosmara/domain/TarotCard';
import { loadTarotTexts, tarotTextsLoaded } from './TarotTexts';

const table = texts as Record<string, string>;

describe('tarot texts', () => {
  it('are the output of their script', () => {
    // An edit made to the JSON alone fails here; the script has to change with it.
    expect(table).toEqual(tarotTexts());
  });

  it('give every card its answers and card texts', () => {
    for (const card of TarotCard.values) {
      for (const key of [`yesno_${card}`, `yesno_${card}_reversed`]) {
        expect(table[key]).toMatch(/^(Yes|No|Not yet)\. \S/);
      }
      for (const suffix of ['advice', 'meaning', 'description', 'affirmation']) {
        expect(table[`tarot_${card}_${suffix}`]?.length).toBeGreaterThan(20);
      }
      const tags = table[`tarot_${card}_tags`].split(', ');
      expect(tags.length).toBeGreaterThanOrEqual(3);
      expect(tags.length).toBeLessThanOrEqual(5);
    }
    // Seven entries a card: two yes/no answers, four texts and the tags. For 78 cards that is 546,
    // so a stray extra key fails too.
    expect(Object.keys(table)).toHaveLength(78 * 7);
  });

  it('load into the translations on demand', async () => {
    // Before the load a key has no text and comes back as itself.
    expect(tr('yesno_the_hermit')).toBe('yesno_the_hermit');
    await loadTarotTexts();
    expect(tarotTextsLoaded()).toBe(true);
    expect(tr('yesno_the_hermit')).toBe(table.yesno_the_hermit);
  });
});
