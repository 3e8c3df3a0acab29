/*
 * Checks both addresses built from a card's wire name; the base ends in a slash to show that
 * `shareUrl` strips it before adding its own.
 */
import { overrideBuildSettings } from '../app/buildSettings';
import { TarotCardExtensions } from './TarotCardExtensions';

describe('TarotCardExtensions', () => {
  it('names the picture and the share address after the wire name', () => {
    overrideBuildSettings({ tarotShareImageBase: 'https://pictures.example/' });
    expect(TarotCardExtensions.imagePath('the_high_priestess')).toBe('assets/images/tarot/cards/the_high_priestess.webp');
    expect(TarotCardExtensions.shareUrl('king_of_wands')).toBe('https://pictures.example/share_tarot/king_of_wands.jpg');
  });
});
