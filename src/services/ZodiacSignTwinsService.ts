/*
 * Holds a fixed table of celebrities by zodiac sign and serves it as twin objects with picture
 * paths. The service turns the table into a frozen list once, when an instance is created, and
 * each lookup by sign filters that list. Row order is therefore the order callers see, within a
 * sign as well as overall. Picture numbers are unique but do not follow the row order, so a row
 * can be moved without renaming its picture.
 */
import { Zodiac } from '@kosmara/domain/Zodiac';
import { ZodiacSignTwin } from '../models/ZodiacSignTwin';

/** [sign, picture number, display name], grouped by sign from aries to pisces. */
export const SIGN_TWIN_TABLE: readonly (readonly [Zodiac, number, string])[] = [
  [Zodiac.aries, 1, 'Vincent van Gogh'],
  [Zodiac.aries, 50, 'Harry Houdini'],
  [Zodiac.aries, 2, 'Charlie Chaplin'],
  [Zodiac.aries, 3, 'Joseph Pulitzer'],
  [Zodiac.taurus, 4, 'Sigmund Freud'],
  [Zodiac.taurus, 5, 'Pyotr Tchaikovsky'],
  [Zodiac.taurus, 6, 'Johannes Brahms'],
  [Zodiac.taurus, 7, 'Florence Nightingale'],
  [Zodiac.taurus, 8, 'Charlotte Brontë'],
  [Zodiac.gemini, 10, 'Arthur Conan Doyle'],
  [Zodiac.gemini, 52, 'Queen Victoria'],
  [Zodiac.gemini, 11, 'Walt Whitman'],
  [Zodiac.gemini, 16, 'Richard Wagner'],
  [Zodiac.cancer, 9, 'Nikola Tesla'],
  [Zodiac.cancer, 13, 'Helen Keller'],
  [Zodiac.cancer, 14, 'Gustav Mahler'],
  [Zodiac.cancer, 15, 'Marcel Proust'],
  [Zodiac.cancer, 12, 'Henry David Thoreau'],
  [Zodiac.leo, 17, 'Napoleon Bonaparte'],
  [Zodiac.leo, 18, 'Herman Melville'],
  [Zodiac.leo, 19, 'Emily Brontë'],
  [Zodiac.leo, 20, 'Claude Debussy'],
  [Zodiac.virgo, 21, 'Leo Tolstoy'],
  [Zodiac.virgo, 22, 'Mary Shelley'],
  [Zodiac.virgo, 23, 'Antonín Dvořák'],
  [Zodiac.virgo, 24, 'Agatha Christie'],
  [Zodiac.libra, 25, 'Mahatma Gandhi'],
  [Zodiac.libra, 49, 'Oscar Wilde'],
  [Zodiac.libra, 26, 'Friedrich Nietzsche'],
  [Zodiac.libra, 27, 'Giuseppe Verdi'],
  [Zodiac.scorpio, 28, 'Marie Curie'],
  [Zodiac.scorpio, 29, 'Claude Monet'],
  [Zodiac.scorpio, 30, 'Fyodor Dostoevsky'],
  [Zodiac.scorpio, 31, 'Pablo Picasso'],
  [Zodiac.scorpio, 32, 'Robert Louis Stevenson'],
  [Zodiac.sagittarius, 33, 'Jane Austen'],
  [Zodiac.sagittarius, 34, 'Mark Twain'],
  [Zodiac.sagittarius, 35, 'Emily Dickinson'],
  [Zodiac.sagittarius, 36, 'Louisa May Alcott'],
  [Zodiac.capricorn, 37, 'Louis Pasteur'],
  [Zodiac.capricorn, 38, 'Edgar Allan Poe'],
  [Zodiac.capricorn, 39, 'Rudyard Kipling'],
  [Zodiac.capricorn, 40, 'Paul Cézanne'],
  [Zodiac.aquarius, 41, 'Charles Darwin'],
  [Zodiac.aquarius, 51, 'Wolfgang Amadeus Mozart'],
  [Zodiac.aquarius, 43, 'Charles Dickens'],
  [Zodiac.aquarius, 44, 'Thomas Edison'],
  [Zodiac.pisces, 42, 'Albert Einstein'],
  [Zodiac.pisces, 45, 'Victor Hugo'],
  [Zodiac.pisces, 46, 'Alexander Graham Bell'],
  [Zodiac.pisces, 47, 'Pierre-Auguste Renoir'],
  [Zodiac.pisces, 48, 'Elizabeth Barrett Browning'],
];

/** The built-in celebrity sign twins, in table order. */
export class ZodiacSignTwinsService {
  /**
   * The number becomes part of the file name: the row with 50 gets
   * assets/images/celebrities/c50.webp, so a new row needs a picture under that name. The freeze
   * covers the list only, not the twin objects in it.
   */
  readonly twins: readonly ZodiacSignTwin[] = Object.freeze(
    SIGN_TWIN_TABLE.map(([zodiac, picture, name]) => new ZodiacSignTwin(name, `assets/images/celebrities/c${picture}.webp`, zodiac)),
  );

  /** A new list of the sign's twins in table order; none for the unknown sign. */
  getListOfTwinsByZodiac(zodiac: Zodiac): ZodiacSignTwin[] {
    // No table row carries the unknown sign, so this only saves the scan.
    if (zodiac === Zodiac.unknown) return [];
    // Callers may sort or extend the result without disturbing the shared list, but the twins in
    // it are the same objects on every call. For aries the pictures come as 1, 50, 2, 3.
    return this.twins.filter((t) => t.zodiac === zodiac);
  }
}
