/**
 * Portraits of distinct people: a face generator with its own choice per feature, and the choices for
 * every advisor and sign twin (era, clothing and a characteristic prop for the twins).
 */
import type { Sign } from '../lib/glyphs';
import { P } from '../lib/palette';
import { createRng } from '../lib/rng';
import { Ids, linear, radial, starField, svgDoc } from '../lib/svg';

/**
 * A portrait's full recipe. Shape, nose, mouth and prop are looked up in complete Record tables,
 * so a new value there won't compile until it has a drawing. Eyes, brows, facial hair and hair go
 * through switches without a default that only append text, and glasses through plain comparisons,
 * so a new value there compiles and simply draws nothing.
 */
export type Face = {
  /**
   * Sets the head outline through SHAPES, and with it the height of whatever is placed relative to
   * the crown or the chin; 'square' also widens the neck from 24 to 30 units.
   */
  shape: 'oval' | 'round' | 'square' | 'long' | 'heart';
  /**
   * Besides blush for 'young' and wrinkles for 'old', the age steers the lip colour, the brow
   * colour and the shade of facial hair, so changing it shifts several features at once.
   */
  age: 'young' | 'adult' | 'old';
  eyes: 'round' | 'almond' | 'narrow' | 'wide' | 'hooded';
  brows: 'thin' | 'thick' | 'arched' | 'straight' | 'bushy';
  nose: 'button' | 'long' | 'wide' | 'hooked' | 'small';
  mouth: 'smile' | 'grin' | 'neutral' | 'soft' | 'stern';
  /**
   * 'beard' and 'stubble' share one outline, and 'full' and 'goatee' include the plain moustache.
   * Any value but 'none' also gives a young face the darker lip colour.
   */
  facialHair: 'none' | 'moustache' | 'walrus' | 'beard' | 'full' | 'goatee' | 'stubble' | 'sideburns';
  glasses: 'none' | 'round' | 'square' | 'pince-nez';
  /**
   * Drawn in two passes: 'long', 'waves', 'bob', 'braid', 'ponytail', 'curly' and 'wild' have a
   * part behind the head, and each style has a part in front of it.
   */
  hair: 'bald' | 'short' | 'crop' | 'sidePart' | 'curly' | 'wild' | 'receding' | 'long' | 'bob' | 'bun' | 'updo' | 'ponytail' | 'braid' | 'slicked' | 'waves';
  /**
   * Must be '#' plus six hex digits, since darker parses it to derive the brows, the partings and
   * the braid. White and platinum are compared by value when the brow colour is picked.
   */
  hairColor: string;
  /**
   * Also a six-digit hex colour: neck, ears, nose, eyelids, wrinkles and necklines are darker
   * shades of it, so one value recolours them together.
   */
  skin: string;
  clothing: 'tshirt' | 'sweater' | 'blouse' | 'suit' | 'frockcoat' | 'gown' | 'uniform' | 'shawl' | 'dress' | 'smock' | 'turtleneck' | 'tramp' | 'hoodie' | 'cardigan';
  /**
   * Six-digit hex as well; folds, seams and collars are derived from it with darker.
   * featureDistance ignores it, so two faces that differ in this alone have a distance of 0.
   */
  clothColor: string;
  /**
   * There is one slot, so a person wears a hat or a neck piece or jewellery, not two of them. Some
   * values change other parts: 'bowtie' removes the tie of a suit and the cravat of a frock coat,
   * and 'lacecap' adds a white collar to a dress.
   */
  accessory: 'none' | 'earrings' | 'necklace' | 'bowler' | 'tophat' | 'strawhat' | 'beret' | 'bicorne' | 'crown' | 'bonnet' | 'lacecap' | 'flower' | 'bowtie' | 'headband' | 'scarf';
  /**
   * When absent, neither the prop nor the disc behind it is drawn.
   */
  prop?: Prop;
};

/**
 * Names of the corner drawings. The prop function keeps them in a Record over this union, so
 * adding a name here without a drawing there is a compile error.
 */
export type Prop =
  | 'brush' | 'chains' | 'cane' | 'newspaper' | 'cigar' | 'baton' | 'notes' | 'violin' | 'piano' | 'lamp' | 'coil' | 'braille' | 'quill' | 'book' | 'pipe'
  | 'magnifier' | 'flask' | 'telephone' | 'bulb' | 'finch' | 'chalkboard' | 'spinningWheel' | 'raven' | 'candle' | 'typewriter' | 'whale' | 'rose' | 'leaf'
  | 'map' | 'lilies' | 'apple' | 'palette' | 'dove' | 'sunflower' | 'harp' | 'sword' | 'microscope' | 'heart';

/** Face features the distinctness check compares; clothes and props come on top. */
export const FACE_FEATURES = ['shape', 'age', 'eyes', 'brows', 'nose', 'mouth', 'facialHair', 'glasses', 'hair', 'hairColor', 'skin', 'clothing', 'accessory'] as const;

/**
 * Values need all six digits, because drawPortrait passes them to darker, which can't read short
 * or named colours.
 */
export const SKIN = { porcelain: '#F8DCC6', fair: '#F1C7A5', light: '#E8B48F', olive: '#D19E72', tan: '#C98D62', brown: '#9C6440', deep: '#6E4329' } as const;
/**
 * The brow rule in drawPortrait compares a face's hair with white and platinum from this table.
 * Editing those entries keeps the rule working, while a near-white typed by hand into a face would
 * not be recognised as either.
 */
export const HAIR = { black: '#1A1423', darkBrown: '#3B2418', brown: '#6B4026', auburn: '#8C3B2E', ginger: '#C0602E', blond: '#D9B46A', platinum: '#EDE3C8', grey: '#A7A3AE', white: '#F1EEF4', blueBlack: '#1E2438' } as const;

/**
 * The name stays outside the face because drawPortrait takes a Face and has no parameter for a
 * name.
 */
type Person = { name: string; face: Face };
/**
 * Keeps the tables below to one line a person and lets the compiler check each feature against its
 * union. Leaving out prop is allowed, leaving out another field is not. The face object is stored
 * as given, not copied.
 */
const person = (name: string, face: Omit<Face, 'prop'> & { prop?: Prop }): Person => ({ name, face });

/**
 * None of these faces has a prop, so their portraits are drawn without the corner disc.
 */
export const ADVISOR_FACES: Person[] = [
  person('Clara', { shape: 'heart', age: 'adult', eyes: 'almond', brows: 'arched', nose: 'small', mouth: 'smile', facialHair: 'none', glasses: 'none', hair: 'waves', hairColor: HAIR.auburn, skin: SKIN.fair, clothing: 'blouse', clothColor: '#E0457B', accessory: 'earrings' }),
  person('Rachel', { shape: 'oval', age: 'adult', eyes: 'round', brows: 'thin', nose: 'button', mouth: 'grin', facialHair: 'none', glasses: 'square', hair: 'long', hairColor: HAIR.darkBrown, skin: SKIN.light, clothing: 'cardigan', clothColor: '#2F7D6D', accessory: 'necklace' }),
  person('Chan', { shape: 'square', age: 'adult', eyes: 'narrow', brows: 'straight', nose: 'wide', mouth: 'neutral', facialHair: 'none', glasses: 'round', hair: 'crop', hairColor: HAIR.black, skin: SKIN.olive, clothing: 'turtleneck', clothColor: '#1E2438', accessory: 'none' }),
  person('Ethan', { shape: 'long', age: 'young', eyes: 'wide', brows: 'thick', nose: 'long', mouth: 'smile', facialHair: 'stubble', glasses: 'none', hair: 'sidePart', hairColor: HAIR.blond, skin: SKIN.porcelain, clothing: 'hoodie', clothColor: '#5AB6FF', accessory: 'none' }),
  person('Maya', { shape: 'round', age: 'young', eyes: 'almond', brows: 'thick', nose: 'wide', mouth: 'soft', facialHair: 'none', glasses: 'none', hair: 'curly', hairColor: HAIR.black, skin: SKIN.brown, clothing: 'dress', clothColor: '#FFD36E', accessory: 'headband' }),
  person('Jacob', { shape: 'square', age: 'old', eyes: 'hooded', brows: 'bushy', nose: 'hooked', mouth: 'smile', facialHair: 'full', glasses: 'none', hair: 'receding', hairColor: HAIR.grey, skin: SKIN.tan, clothing: 'sweater', clothColor: '#8C5A3B', accessory: 'none' }),
  person('Andrew', { shape: 'oval', age: 'adult', eyes: 'round', brows: 'straight', nose: 'long', mouth: 'neutral', facialHair: 'beard', glasses: 'none', hair: 'short', hairColor: HAIR.ginger, skin: SKIN.fair, clothing: 'suit', clothColor: '#2E2370', accessory: 'none' }),
  person('Ryan', { shape: 'round', age: 'young', eyes: 'wide', brows: 'arched', nose: 'button', mouth: 'grin', facialHair: 'none', glasses: 'none', hair: 'short', hairColor: HAIR.darkBrown, skin: SKIN.deep, clothing: 'tshirt', clothColor: '#B3361E', accessory: 'scarf' }),
];

/** Picture number → the sign twin's face, era and prop. */
export const TWIN_FACES: Record<number, Person> = {
  1: person('Vincent van Gogh', { shape: 'long', age: 'adult', eyes: 'hooded', brows: 'straight', nose: 'long', mouth: 'stern', facialHair: 'beard', glasses: 'none', hair: 'crop', hairColor: HAIR.ginger, skin: SKIN.fair, clothing: 'smock', clothColor: '#3A5FB8', accessory: 'strawhat', prop: 'sunflower' }),
  50: person('Harry Houdini', { shape: 'square', age: 'adult', eyes: 'wide', brows: 'thick', nose: 'wide', mouth: 'stern', facialHair: 'none', glasses: 'none', hair: 'curly', hairColor: HAIR.black, skin: SKIN.light, clothing: 'tshirt', clothColor: '#FFFFFF', accessory: 'none', prop: 'chains' }),
  2: person('Charlie Chaplin', { shape: 'round', age: 'adult', eyes: 'round', brows: 'arched', nose: 'button', mouth: 'smile', facialHair: 'moustache', glasses: 'none', hair: 'curly', hairColor: HAIR.black, skin: SKIN.porcelain, clothing: 'tramp', clothColor: '#1A1423', accessory: 'bowler', prop: 'cane' }),
  3: person('Joseph Pulitzer', { shape: 'long', age: 'old', eyes: 'narrow', brows: 'thin', nose: 'hooked', mouth: 'neutral', facialHair: 'full', glasses: 'pince-nez', hair: 'receding', hairColor: HAIR.auburn, skin: SKIN.fair, clothing: 'frockcoat', clothColor: '#1A1423', accessory: 'none', prop: 'newspaper' }),
  4: person('Sigmund Freud', { shape: 'oval', age: 'old', eyes: 'hooded', brows: 'bushy', nose: 'long', mouth: 'stern', facialHair: 'full', glasses: 'round', hair: 'short', hairColor: HAIR.white, skin: SKIN.light, clothing: 'suit', clothColor: '#4A4270', accessory: 'none', prop: 'cigar' }),
  5: person('Pyotr Tchaikovsky', { shape: 'oval', age: 'old', eyes: 'round', brows: 'thick', nose: 'wide', mouth: 'neutral', facialHair: 'full', glasses: 'none', hair: 'sidePart', hairColor: HAIR.white, skin: SKIN.fair, clothing: 'frockcoat', clothColor: '#2E2370', accessory: 'bowtie', prop: 'baton' }),
  6: person('Johannes Brahms', { shape: 'round', age: 'old', eyes: 'narrow', brows: 'bushy', nose: 'button', mouth: 'soft', facialHair: 'full', glasses: 'none', hair: 'long', hairColor: HAIR.grey, skin: SKIN.light, clothing: 'frockcoat', clothColor: '#3B2418', accessory: 'none', prop: 'piano' }),
  7: person('Florence Nightingale', { shape: 'oval', age: 'adult', eyes: 'almond', brows: 'thin', nose: 'long', mouth: 'soft', facialHair: 'none', glasses: 'none', hair: 'updo', hairColor: HAIR.brown, skin: SKIN.porcelain, clothing: 'dress', clothColor: '#1A1423', accessory: 'lacecap', prop: 'lamp' }),
  8: person('Charlotte Brontë', { shape: 'heart', age: 'young', eyes: 'round', brows: 'thin', nose: 'small', mouth: 'soft', facialHair: 'none', glasses: 'none', hair: 'bun', hairColor: HAIR.darkBrown, skin: SKIN.porcelain, clothing: 'gown', clothColor: '#3B2418', accessory: 'necklace', prop: 'quill' }),
  10: person('Arthur Conan Doyle', { shape: 'square', age: 'adult', eyes: 'round', brows: 'thick', nose: 'wide', mouth: 'neutral', facialHair: 'walrus', glasses: 'none', hair: 'slicked', hairColor: HAIR.brown, skin: SKIN.light, clothing: 'suit', clothColor: '#6B4026', accessory: 'none', prop: 'magnifier' }),
  52: person('Queen Victoria', { shape: 'round', age: 'old', eyes: 'hooded', brows: 'thin', nose: 'hooked', mouth: 'stern', facialHair: 'none', glasses: 'none', hair: 'bun', hairColor: HAIR.grey, skin: SKIN.porcelain, clothing: 'gown', clothColor: '#1A1423', accessory: 'crown', prop: 'heart' }),
  11: person('Walt Whitman', { shape: 'long', age: 'old', eyes: 'narrow', brows: 'bushy', nose: 'long', mouth: 'smile', facialHair: 'beard', glasses: 'none', hair: 'wild', hairColor: HAIR.white, skin: SKIN.tan, clothing: 'shawl', clothColor: '#C9A85A', accessory: 'strawhat', prop: 'leaf' }),
  16: person('Richard Wagner', { shape: 'heart', age: 'old', eyes: 'wide', brows: 'arched', nose: 'hooked', mouth: 'stern', facialHair: 'sideburns', glasses: 'none', hair: 'receding', hairColor: HAIR.grey, skin: SKIN.fair, clothing: 'frockcoat', clothColor: '#3A2D9C', accessory: 'beret', prop: 'harp' }),
  9: person('Nikola Tesla', { shape: 'long', age: 'adult', eyes: 'almond', brows: 'straight', nose: 'long', mouth: 'neutral', facialHair: 'moustache', glasses: 'none', hair: 'sidePart', hairColor: HAIR.black, skin: SKIN.light, clothing: 'suit', clothColor: '#151033', accessory: 'bowtie', prop: 'coil' }),
  13: person('Helen Keller', { shape: 'oval', age: 'young', eyes: 'wide', brows: 'arched', nose: 'button', mouth: 'smile', facialHair: 'none', glasses: 'none', hair: 'updo', hairColor: HAIR.brown, skin: SKIN.fair, clothing: 'blouse', clothColor: '#FFFFFF', accessory: 'flower', prop: 'braille' }),
  14: person('Gustav Mahler', { shape: 'long', age: 'adult', eyes: 'hooded', brows: 'thin', nose: 'long', mouth: 'stern', facialHair: 'none', glasses: 'square', hair: 'slicked', hairColor: HAIR.black, skin: SKIN.light, clothing: 'suit', clothColor: '#1A1423', accessory: 'none', prop: 'baton' }),
  15: person('Marcel Proust', { shape: 'oval', age: 'young', eyes: 'almond', brows: 'thick', nose: 'small', mouth: 'soft', facialHair: 'moustache', glasses: 'none', hair: 'waves', hairColor: HAIR.black, skin: SKIN.porcelain, clothing: 'suit', clothColor: '#4A4270', accessory: 'flower', prop: 'book' }),
  12: person('Henry David Thoreau', { shape: 'square', age: 'adult', eyes: 'narrow', brows: 'bushy', nose: 'hooked', mouth: 'neutral', facialHair: 'sideburns', glasses: 'none', hair: 'wild', hairColor: HAIR.brown, skin: SKIN.tan, clothing: 'shawl', clothColor: '#5A3420', accessory: 'none', prop: 'leaf' }),
  17: person('Napoleon Bonaparte', { shape: 'oval', age: 'adult', eyes: 'round', brows: 'straight', nose: 'long', mouth: 'stern', facialHair: 'none', glasses: 'none', hair: 'short', hairColor: HAIR.darkBrown, skin: SKIN.fair, clothing: 'uniform', clothColor: '#2A3FA0', accessory: 'bicorne', prop: 'sword' }),
  18: person('Herman Melville', { shape: 'square', age: 'adult', eyes: 'hooded', brows: 'thick', nose: 'wide', mouth: 'neutral', facialHair: 'full', glasses: 'none', hair: 'waves', hairColor: HAIR.brown, skin: SKIN.tan, clothing: 'frockcoat', clothColor: '#1E2438', accessory: 'none', prop: 'whale' }),
  19: person('Emily Brontë', { shape: 'long', age: 'young', eyes: 'almond', brows: 'straight', nose: 'long', mouth: 'stern', facialHair: 'none', glasses: 'none', hair: 'braid', hairColor: HAIR.brown, skin: SKIN.porcelain, clothing: 'gown', clothColor: '#2F4A3A', accessory: 'scarf', prop: 'quill' }),
  20: person('Claude Debussy', { shape: 'square', age: 'adult', eyes: 'hooded', brows: 'straight', nose: 'wide', mouth: 'neutral', facialHair: 'beard', glasses: 'none', hair: 'curly', hairColor: HAIR.blueBlack, skin: SKIN.olive, clothing: 'suit', clothColor: '#3A2D9C', accessory: 'none', prop: 'notes' }),
  21: person('Leo Tolstoy', { shape: 'long', age: 'old', eyes: 'hooded', brows: 'bushy', nose: 'wide', mouth: 'stern', facialHair: 'full', glasses: 'none', hair: 'receding', hairColor: HAIR.white, skin: SKIN.light, clothing: 'smock', clothColor: '#E8E0D0', accessory: 'none', prop: 'book' }),
  22: person('Mary Shelley', { shape: 'heart', age: 'young', eyes: 'wide', brows: 'arched', nose: 'small', mouth: 'soft', facialHair: 'none', glasses: 'none', hair: 'waves', hairColor: HAIR.ginger, skin: SKIN.porcelain, clothing: 'gown', clothColor: '#151033', accessory: 'none', prop: 'candle' }),
  23: person('Antonín Dvořák', { shape: 'round', age: 'adult', eyes: 'round', brows: 'bushy', nose: 'wide', mouth: 'neutral', facialHair: 'full', glasses: 'none', hair: 'crop', hairColor: HAIR.darkBrown, skin: SKIN.tan, clothing: 'frockcoat', clothColor: '#2E2370', accessory: 'bowtie', prop: 'violin' }),
  24: person('Agatha Christie', { shape: 'round', age: 'adult', eyes: 'round', brows: 'thin', nose: 'button', mouth: 'smile', facialHair: 'none', glasses: 'none', hair: 'bob', hairColor: HAIR.blond, skin: SKIN.fair, clothing: 'cardigan', clothColor: '#7B6CF0', accessory: 'necklace', prop: 'typewriter' }),
  25: person('Mahatma Gandhi', { shape: 'oval', age: 'old', eyes: 'narrow', brows: 'thin', nose: 'long', mouth: 'grin', facialHair: 'none', glasses: 'round', hair: 'bald', hairColor: HAIR.grey, skin: SKIN.brown, clothing: 'shawl', clothColor: '#F1EEF4', accessory: 'none', prop: 'spinningWheel' }),
  49: person('Oscar Wilde', { shape: 'long', age: 'adult', eyes: 'hooded', brows: 'arched', nose: 'long', mouth: 'soft', facialHair: 'none', glasses: 'none', hair: 'long', hairColor: HAIR.darkBrown, skin: SKIN.porcelain, clothing: 'suit', clothColor: '#2F7D6D', accessory: 'flower', prop: 'book' }),
  26: person('Friedrich Nietzsche', { shape: 'square', age: 'adult', eyes: 'hooded', brows: 'bushy', nose: 'wide', mouth: 'stern', facialHair: 'walrus', glasses: 'none', hair: 'sidePart', hairColor: HAIR.brown, skin: SKIN.light, clothing: 'frockcoat', clothColor: '#1A1423', accessory: 'none', prop: 'quill' }),
  27: person('Giuseppe Verdi', { shape: 'oval', age: 'old', eyes: 'round', brows: 'thick', nose: 'wide', mouth: 'neutral', facialHair: 'full', glasses: 'none', hair: 'sidePart', hairColor: HAIR.grey, skin: SKIN.olive, clothing: 'suit', clothColor: '#1A1423', accessory: 'tophat', prop: 'notes' }),
  28: person('Marie Curie', { shape: 'oval', age: 'adult', eyes: 'hooded', brows: 'thin', nose: 'small', mouth: 'neutral', facialHair: 'none', glasses: 'none', hair: 'updo', hairColor: HAIR.blond, skin: SKIN.porcelain, clothing: 'dress', clothColor: '#1A1423', accessory: 'none', prop: 'flask' }),
  29: person('Claude Monet', { shape: 'round', age: 'old', eyes: 'narrow', brows: 'bushy', nose: 'button', mouth: 'smile', facialHair: 'full', glasses: 'none', hair: 'short', hairColor: HAIR.white, skin: SKIN.fair, clothing: 'smock', clothColor: '#8FE3F0', accessory: 'strawhat', prop: 'lilies' }),
  30: person('Fyodor Dostoevsky', { shape: 'long', age: 'adult', eyes: 'hooded', brows: 'thick', nose: 'long', mouth: 'stern', facialHair: 'beard', glasses: 'none', hair: 'receding', hairColor: HAIR.brown, skin: SKIN.light, clothing: 'frockcoat', clothColor: '#3B2418', accessory: 'none', prop: 'candle' }),
  31: person('Pablo Picasso', { shape: 'round', age: 'old', eyes: 'wide', brows: 'thick', nose: 'wide', mouth: 'grin', facialHair: 'none', glasses: 'none', hair: 'bald', hairColor: HAIR.white, skin: SKIN.tan, clothing: 'tshirt', clothColor: '#1E2438', accessory: 'none', prop: 'dove' }),
  32: person('Robert Louis Stevenson', { shape: 'long', age: 'young', eyes: 'almond', brows: 'thin', nose: 'long', mouth: 'smile', facialHair: 'moustache', glasses: 'none', hair: 'long', hairColor: HAIR.brown, skin: SKIN.porcelain, clothing: 'cardigan', clothColor: '#5A3420', accessory: 'none', prop: 'map' }),
  33: person('Jane Austen', { shape: 'oval', age: 'young', eyes: 'round', brows: 'arched', nose: 'small', mouth: 'soft', facialHair: 'none', glasses: 'none', hair: 'curly', hairColor: HAIR.brown, skin: SKIN.porcelain, clothing: 'gown', clothColor: '#B9D4FF', accessory: 'bonnet', prop: 'quill' }),
  34: person('Mark Twain', { shape: 'square', age: 'old', eyes: 'hooded', brows: 'bushy', nose: 'long', mouth: 'neutral', facialHair: 'walrus', glasses: 'none', hair: 'waves', hairColor: HAIR.white, skin: SKIN.light, clothing: 'suit', clothColor: '#F1EEF4', accessory: 'bowtie', prop: 'pipe' }),
  35: person('Emily Dickinson', { shape: 'heart', age: 'young', eyes: 'wide', brows: 'straight', nose: 'button', mouth: 'neutral', facialHair: 'none', glasses: 'none', hair: 'bun', hairColor: HAIR.auburn, skin: SKIN.porcelain, clothing: 'dress', clothColor: '#FFFFFF', accessory: 'none', prop: 'rose' }),
  36: person('Louisa May Alcott', { shape: 'long', age: 'adult', eyes: 'almond', brows: 'thick', nose: 'long', mouth: 'smile', facialHair: 'none', glasses: 'none', hair: 'updo', hairColor: HAIR.darkBrown, skin: SKIN.fair, clothing: 'gown', clothColor: '#7A2E3A', accessory: 'earrings', prop: 'book' }),
  37: person('Louis Pasteur', { shape: 'square', age: 'adult', eyes: 'narrow', brows: 'straight', nose: 'wide', mouth: 'stern', facialHair: 'beard', glasses: 'none', hair: 'short', hairColor: HAIR.darkBrown, skin: SKIN.fair, clothing: 'frockcoat', clothColor: '#1A1423', accessory: 'bowtie', prop: 'microscope' }),
  38: person('Edgar Allan Poe', { shape: 'heart', age: 'adult', eyes: 'hooded', brows: 'arched', nose: 'long', mouth: 'stern', facialHair: 'moustache', glasses: 'none', hair: 'wild', hairColor: HAIR.black, skin: SKIN.porcelain, clothing: 'frockcoat', clothColor: '#151033', accessory: 'scarf', prop: 'raven' }),
  39: person('Rudyard Kipling', { shape: 'oval', age: 'adult', eyes: 'round', brows: 'bushy', nose: 'button', mouth: 'smile', facialHair: 'walrus', glasses: 'round', hair: 'receding', hairColor: HAIR.darkBrown, skin: SKIN.light, clothing: 'suit', clothColor: '#C9A85A', accessory: 'none', prop: 'map' }),
  40: person('Paul Cézanne', { shape: 'oval', age: 'old', eyes: 'narrow', brows: 'thick', nose: 'hooked', mouth: 'neutral', facialHair: 'beard', glasses: 'none', hair: 'bald', hairColor: HAIR.grey, skin: SKIN.tan, clothing: 'smock', clothColor: '#6B4026', accessory: 'beret', prop: 'apple' }),
  41: person('Charles Darwin', { shape: 'long', age: 'old', eyes: 'hooded', brows: 'bushy', nose: 'wide', mouth: 'soft', facialHair: 'full', glasses: 'none', hair: 'bald', hairColor: HAIR.white, skin: SKIN.fair, clothing: 'frockcoat', clothColor: '#3B2418', accessory: 'none', prop: 'finch' }),
  51: person('Wolfgang Amadeus Mozart', { shape: 'round', age: 'young', eyes: 'wide', brows: 'thin', nose: 'long', mouth: 'grin', facialHair: 'none', glasses: 'none', hair: 'ponytail', hairColor: HAIR.platinum, skin: SKIN.porcelain, clothing: 'frockcoat', clothColor: '#B3361E', accessory: 'bowtie', prop: 'piano' }),
  43: person('Charles Dickens', { shape: 'long', age: 'adult', eyes: 'round', brows: 'straight', nose: 'hooked', mouth: 'neutral', facialHair: 'goatee', glasses: 'none', hair: 'waves', hairColor: HAIR.brown, skin: SKIN.light, clothing: 'frockcoat', clothColor: '#2F4A3A', accessory: 'tophat', prop: 'quill' }),
  44: person('Thomas Edison', { shape: 'square', age: 'adult', eyes: 'round', brows: 'thick', nose: 'wide', mouth: 'smile', facialHair: 'none', glasses: 'none', hair: 'sidePart', hairColor: HAIR.grey, skin: SKIN.fair, clothing: 'suit', clothColor: '#4A4270', accessory: 'bowtie', prop: 'bulb' }),
  42: person('Albert Einstein', { shape: 'oval', age: 'old', eyes: 'hooded', brows: 'bushy', nose: 'wide', mouth: 'smile', facialHair: 'moustache', glasses: 'none', hair: 'wild', hairColor: HAIR.white, skin: SKIN.light, clothing: 'sweater', clothColor: '#6B6890', accessory: 'none', prop: 'chalkboard' }),
  45: person('Victor Hugo', { shape: 'square', age: 'old', eyes: 'narrow', brows: 'thick', nose: 'wide', mouth: 'stern', facialHair: 'beard', glasses: 'none', hair: 'crop', hairColor: HAIR.white, skin: SKIN.fair, clothing: 'frockcoat', clothColor: '#1A1423', accessory: 'none', prop: 'book' }),
  46: person('Alexander Graham Bell', { shape: 'long', age: 'old', eyes: 'round', brows: 'bushy', nose: 'long', mouth: 'soft', facialHair: 'full', glasses: 'none', hair: 'waves', hairColor: HAIR.white, skin: SKIN.light, clothing: 'suit', clothColor: '#3B2418', accessory: 'none', prop: 'telephone' }),
  47: person('Pierre-Auguste Renoir', { shape: 'long', age: 'old', eyes: 'narrow', brows: 'thin', nose: 'hooked', mouth: 'neutral', facialHair: 'goatee', glasses: 'none', hair: 'short', hairColor: HAIR.grey, skin: SKIN.fair, clothing: 'smock', clothColor: '#E0457B', accessory: 'beret', prop: 'palette' }),
  48: person('Elizabeth Barrett Browning', { shape: 'heart', age: 'adult', eyes: 'wide', brows: 'arched', nose: 'small', mouth: 'soft', facialHair: 'none', glasses: 'none', hair: 'curly', hairColor: HAIR.darkBrown, skin: SKIN.porcelain, clothing: 'gown', clothColor: '#2E2370', accessory: 'necklace', prop: 'rose' }),
};

/** The onboarding's three gender choices, and the report's own astrologer. */
export const OTHER_FACES: Record<string, Person> = {
  female: person('woman', { shape: 'heart', age: 'young', eyes: 'almond', brows: 'arched', nose: 'small', mouth: 'smile', facialHair: 'none', glasses: 'none', hair: 'long', hairColor: HAIR.ginger, skin: SKIN.light, clothing: 'blouse', clothColor: '#FF7EB6', accessory: 'earrings' }),
  male: person('man', { shape: 'square', age: 'young', eyes: 'round', brows: 'thick', nose: 'wide', mouth: 'smile', facialHair: 'stubble', glasses: 'none', hair: 'short', hairColor: HAIR.darkBrown, skin: SKIN.tan, clothing: 'tshirt', clothColor: '#5AD1E6', accessory: 'none' }),
  other: person('person', { shape: 'oval', age: 'young', eyes: 'wide', brows: 'straight', nose: 'button', mouth: 'grin', facialHair: 'none', glasses: 'round', hair: 'bob', hairColor: HAIR.blueBlack, skin: SKIN.olive, clothing: 'hoodie', clothColor: '#FFD36E', accessory: 'none' }),
  quenna: person('Quenna', { shape: 'oval', age: 'adult', eyes: 'almond', brows: 'arched', nose: 'small', mouth: 'soft', facialHair: 'none', glasses: 'none', hair: 'braid', hairColor: HAIR.platinum, skin: SKIN.brown, clothing: 'shawl', clothColor: '#7B6CF0', accessory: 'headband' }),
};

/** How many face features two people differ in. */
export function featureDistance(a: Face, b: Face): number {
  // Compares by strict equality over the 13 keys of FACE_FEATURES, so the result runs from 0 to 13
  // and is the same in either order. clothColor and prop aren't in that list and don't count.
  // OTHER_FACES.female against OTHER_FACES.male gives 10, because they share age, mouth and
  // glasses.
  return FACE_FEATURES.filter((k) => a[k] !== b[k]).length;
}

/**
 * Rounds a coordinate to one decimal to keep the markup short: 61.52 becomes '61.5' and 104.04
 * becomes '104'.
 */
const n = (v: number): string => (Math.round(v * 10) / 10).toString();
/**
 * Scales each colour channel by k. Below 1 it darkens, and above 1 it lightens, which some collars
 * and lapels rely on. '#E8B48F' at 0.9 takes 232 to 209, 180 to 162 and 143 to 129, so the result
 * is '#d1a281'; '#1A1423' at 1.6 becomes the lighter '#2a2038'.
 */
const darker = (hex: string, k: number): string => {
  // Reads the digits after '#' as one 24-bit number. A short colour such as '#abc' would be taken
  // as 0x000abc, giving the channels 0, 10 and 188 instead of 170, 187 and 204.
  const v = parseInt(hex.slice(1), 16);
  // Picks the channel at bit s, scales it and clamps it, so white at 1.15 stays at 255 instead of
  // spilling into three hex digits. The padding matters for small results: 5 must become '05' or
  // the later digits would shift.
  const c = (s: number): string => Math.max(0, Math.min(255, Math.round(((v >> s) & 255) * k))).toString(16).padStart(2, '0');
  return `#${c(16)}${c(8)}${c(0)}`;
};

/**
 * Proportions by face shape, relative to the head's half width rx of 36. ry gives the half height,
 * cheek and chin give half widths, and jaw places the control point between them. 'square' thus
 * has a chin of about 22 units to each side against about 5 for 'heart', and 'long' reaches 47.5
 * units above and below the centre where 'round' reaches 37.8.
 */
const SHAPES: Record<Face['shape'], { ry: number; cheek: number; jaw: number; chin: number }> = {
  oval: { ry: 1.18, cheek: 0.95, jaw: 0.66, chin: 0.28 },
  round: { ry: 1.05, cheek: 1.02, jaw: 0.86, chin: 0.45 },
  square: { ry: 1.12, cheek: 0.98, jaw: 0.94, chin: 0.62 },
  long: { ry: 1.32, cheek: 0.88, jaw: 0.66, chin: 0.3 },
  heart: { ry: 1.15, cheek: 1.0, jaw: 0.52, chin: 0.14 },
};

/** A head-and-shoulders portrait on the night ground. 240 × 240 is the design size; any square scales. */
export function drawPortrait(seed: string, size: number, face: Face, o: { colors: readonly [string, string, string]; sign?: Sign; medallion?: (ids: Ids) => { defs: string; body: string } }): string {
  // Ids are handed out for this one document. Whatever adds gradients, the medallion included,
  // must draw from this instance, or two definitions could share an id and fills would pick up the
  // wrong one.
  const ids = new Ids();
  // Feeds the star field, so the same seed gives the same stars. The face itself doesn't depend on
  // it.
  const rng = createRng(seed);
  const [c1, c2] = o.colors;
  const bg = ids.next('pbg');
  const glow = ids.next('pgl');
  const skinShade = ids.next('skin');
  // defs can be reassigned because clothes and the medallion append to it later; it is written out
  // at the very end. The skin shade stays clear up to the 0.6 stop and darkens towards the rim,
  // which gives the flat skin colour some roundness.
  let defs = linear(bg, [[0, c2], [1, P.nightDeep]], 0, 0, 0.4, 1) + radial(glow, [[0, c1, 0.45], [1, c1, 0]], 0.5, 0.4, 0.5) + radial(skinShade, [[0.6, '#000000', 0], [1, '#3A1F3A', 0.28]], 0.45, 0.4, 0.62);
  // Coordinates below live on a 240 by 240 canvas, whatever size is asked for; the scale is
  // applied once at the end. clothes also has shoulder points written for a centre line of 120, so
  // moving cx needs changes there too.
  const cx = 120;
  // The head sits above the middle to leave room for the shoulders, which run down to y = 240. The
  // prop has its own fixed corner and doesn't follow this value.
  const cy = 104;
  const rx = 36;
  const sh = SHAPES[face.shape];
  // Half height of the head, e.g. 36 × 1.18 = 42.48 for 'oval'; crown and chin then fall at about
  // 61.5 and 146.5.
  const ry = rx * sh.ry;
  const skin = face.skin;
  const ink = '#2B1B2F';
  const hairC = face.hairColor;
  // Open strokes go through here. extra is pasted directly after the last attribute, so it has to
  // begin with a space.
  const line = (d: string, w: number, color = ink, extra = ''): string => `<path d="${d}" fill="none" stroke="${color}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"${extra}/>`;
  const fillP = (d: string, color: string, extra = ''): string => `<path d="${d}" fill="${color}"${extra}/>`;
  // out is built in painting order, so whatever is appended later covers what is already there. It
  // goes backdrop, back hair, neck, clothes, head, features, facial hair, front hair, glasses,
  // accessory and prop, with the medallion on top; moving a block changes what hides what.
  let out = `<rect width="240" height="240" fill="url(#${bg})"/><rect width="240" height="240" fill="url(#${glow})"/>` + starField(rng, 240, 240, { count: 36, maxR: 2, sparkles: 0 });
  // The crown and chin heights anchor later parts: hats and forehead lines hang on top, neck,
  // beard and clothes on bottom, so they follow the face shape.
  const top = cy - ry;
  const bottom = cy + ry;
  // Starts at the crown and runs clockwise through the right cheek at height cy, the jaw and a
  // slightly rounded chin, then back up the left side through mirrored points. A change on one
  // side needs the same change on the other or the face turns lopsided. For 'oval' the cheeks
  // reach 34.2 units from cx and the corners of the chin 10.1.
  const head = `M${cx} ${n(top)} C${n(cx + rx * 0.9)} ${n(top)} ${n(cx + rx * sh.cheek)} ${n(cy - ry * 0.45)} ${n(cx + rx * sh.cheek)} ${n(cy)} C${n(cx + rx * sh.cheek)} ${n(cy + ry * 0.45)} ${n(cx + rx * sh.jaw)} ${n(cy + ry * 0.78)} ${n(cx + rx * sh.chin)} ${n(bottom - ry * 0.04)} Q${cx} ${n(bottom + ry * 0.04)} ${n(cx - rx * sh.chin)} ${n(bottom - ry * 0.04)} C${n(cx - rx * sh.jaw)} ${n(cy + ry * 0.78)} ${n(cx - rx * sh.cheek)} ${n(cy + ry * 0.45)} ${n(cx - rx * sh.cheek)} ${n(cy)} C${n(cx - rx * sh.cheek)} ${n(cy - ry * 0.45)} ${n(cx - rx * 0.9)} ${n(top)} ${cx} ${n(top)}Z`;

  // hair behind the head
  const back: Partial<Record<Face['hair'], string>> = {
    long: `M${cx - rx * 1.1} ${cy - ry * 0.4} C${cx - rx * 1.4} ${cy + ry * 0.8} ${cx - rx * 1.3} ${cy + ry * 1.6} ${cx - rx * 1.05} ${cy + ry * 1.85} H${cx + rx * 1.05} C${cx + rx * 1.3} ${cy + ry * 1.6} ${cx + rx * 1.4} ${cy + ry * 0.8} ${cx + rx * 1.1} ${cy - ry * 0.4}Z`,
    waves: `M${cx - rx * 1.15} ${cy - ry * 0.3} C${cx - rx * 1.6} ${cy + ry * 0.4} ${cx - rx * 1.0} ${cy + ry * 0.8} ${cx - rx * 1.4} ${cy + ry * 1.3} C${cx - rx * 1.1} ${cy + ry * 1.5} ${cx - rx * 0.8} ${cy + ry * 1.2} ${cx - rx * 0.7} ${cy + ry * 0.9} H${cx + rx * 0.7} C${cx + rx * 0.8} ${cy + ry * 1.2} ${cx + rx * 1.1} ${cy + ry * 1.5} ${cx + rx * 1.4} ${cy + ry * 1.3} C${cx + rx * 1.0} ${cy + ry * 0.8} ${cx + rx * 1.6} ${cy + ry * 0.4} ${cx + rx * 1.15} ${cy - ry * 0.3}Z`,
    bob: `M${cx - rx * 1.2} ${cy - ry * 0.3} C${cx - rx * 1.35} ${cy + ry * 0.5} ${cx - rx * 1.3} ${cy + ry * 0.75} ${cx - rx * 1.15} ${cy + ry * 0.82} H${cx + rx * 1.15} C${cx + rx * 1.3} ${cy + ry * 0.75} ${cx + rx * 1.35} ${cy + ry * 0.5} ${cx + rx * 1.2} ${cy - ry * 0.3}Z`,
    braid: `M${cx + rx * 0.7} ${cy + ry * 0.2} C${cx + rx * 1.3} ${cy + ry * 0.8} ${cx + rx * 1.1} ${cy + ry * 1.5} ${cx + rx * 1.25} ${cy + ry * 1.9} L${cx + rx * 0.9} ${cy + ry * 1.95} C${cx + rx * 0.8} ${cy + ry * 1.4} ${cx + rx * 0.9} ${cy + ry * 0.9} ${cx + rx * 0.5} ${cy + ry * 0.4}Z`,
    ponytail: `M${cx - rx * 0.7} ${cy - ry * 0.1} C${cx - rx * 1.3} ${cy + ry * 0.3} ${cx - rx * 1.2} ${cy + ry * 1.0} ${cx - rx * 1.35} ${cy + ry * 1.3} C${cx - rx * 1.0} ${cy + ry * 1.2} ${cx - rx * 0.9} ${cy + ry * 0.6} ${cx - rx * 0.5} ${cy + ry * 0.1}Z`,
    curly: '',
  };
  // Styles missing from the table and the empty 'curly' entry are both falsy, so nothing is added
  // for them here. Painting this before the neck, clothes and head keeps the strands behind all
  // three.
  if (back[face.hair]) out += fillP(back[face.hair]!, hairC);
  // Eleven overlapping circles along an arc over the head. The angle goes from 0.95π to 2.05π, and
  // since y grows downwards the middle one, i = 5 at 1.5π, lands straight above the centre while
  // the ends sit at the sides of the head.
  if (face.hair === 'curly') for (let i = 0; i < 11; i++) {
    const a = Math.PI * (0.95 + (i / 10) * 1.1);
    out += `<circle cx="${n(cx + Math.cos(a) * rx * 1.02)}" cy="${n(cy - ry * 0.15 + Math.sin(a) * ry * 0.95)}" r="${n(rx * 0.34)}" fill="${hairC}"/>`;
  }
  // Thirteen spikes fan out from 0.85π to 2.15π, which reaches further down both sides than the
  // curls do. The front hair pass adds a jagged tuft to them.
  if (face.hair === 'wild') for (let i = 0; i < 13; i++) {
    const a = Math.PI * (0.85 + (i / 12) * 1.3);
    // Alternates the spike length, 1.45 rx (52.2 units) for even i and 1.75 rx (63 units) for odd,
    // so the outline looks uneven without using the random generator.
    const r2 = rx * (1.45 + (i % 2) * 0.3);
    // A spike is a triangle: two base points 0.18 radians to either side, close to the head
    // outline, and a tip at distance r2. The head is painted later and covers what reaches inside
    // it.
    out += fillP(`M${n(cx + Math.cos(a - 0.18) * rx * 0.9)} ${n(cy - ry * 0.1 + Math.sin(a - 0.18) * ry * 0.9)} L${n(cx + Math.cos(a) * r2)} ${n(cy - ry * 0.1 + Math.sin(a) * r2 * 1.05)} L${n(cx + Math.cos(a + 0.18) * rx * 0.9)} ${n(cy - ry * 0.1 + Math.sin(a + 0.18) * ry * 0.9)}Z`, hairC);
  }

  // clothes
  const neckW = face.shape === 'square' ? 15 : 12;
  // The neck reaches 16 units up behind the chin and 22 down, past the collar line at bottom + 14,
  // so the head and the clothes painted next overlap both ends and leave no gap.
  out += fillP(`M${cx - neckW} ${n(bottom - 16)} V${n(bottom + 22)} H${cx + neckW} V${n(bottom - 16)}Z`, darker(skin, 0.9));
  // The last argument lets clothes add its gradient to defs. That callback must not touch out: the
  // += reads out before the call, so text appended to it in between would be lost.
  out += clothes(ids, face, cx, bottom, (d) => (defs += d));

  // head and ears
  out += `<ellipse cx="${n(cx - rx * sh.cheek)}" cy="${n(cy + 4)}" rx="6" ry="9" fill="${darker(skin, 0.95)}"/><ellipse cx="${n(cx + rx * sh.cheek)}" cy="${n(cy + 4)}" rx="6" ry="9" fill="${darker(skin, 0.95)}"/>`;
  // First the flat skin colour, then the same outline again with the rim shade on top. The ears
  // are already down, so the head covers their inner halves.
  out += fillP(head, skin) + fillP(head, `url(#${skinShade})`);
  // Handled here and not in hat because they hang from the ears: the lobes end at cy + 13 and the
  // studs are centred at cy + 15. Facial hair and front hair come later and may cover them.
  if (face.accessory === 'earrings') out += `<circle cx="${n(cx - rx * sh.cheek)}" cy="${n(cy + 15)}" r="3.5" fill="${P.gold}"/><circle cx="${n(cx + rx * sh.cheek)}" cy="${n(cy + 15)}" r="3.5" fill="${P.gold}"/>`;

  // features
  const eyeY = cy - ry * 0.02;
  // Half the distance between the eyes, 14.4 units, so they sit at 105.6 and 134.4. Wrinkles and
  // glasses use it too and so stay aligned with the eyes.
  const ex = rx * 0.4;
  // Arched brows are based 13 units above the eyes instead of 11, which makes up for their ends
  // dropping to browY + 2.
  const browY = eyeY - 11 - (face.brows === 'arched' ? 2 : 0);
  // Old faces take their brows from the hair, so white hair gives pale '#c1bec3' brows. Other
  // faces with platinum or white hair use a grey that ends up as '#6e6673', which stands out
  // better on light skin. The remaining hair colours are just darkened to 0.8.
  const browColor = face.age === 'old' && face.hairColor !== HAIR.black ? darker(face.hairColor, 0.8) : darker(hairC === HAIR.platinum || hairC === HAIR.white ? '#8A8090' : hairC, 0.8);
  // -1 is the eye on the viewer's left and 1 the one on the right. Multiplying an x offset by side
  // mirrors it between the two.
  for (const side of [-1, 1]) {
    const x = cx + side * ex;
    // One eye is drawn around (x, eyeY). The white highlights of 'round' and 'wide' are shifted to
    // +x on both eyes, not mirrored, so the light seems to come from one side.
    switch (face.eyes) {
      case 'round':
        out += `<circle cx="${n(x)}" cy="${n(eyeY)}" r="4.2" fill="${ink}"/><circle cx="${n(x + 1.4)}" cy="${n(eyeY - 1.4)}" r="1.3" fill="#FFFFFF"/>`;
        break;
      // The white lens goes down first, then the pupil, and the lash line last so that it covers
      // the upper edge of both.
      case 'almond':
        out += `<path d="M${n(x - 6)} ${n(eyeY)} Q${n(x)} ${n(eyeY - 5.5)} ${n(x + 6)} ${n(eyeY)} Q${n(x)} ${n(eyeY + 4.5)} ${n(x - 6)} ${n(eyeY)}Z" fill="#FFFFFF"/><circle cx="${n(x)}" cy="${n(eyeY)}" r="3" fill="${ink}"/>` + line(`M${n(x - 6.5)} ${n(eyeY)} Q${n(x)} ${n(eyeY - 6)} ${n(x + 7)} ${n(eyeY - 1.5)}`, 1.6);
        break;
      // There is no white and no pupil: one thick arc, bowed up by 1.5 units in the middle, stands
      // for the whole eye.
      case 'narrow':
        out += line(`M${n(x - 5.5)} ${n(eyeY)} Q${n(x)} ${n(eyeY - 3)} ${n(x + 5.5)} ${n(eyeY)}`, 2.4);
        break;
      case 'wide':
        out += `<ellipse cx="${n(x)}" cy="${n(eyeY)}" rx="6.5" ry="5.5" fill="#FFFFFF"/><circle cx="${n(x)}" cy="${n(eyeY + 0.5)}" r="3.6" fill="${ink}"/><circle cx="${n(x + 1.2)}" cy="${n(eyeY - 0.8)}" r="1.1" fill="#FFFFFF"/>`;
        break;
      // The pupil sits 1 unit lower than the eye line and the eyelid, a darker skin tone, is
      // painted over its top. In the other order the pupil would show in full and the eye would
      // look open.
      case 'hooded':
        out += `<circle cx="${n(x)}" cy="${n(eyeY + 1)}" r="3.4" fill="${ink}"/>` + fillP(`M${n(x - 6)} ${n(eyeY + 0.5)} Q${n(x)} ${n(eyeY - 6)} ${n(x + 6)} ${n(eyeY + 0.5)} Q${n(x)} ${n(eyeY - 2)} ${n(x - 6)} ${n(eyeY + 0.5)}Z`, darker(skin, 0.8));
        break;
    }
    const bx = cx + side * ex;
    // bx - side * k is the end near the nose and bx + side * k the outer one. Where the ends
    // differ, as with 'arched' reaching 6 units inwards and 7 outwards, going through side keeps
    // the two brows symmetrical.
    switch (face.brows) {
      case 'thin':
        out += line(`M${n(bx - side * 6)} ${n(browY + 1)} Q${n(bx)} ${n(browY - 2)} ${n(bx + side * 6)} ${n(browY + 1)}`, 1.4, browColor);
        break;
      case 'thick':
        out += line(`M${n(bx - side * 7)} ${n(browY + 1)} Q${n(bx)} ${n(browY - 2)} ${n(bx + side * 7)} ${n(browY)}`, 3.6, browColor);
        break;
      case 'arched':
        out += line(`M${n(bx - side * 6)} ${n(browY + 2)} Q${n(bx)} ${n(browY - 5)} ${n(bx + side * 7)} ${n(browY + 2)}`, 2.2, browColor);
        break;
      case 'straight':
        out += line(`M${n(bx - side * 6.5)} ${n(browY)} L${n(bx + side * 6.5)} ${n(browY)}`, 2.6, browColor);
        break;
      // The thickest stroke, 5 units against 1.4 for 'thin', with an outer end one unit lower than
      // the inner one.
      case 'bushy':
        out += line(`M${n(bx - side * 8)} ${n(browY + 1)} Q${n(bx)} ${n(browY - 4)} ${n(bx + side * 8)} ${n(browY + 2)}`, 5, browColor);
        break;
    }
  }
  // Lies 30% of the half height below the centre, about 116.7 on an 'oval' face. The blush, the
  // folds beside the mouth and the moustaches are placed from it too.
  const noseY = cy + ry * 0.3;
  // Builds all five noses and uses one; the strings are cheap, and the Record type forces an entry
  // for each nose in Face. Darker skin tones instead of ink keep the nose softer than the eyes.
  // 'long' and 'hooked' start near eye height, while the others stay around noseY.
  const nose: Record<Face['nose'], string> = {
    button: line(`M${cx - 3} ${n(noseY)} Q${cx} ${n(noseY + 3)} ${cx + 3} ${n(noseY)}`, 1.8, darker(skin, 0.7)),
    small: `<circle cx="${cx}" cy="${n(noseY)}" r="1.8" fill="${darker(skin, 0.75)}"/>`,
    long: line(`M${cx + 1} ${n(eyeY + 2)} L${cx + 4} ${n(noseY + 1)} Q${cx + 1} ${n(noseY + 4)} ${cx - 3} ${n(noseY + 1)}`, 1.8, darker(skin, 0.7)),
    wide: line(`M${cx - 7} ${n(noseY)} Q${cx - 5} ${n(noseY + 5)} ${cx} ${n(noseY + 3)} Q${cx + 5} ${n(noseY + 5)} ${cx + 7} ${n(noseY)}`, 2, darker(skin, 0.7)),
    hooked: line(`M${cx} ${n(eyeY + 1)} Q${cx + 8} ${n(noseY - 4)} ${cx + 4} ${n(noseY + 2)} Q${cx + 1} ${n(noseY + 4)} ${cx - 2} ${n(noseY + 1)}`, 1.9, darker(skin, 0.7)),
  };
  out += nose[face.nose];
  // Lies 56% of the way from the centre to the chin, about 127.8 on an 'oval' face. Moustaches
  // fill the space between noseY and here.
  const mouthY = cy + ry * 0.56;
  // The rosier tone is for young faces without facial hair, and stubble counts as facial hair
  // here. 'grin' ignores this colour and brings its own dark red and white.
  const lip = face.age === 'young' && face.facialHair === 'none' ? '#C4506A' : '#9C4A5A';
  // A control point lower than the ends bends a line down in the middle, so 'smile' uses mouthY +
  // 6 and 'stern' mouthY - 3. The grin's lowest point is mouthY + 4, halfway between its ends at
  // -3 and its control point at +11, and so stays clear of the beard's inner edge at mouthY + 6.
  const mouth: Record<Face['mouth'], string> = {
    smile: line(`M${cx - 9} ${n(mouthY - 2)} Q${cx} ${n(mouthY + 6)} ${cx + 9} ${n(mouthY - 2)}`, 2.4, lip),
    grin: fillP(`M${cx - 11} ${n(mouthY - 3)} Q${cx} ${n(mouthY + 11)} ${cx + 11} ${n(mouthY - 3)}Z`, '#6E2438') + fillP(`M${cx - 9} ${n(mouthY - 2)} H${cx + 9} Q${cx} ${n(mouthY + 2)} ${cx - 9} ${n(mouthY - 2)}Z`, '#FFFFFF'),
    neutral: line(`M${cx - 7} ${n(mouthY)} L${cx + 7} ${n(mouthY)}`, 2.2, lip),
    soft: `<ellipse cx="${cx}" cy="${n(mouthY)}" rx="6" ry="3.2" fill="${lip}"/>` + line(`M${cx - 6} ${n(mouthY)} H${cx + 6}`, 0.8, '#6E2438'),
    stern: line(`M${cx - 8} ${n(mouthY + 2)} Q${cx} ${n(mouthY - 3)} ${cx + 8} ${n(mouthY + 2)}`, 2.2, lip),
  };
  out += mouth[face.mouth];
  // Translucent blush at nose height, 21.6 units to each side of the centre. It comes before the
  // facial hair, so a beard or stubble lies over it.
  if (face.age === 'young') out += `<circle cx="${n(cx - rx * 0.6)}" cy="${n(noseY)}" r="6" fill="${P.rose}" opacity="0.22"/><circle cx="${n(cx + rx * 0.6)}" cy="${n(noseY)}" r="6" fill="${P.rose}" opacity="0.22"/>`;
  // One path holds all the wrinkles: two forehead lines, a fold under each eye and one to each
  // side of the mouth. The lower-case q parts are relative to the M just before them, so a fold
  // can be moved by its start point alone. Beard and front hair are painted later and hide what
  // they overlap.
  if (face.age === 'old') out += line(`M${cx - 12} ${n(top + ry * 0.42)} Q${cx} ${n(top + ry * 0.38)} ${cx + 12} ${n(top + ry * 0.42)} M${cx - 10} ${n(top + ry * 0.5)} Q${cx} ${n(top + ry * 0.47)} ${cx + 10} ${n(top + ry * 0.5)} M${n(cx - ex - 4)} ${n(eyeY + 7)} q4 2 8 0 M${n(cx + ex - 4)} ${n(eyeY + 7)} q4 2 8 0 M${cx - 13} ${n(noseY + 2)} q-2 6 1 11 M${cx + 13} ${n(noseY + 2)} q2 6 -1 11`, 1.2, darker(skin, 0.72));

  // facial hair
  const fh = darker(hairC, face.age === 'old' ? 0.95 : 1);
  // Used by 'moustache', 'full' and 'goatee'. It hangs between nose and mouth: on an 'oval' face
  // its upper edge is at about 121.7 in the middle and its tips are at 125.8.
  const moustache = fillP(`M${cx - 13} ${n(mouthY - 2)} Q${cx - 7} ${n(noseY + 2)} ${cx} ${n(noseY + 5)} Q${cx + 7} ${n(noseY + 2)} ${cx + 13} ${n(mouthY - 2)} Q${cx} ${n(mouthY - 6)} ${cx - 13} ${n(mouthY - 2)}Z`, fh);
  // A band from both cheeks at cy + 4 down past the chin to bottom + 24, with an inner edge
  // passing 6 units below the mouth line. It is filled over the finished face, so that inner edge
  // is what leaves the mouth visible.
  const beardPath = `M${n(cx - rx * sh.cheek)} ${n(cy + 4)} C${n(cx - rx * sh.cheek)} ${n(bottom + 10)} ${n(cx - rx * 0.4)} ${n(bottom + 22)} ${cx} ${n(bottom + 24)} C${n(cx + rx * 0.4)} ${n(bottom + 22)} ${n(cx + rx * sh.cheek)} ${n(bottom + 10)} ${n(cx + rx * sh.cheek)} ${n(cy + 4)} C${n(cx + rx * 0.7)} ${n(mouthY - 6)} ${cx + 12} ${n(mouthY + 6)} ${cx} ${n(mouthY + 6)} C${cx - 12} ${n(mouthY + 6)} ${n(cx - rx * 0.7)} ${n(mouthY - 6)} ${n(cx - rx * sh.cheek)} ${n(cy + 4)}Z`;
  switch (face.facialHair) {
    case 'moustache':
      out += moustache;
      break;
    // Wider than the plain moustache, 18 units to each side against 13, with tips hanging to
    // mouthY + 4. Its lower edge is at mouthY + 1 in the middle, so a straight mouth largely
    // disappears behind it.
    case 'walrus':
      out += fillP(`M${cx - 18} ${n(mouthY + 4)} Q${cx - 10} ${n(noseY + 1)} ${cx} ${n(noseY + 4)} Q${cx + 10} ${n(noseY + 1)} ${cx + 18} ${n(mouthY + 4)} Q${cx} ${n(mouthY - 2)} ${cx - 18} ${n(mouthY + 4)}Z`, fh);
      break;
    case 'beard':
      out += fillP(beardPath, fh);
      break;
    // Adds a second, longer outline that reaches bottom + 42, 18 units further than the plain
    // beard, so it falls over the collar. The moustache on top closes the upper lip.
    case 'full':
      out += fillP(beardPath.replace(/bottom \+ 24/, ''), fh) + fillP(`M${n(cx - rx * sh.cheek)} ${n(cy + 4)} C${n(cx - rx * 1.1)} ${n(bottom + 30)} ${n(cx - rx * 0.4)} ${n(bottom + 40)} ${cx} ${n(bottom + 42)} C${n(cx + rx * 0.4)} ${n(bottom + 40)} ${n(cx + rx * 1.1)} ${n(bottom + 30)} ${n(cx + rx * sh.cheek)} ${n(cy + 4)} C${n(cx + rx * 0.7)} ${n(mouthY)} ${cx + 12} ${n(mouthY + 7)} ${cx} ${n(mouthY + 7)} C${cx - 12} ${n(mouthY + 7)} ${n(cx - rx * 0.7)} ${n(mouthY)} ${n(cx - rx * sh.cheek)} ${n(cy + 4)}Z`, fh) + moustache;
      break;
    // A tuft that narrows from 8 to 5 units to each side and ends shortly below the chin. The
    // cheeks stay bare, and the shared moustache completes it.
    case 'goatee':
      out += fillP(`M${cx - 8} ${n(mouthY + 5)} Q${cx} ${n(mouthY + 2)} ${cx + 8} ${n(mouthY + 5)} L${cx + 5} ${n(bottom + 8)} Q${cx} ${n(bottom + 12)} ${cx - 5} ${n(bottom + 8)}Z`, fh) + moustache;
      break;
    // The beard outline again, but at 28% opacity, so the skin shows through and it reads as a
    // shadow. Changes to beardPath therefore alter the stubble as well.
    case 'stubble':
      out += fillP(beardPath, fh, ' opacity="0.28"');
      break;
    // Two mirrored strips in one path, from cy - 12 down along the jaw to just below the chin
    // line. The upper lip stays free because the moustache isn't added.
    case 'sideburns':
      out += fillP(`M${n(cx - rx * sh.cheek)} ${n(cy - 12)} L${n(cx - rx * sh.cheek * 0.78)} ${n(cy - 12)} L${n(cx - rx * sh.jaw * 0.8)} ${n(cy + ry * 0.75)} Q${cx - 4} ${n(bottom + 14)} ${n(cx - rx * sh.jaw * 0.6)} ${n(bottom + 6)} Z M${n(cx + rx * sh.cheek)} ${n(cy - 12)} L${n(cx + rx * sh.cheek * 0.78)} ${n(cy - 12)} L${n(cx + rx * sh.jaw * 0.8)} ${n(cy + ry * 0.75)} Q${cx + 4} ${n(bottom + 14)} ${n(cx + rx * sh.jaw * 0.6)} ${n(bottom + 6)} Z`, fh);
      break;
    case 'none':
      break;
  }

  // hair in front
  const capTop = top - 6;
  // Shared front hair. depth sets how far above the head's centre the sides end, as a share of ry:
  // on an 'oval' face 0.1 leaves them about 4 units above it and 0.35 about 15, so smaller values
  // frame more of the face. part shifts a control point of the hairline sideways, in units, which
  // makes the fringe uneven. The outer curve is pulled towards capTop without reaching it.
  const cap = (depth: number, part = 0): string => fillP(`M${n(cx - rx * 1.02)} ${n(cy - ry * depth)} C${n(cx - rx * 1.1)} ${n(capTop)} ${n(cx + rx * 1.1)} ${n(capTop)} ${n(cx + rx * 1.02)} ${n(cy - ry * depth)} C${n(cx + rx * 0.6)} ${n(top + ry * 0.2)} ${n(cx + part)} ${n(top + ry * 0.3)} ${n(cx - rx * 0.4)} ${n(top + ry * 0.25)} C${n(cx - rx * 0.8)} ${n(top + ry * 0.3)} ${n(cx - rx)} ${n(cy - ry * (depth + 0.2))} ${n(cx - rx * 1.02)} ${n(cy - ry * depth)}Z`, hairC);
  switch (face.hair) {
    case 'short':
    // Shares the front of 'short'; the circles already painted behind the head make the
    // difference.
    case 'curly':
      out += cap(0.28);
      break;
    // Has its own outline instead of cap: it stays just inside the head's half width and its
    // control points lie 2 units above the crown, not 6, so the hair looks close-cut.
    case 'crop':
      out += fillP(`M${n(cx - rx * 0.98)} ${n(cy - ry * 0.4)} C${n(cx - rx)} ${n(top - 2)} ${n(cx + rx)} ${n(top - 2)} ${n(cx + rx * 0.98)} ${n(cy - ry * 0.4)} Q${cx} ${n(top + ry * 0.22)} ${n(cx - rx * 0.98)} ${n(cy - ry * 0.4)}Z`, hairC);
      break;
    // A part of 18 units moves the hairline's control point to the viewer's right, and the darker
    // stroke on the left marks the parting.
    case 'sidePart':
      out += cap(0.2, rx * 0.5) + line(`M${n(cx - rx * 0.45)} ${n(top - 2)} Q${n(cx - rx * 0.3)} ${n(top + 6)} ${n(cx - rx * 0.35)} ${n(top + 12)}`, 1.6, darker(hairC, 0.75));
      break;
    // 0.35 is the largest depth in use, so the temples stay bare. The faint white stroke near the
    // crown reads as a shine on smooth hair.
    case 'slicked':
      out += cap(0.35) + line(`M${n(cx - rx * 0.6)} ${n(top + 2)} Q${cx} ${n(top - 4)} ${n(cx + rx * 0.6)} ${n(top + 2)}`, 2, '#FFFFFF', ' opacity="0.3"');
      break;
    // Two separate side patches with nothing between them, so crown and forehead show skin. They
    // end at cy + 2, next to the ears.
    case 'receding':
      out += fillP(`M${n(cx - rx * 1.02)} ${n(cy + 2)} C${n(cx - rx * 1.1)} ${n(cy - ry * 0.6)} ${n(cx - rx * 0.8)} ${n(cy - ry * 0.8)} ${n(cx - rx * 0.6)} ${n(cy - ry * 0.85)} L${n(cx - rx * 0.8)} ${n(cy - ry * 0.1)}Z M${n(cx + rx * 1.02)} ${n(cy + 2)} C${n(cx + rx * 1.1)} ${n(cy - ry * 0.6)} ${n(cx + rx * 0.8)} ${n(cy - ry * 0.8)} ${n(cx + rx * 0.6)} ${n(cy - ry * 0.85)} L${n(cx + rx * 0.8)} ${n(cy - ry * 0.1)}Z`, hairC);
      break;
    // hairColor still matters here: besides the highlight on the scalp, small patches of hair are
    // drawn above the ears.
    case 'bald':
      out += `<ellipse cx="${n(cx - rx * 0.3)}" cy="${n(top + ry * 0.22)}" rx="10" ry="5" fill="#FFFFFF" opacity="0.25"/>`;
      out += fillP(`M${n(cx - rx * 1.0)} ${n(cy + 2)} Q${n(cx - rx * 1.1)} ${n(cy - ry * 0.35)} ${n(cx - rx * 0.85)} ${n(cy - ry * 0.45)} L${n(cx - rx * 0.9)} ${n(cy)}Z M${n(cx + rx * 1.0)} ${n(cy + 2)} Q${n(cx + rx * 1.1)} ${n(cy - ry * 0.35)} ${n(cx + rx * 0.85)} ${n(cy - ry * 0.45)} L${n(cx + rx * 0.9)} ${n(cy)}Z`, hairC);
      break;
    // The tuft is written as relative moves from one start point, going left to right, so it keeps
    // its size while the start follows the crown. It has to come after cap to stand out from it at
    // the front.
    case 'wild':
      out += cap(0.3) + fillP(`M${n(cx - rx * 0.9)} ${n(top + 6)} l-8 -14 l14 6 l2 -14 l10 12 l8 -12 l4 14 l12 -10 l-2 16Z`, hairC);
      break;
    // 0.1 is the smallest depth, so the sides come down furthest and meet the strands behind the
    // head. The middle parting is a darker line from just below capTop to 0.2 ry under the crown.
    case 'long':
      out += cap(0.1, 0) + line(`M${cx} ${n(capTop + 2)} V${n(top + ry * 0.2)}`, 1.4, darker(hairC, 0.7));
      break;
    case 'waves':
      out += cap(0.15, rx * 0.3);
      break;
    // Doesn't use cap because it needs a straight fringe, which lies at top + 0.38 ry, about 77.7
    // on an 'oval' face. The hair beside the jaw was painted earlier, behind the head.
    case 'bob':
      out += fillP(`M${n(cx - rx * 1.1)} ${n(cy - ry * 0.1)} C${n(cx - rx * 1.2)} ${n(capTop)} ${n(cx + rx * 1.2)} ${n(capTop)} ${n(cx + rx * 1.1)} ${n(cy - ry * 0.1)} L${n(cx + rx * 0.85)} ${n(top + ry * 0.38)} H${n(cx - rx * 0.85)}Z`, hairC);
      break;
    // The knot is centred 12 units above the crown with a radius of 14, so it overlaps the head by
    // 2 units instead of floating over it. Headwear is painted later and covers it where the two
    // meet.
    case 'bun':
      out += cap(0.2) + `<circle cx="${cx}" cy="${n(capTop - 6)}" r="14" fill="${hairC}"/>`;
      break;
    // A wide, flat roll in place of the round knot: 34.2 units to each side of the centre and 15
    // up and down.
    case 'updo':
      out += cap(0.25) + `<ellipse cx="${cx}" cy="${n(capTop - 2)}" rx="${n(rx * 0.95)}" ry="15" fill="${hairC}"/>`;
      break;
    // The small rose tie sits at the left edge of the head around eye height, near the start of
    // the tail that was painted behind the head.
    case 'ponytail':
      out += cap(0.22) + `<rect x="${n(cx - rx * 0.95)}" y="${n(cy - 6)}" width="8" height="6" rx="2" fill="${P.rose}"/>`;
      break;
    case 'braid':
      out += cap(0.18, rx * 0.2);
      // Five overlapping beads, 10 units apart and 12 high, shift by 2 units in turn to suggest
      // plaiting. They are painted here, after the clothes, so they lie in front of the shoulder,
      // while the strand from the first hair pass stays behind it.
      for (let i = 0; i < 5; i++) out += `<ellipse cx="${n(cx + rx * 1.05 + (i % 2) * 2)}" cy="${n(cy + ry * 0.8 + i * 10)}" rx="7" ry="6" fill="${darker(hairC, 0.9)}"/>`;
      break;
  }

  // glasses
  const gl = '#3B2F45';
  // The lenses are centred on the eyes with a faint white fill, so the eyes stay visible. The
  // bridge joins the inner rims at 114.6 and 125.4, and the arms run out to the cheek edge, which
  // depends on the face shape.
  if (face.glasses === 'round') out += `<circle cx="${n(cx - ex)}" cy="${n(eyeY)}" r="9" fill="#FFFFFF" fill-opacity="0.12" stroke="${gl}" stroke-width="2.2"/><circle cx="${n(cx + ex)}" cy="${n(eyeY)}" r="9" fill="#FFFFFF" fill-opacity="0.12" stroke="${gl}" stroke-width="2.2"/>` + line(`M${n(cx - ex + 9)} ${n(eyeY)} Q${cx} ${n(eyeY - 4)} ${n(cx + ex - 9)} ${n(eyeY)} M${n(cx - ex - 9)} ${n(eyeY)} L${n(cx - rx * sh.cheek)} ${n(eyeY - 2)} M${n(cx + ex + 9)} ${n(eyeY)} L${n(cx + rx * sh.cheek)} ${n(eyeY - 2)}`, 2, gl);
  // The lenses reach 10 units to each side of an eye, so the bridge spans 115.6 to 124.4. A half
  // width above 14.4 would make the two lenses overlap.
  if (face.glasses === 'square') out += `<rect x="${n(cx - ex - 10)}" y="${n(eyeY - 7)}" width="20" height="14" rx="3" fill="#FFFFFF" fill-opacity="0.12" stroke="${gl}" stroke-width="2.4"/><rect x="${n(cx + ex - 10)}" y="${n(eyeY - 7)}" width="20" height="14" rx="3" fill="#FFFFFF" fill-opacity="0.12" stroke="${gl}" stroke-width="2.4"/>` + line(`M${n(cx - ex + 10)} ${n(eyeY - 2)} H${n(cx + ex - 10)}`, 2.2, gl);
  // Has no arms and no lens fill; a thin cord falls from the right lens instead. Its curve is
  // relative to the lens edge, so it follows the eyes if they move.
  if (face.glasses === 'pince-nez') out += `<ellipse cx="${n(cx - ex)}" cy="${n(eyeY + 1)}" rx="7" ry="6" fill="none" stroke="${gl}" stroke-width="1.6"/><ellipse cx="${n(cx + ex)}" cy="${n(eyeY + 1)}" rx="7" ry="6" fill="none" stroke="${gl}" stroke-width="1.6"/>` + line(`M${n(cx - ex + 7)} ${n(eyeY)} Q${cx} ${n(eyeY - 4)} ${n(cx + ex - 7)} ${n(eyeY)} M${n(cx + ex + 7)} ${n(eyeY)} q6 16 -2 40`, 1, gl);

  // Called for each face, and an empty string comes back when there is nothing to add. It runs
  // after clothes, hair and glasses because the accessory, be it a hat or a scarf, has to lie over
  // them.
  out += hat(face, cx, top, rx, ry, cy);
  // Painted over the portrait but under the medallion, which is placed after it in the group.
  if (face.prop) out += prop(face.prop);
  let med = '';
  // The callback gets this document's Ids so that its gradients don't clash with the portrait's.
  // It must return shapes in the 240-unit space, because they go inside the scaled group. It has
  // to run before svgDoc, since its definitions are added to defs here.
  if (o.medallion) {
    const m = o.medallion(ids);
    defs += m.defs;
    med = m.body;
  }
  // One transform takes the 240-unit drawing to the requested size: 480 gives a scale of 2 and 120
  // a scale of 0.5. Stroke widths scale along with the shapes.
  return svgDoc(size, size, `<g transform="scale(${size / 240})">${out}${med}</g>`, defs);
}

/**
 * Draws the garment from the collar down and, as a side effect, hands its gradient to addDefs.
 * chinY is the bottom of the head, which lets collars follow long and round faces. Of the
 * accessories it looks at 'bowtie' and 'lacecap' to adapt the garment; drawing them is left to
 * hat.
 */
function clothes(ids: Ids, face: Face, cx: number, chinY: number, addDefs: (d: string) => void): string {
  const c = face.clothColor;
  const shadeId = ids.next('cl');
  // Runs diagonally from the full cloth colour to 70% of it, which gives the flat outline some
  // depth.
  addDefs(linear(shadeId, [[0, c], [1, darker(c, 0.7)]], 0, 0, 1, 1));
  // The collar line lies 14 units under the chin, at about 160.5 for 'oval' and 165.5 for 'long'.
  // Necklines and buttons are measured from it.
  const top = chinY + 14;
  // The shoulders mix cx with fixed numbers: 16 and 224, 18 and 222, 50 and 190 are pairs mirrored
  // around 120, so the outline is symmetrical for cx = 120 alone. It ends on the canvas edge at
  // 240.
  const body = `<path d="M16 240 C18 ${top + 30} 50 ${top + 8} ${cx - 18} ${top} H${cx + 18} C190 ${top + 8} 222 ${top + 30} 224 240Z" fill="url(#${shadeId})"/>`;
  const white = '#F4F0FA';
  const dark = '#151033';
  // Cuts a neckline by painting skin over the cloth: a triangle w units to each side at the collar
  // that comes to a point depth units lower. It must therefore follow body in the string.
  const v = (depth: number, w = 18): string => `<path d="M${cx - w} ${top} L${cx} ${top + depth} L${cx + w} ${top}Z" fill="${darker(face.skin, 0.92)}"/>`;
  // There is no default branch, so under strict null checks a new clothing value without a case
  // stops the build: the function has to return a string.
  switch (face.clothing) {
    // One curve serves two ends: its fill is the bare skin of the neckline and its darker outline
    // the ribbed edge.
    case 'tshirt':
      return body + `<path d="M${cx - 18} ${top} Q${cx} ${top + 14} ${cx + 18} ${top}" fill="${darker(face.skin, 0.92)}" stroke="${darker(c, 0.8)}" stroke-width="3"/>`;
    // The hood goes in before body, so the shoulders cover its lower part and it seems to lie
    // behind them. The two cords come last, on top of the cloth.
    case 'hoodie':
      return `<path d="M${cx - 52} ${top + 10} Q${cx} ${top - 20} ${cx + 52} ${top + 10} L${cx + 40} ${top + 26} H${cx - 40}Z" fill="${darker(c, 0.8)}"/>` + body + `<path d="M${cx - 6} ${top + 10} V${top + 44} M${cx + 6} ${top + 10} V${top + 44}" stroke="${white}" stroke-width="2" stroke-linecap="round"/>`;
    case 'sweater':
      return body + `<path d="M${cx - 22} ${top - 2} Q${cx} ${top + 14} ${cx + 22} ${top - 2}" fill="none" stroke="${darker(c, 0.75)}" stroke-width="7"/>` + [0, 1, 2].map((i) => `<path d="M40 ${top + 40 + i * 12} Q120 ${top + 30 + i * 12} 200 ${top + 40 + i * 12}" fill="none" stroke="${darker(c, 0.85)}" stroke-width="2"/>`).join('');
    // The buttons start at top + 52, below the neckline's point at top + 40, and sit 5 units to
    // the right of the front edge.
    case 'cardigan':
      return body + v(40, 16) + `<path d="M${cx - 16} ${top} L${cx} ${top + 40} L${cx} 240 M${cx + 16} ${top} L${cx} ${top + 40}" fill="none" stroke="${darker(c, 0.7)}" stroke-width="3"/>` + [0, 1, 2].map((i) => `<circle cx="${cx + 5}" cy="${top + 52 + i * 14}" r="2.5" fill="${white}"/>`).join('');
    // The collar tips are lightened by 15%. On a white blouse the clamp in darker keeps them
    // white, and the shaded gradient of the cloth is what sets them apart.
    case 'blouse':
      return body + v(30) + `<path d="M${cx - 18} ${top} L${cx - 28} ${top + 18} L${cx - 6} ${top + 24}Z M${cx + 18} ${top} L${cx + 28} ${top + 18} L${cx + 6} ${top + 24}Z" fill="${darker(c, 1.15)}"/>`;
    // The white collar appears together with the 'lacecap' accessory; otherwise the dress keeps
    // its plain round neckline.
    case 'dress':
      return body + `<path d="M${cx - 28} ${top + 2} Q${cx} ${top + 26} ${cx + 28} ${top + 2}" fill="${darker(face.skin, 0.92)}"/>` + (face.accessory === 'lacecap' ? `<path d="M${cx - 34} ${top + 6} Q${cx} ${top + 34} ${cx + 34} ${top + 6} L${cx + 26} ${top + 20} Q${cx} ${top + 40} ${cx - 26} ${top + 20}Z" fill="${white}"/>` : '');
    // The stand-up collar begins 4 units above the collar line and covers the lower neck. The
    // short white dashes further down suggest lace.
    case 'gown':
      return body + `<path d="M${cx - 20} ${top - 4} V${top + 10} Q${cx} ${top + 18} ${cx + 20} ${top + 10} V${top - 4}Z" fill="${darker(c, 1.2)}"/>` + `<path d="M${cx - 60} ${top + 24} Q${cx} ${top + 50} ${cx + 60} ${top + 24}" fill="none" stroke="${white}" stroke-width="3" stroke-dasharray="2 4" opacity="0.8"/>`;
    // Painted from the inside out: shirt, tie, then the lapel lines. A 'bowtie' drops the long tie
    // so the two don't overlap, and hat adds the bow later.
    case 'suit':
      return body + v(44, 14) + `<path d="M${cx - 14} ${top} L${cx} ${top + 44} L${cx + 14} ${top}" fill="${white}"/>` + (face.accessory === 'bowtie' ? '' : `<path d="M${cx - 4} ${top + 6} H${cx + 4} L${cx + 6} ${top + 40} L${cx} ${top + 48} L${cx - 6} ${top + 40}Z" fill="${P.rose}"/>`) + `<path d="M${cx - 14} ${top} L${cx - 28} ${top + 10} L${cx - 10} ${top + 60} M${cx + 14} ${top} L${cx + 28} ${top + 10} L${cx + 10} ${top + 60}" fill="none" stroke="${darker(c, 0.6)}" stroke-width="3"/>`;
    // The white shirt front begins 8 units above the collar line, and the cravat gives way to a
    // 'bowtie' as the suit's tie does. Lapels use 1.6 times the cloth colour, because darker lines
    // would vanish on a near-black coat.
    case 'frockcoat':
      return body + `<path d="M${cx - 18} ${top - 8} L${cx - 22} ${top + 14} L${cx} ${top + 30} L${cx + 22} ${top + 14} L${cx + 18} ${top - 8}Z" fill="${white}"/>` + (face.accessory === 'bowtie' ? '' : `<path d="M${cx - 12} ${top + 6} Q${cx} ${top + 16} ${cx + 12} ${top + 6} L${cx + 6} ${top + 26} H${cx - 6}Z" fill="${dark}"/>`) + `<path d="M${cx - 22} ${top + 14} L${cx - 40} ${top + 6} L${cx - 20} ${top + 70} M${cx + 22} ${top + 14} L${cx + 40} ${top + 6} L${cx + 20} ${top + 70}" fill="none" stroke="${darker(c, 1.6)}" stroke-width="2.4"/>`;
    // The epaulettes lie 60 units to either side and tilt by 18 degrees so that their outer ends
    // drop. Their rotations name their own centres, otherwise SVG would turn them about the origin
    // and move them away.
    case 'uniform':
      return body + `<path d="M${cx - 18} ${top - 6} H${cx + 18} V${top + 8} H${cx - 18}Z" fill="${white}"/><path d="M${cx - 20} ${top + 6} L${cx} ${top + 70} L${cx + 20} ${top + 6}" fill="${white}"/>` + `<ellipse cx="${cx - 60}" cy="${top + 26}" rx="24" ry="8" transform="rotate(-18 ${cx - 60} ${top + 26})" fill="${P.gold}"/><ellipse cx="${cx + 60}" cy="${top + 26}" rx="24" ry="8" transform="rotate(18 ${cx + 60} ${top + 26})" fill="${P.gold}"/>` + [0, 1, 2].map((i) => `<circle cx="${cx - 24}" cy="${top + 30 + i * 14}" r="3" fill="${P.gold}"/><circle cx="${cx + 24}" cy="${top + 30 + i * 14}" r="3" fill="${P.gold}"/>`).join('');
    // The skin opening is painted last, so it cuts back the wrap's edge at the neck.
    case 'shawl':
      return body + `<path d="M${cx - 22} ${top} Q${cx - 10} ${top + 40} ${cx + 60} 240 H${cx + 30} Q${cx} ${top + 50} ${cx - 40} ${top + 6}Z" fill="${darker(c, 0.88)}"/>` + v(22, 14);
    case 'smock':
      return body + `<path d="M${cx - 20} ${top} Q${cx} ${top + 20} ${cx + 20} ${top}" fill="${darker(face.skin, 0.92)}"/>` + `<path d="M${cx - 40} ${top + 10} V240 M${cx + 40} ${top + 10} V240" stroke="${darker(c, 0.75)}" stroke-width="2"/>` + [0, 1, 2].map((i) => `<circle cx="${cx}" cy="${top + 30 + i * 16}" r="3" fill="${darker(c, 0.6)}"/>`).join('');
    // The roll starts at top - 14, which is the chin height itself, so it hides the neck. Facial
    // hair is painted later and falls over it.
    case 'turtleneck':
      return body + `<rect x="${cx - 17}" y="${top - 14}" width="34" height="22" rx="6" fill="${darker(c, 0.9)}"/>` + [0, 1, 2].map((i) => `<path d="M${cx - 15} ${top - 10 + i * 6} H${cx + 15}" stroke="${darker(c, 0.7)}" stroke-width="1.4"/>`).join('');
    // Uses its own narrower jacket in a fixed dark colour, from x = 40 to 200 instead of 16 to
    // 224, and so returns without body. Its fixed points also assume a centre at 120.
    case 'tramp':
      return `<path d="M40 240 C44 ${top + 30} 66 ${top + 8} ${cx - 16} ${top} H${cx + 16} C174 ${top + 8} 196 ${top + 30} 200 240Z" fill="${dark}"/>` + v(40, 14) + `<path d="M${cx - 14} ${top} L${cx} ${top + 40} L${cx + 14} ${top}" fill="${white}"/>` + `<circle cx="${cx}" cy="${top + 54}" r="3" fill="#6B6890"/>`;
  }
}

/**
 * Draws the accessory, whether it sits on the head or at the neck. Headwear hangs on top, the
 * crown height, and neck pieces on cy + ry, the chin. Every accessory value has a case, so a
 * string is returned even when nothing is drawn.
 */
function hat(face: Face, cx: number, top: number, rx: number, ry: number, cy: number): string {
  const dark = '#151033';
  // A flat ellipse with a half height of 7. w is half the width, so 1.45 rx makes a brim about 104
  // units wide.
  const brim = (w: number, y: number, color: string): string => `<ellipse cx="${cx}" cy="${y}" rx="${w}" ry="7" fill="${color}"/>`;
  switch (face.accessory) {
    // The brim goes first and the dome ends on the same line, so its flat edge lies across the
    // middle of the brim. The lighter band keeps the two apart, as both are the same dark colour.
    case 'bowler':
      return brim(rx * 1.45, top + 12, dark) + `<path d="M${cx - rx * 1.0} ${top + 12} C${cx - rx} ${top - 34} ${cx + rx} ${top - 34} ${cx + rx * 1.0} ${top + 12}Z" fill="${dark}"/>` + `<path d="M${cx - rx} ${top + 6} H${cx + rx}" stroke="#4A4270" stroke-width="4"/>`;
    // The tall part starts at top - 50 and is 58 high, so it ends exactly at the brim's centre,
    // top + 8. On a 'long' face, which has the highest crown, it starts at about y = 6.5; a hat
    // more than 6 units taller would be cut off by the canvas.
    case 'tophat':
      return brim(rx * 1.5, top + 8, dark) + `<rect x="${cx - rx * 0.85}" y="${top - 50}" width="${rx * 1.7}" height="58" rx="4" fill="${dark}"/><rect x="${cx - rx * 0.85}" y="${top - 4}" width="${rx * 1.7}" height="7" fill="#4A4270"/>`;
    // Five short straw marks step 0.8 rx (28.8 units) across the brim, from -1.6 rx to +1.6 rx,
    // which keeps them inside its half width of 1.9 rx.
    case 'strawhat':
      return `<ellipse cx="${cx}" cy="${top + 10}" rx="${rx * 1.9}" ry="11" fill="#E8C46A"/><path d="M${cx - rx * 0.9} ${top + 10} C${cx - rx} ${top - 24} ${cx + rx} ${top - 24} ${cx + rx * 0.9} ${top + 10}Z" fill="#E8C46A"/><path d="M${cx - rx * 0.92} ${top + 2} H${cx + rx * 0.92}" stroke="#3A5FB8" stroke-width="5"/>` + [0, 1, 2, 3, 4].map((i) => `<path d="M${cx - rx * 1.6 + i * rx * 0.8} ${top + 6} l6 8" stroke="#B38A3A" stroke-width="1.2"/>`).join('');
    // Dark with a smock and red with other clothing, so the same accessory can look different from
    // wearer to wearer.
    case 'beret':
      return `<path d="M${cx - rx * 1.2} ${top + 16} C${cx - rx * 1.5} ${top - 18} ${cx + rx * 1.3} ${top - 20} ${cx + rx * 1.15} ${top + 12} Q${cx} ${top + 4} ${cx - rx * 1.2} ${top + 16}Z" fill="${face.clothing === 'smock' ? '#1A1423' : '#B3361E'}"/><circle cx="${cx + 4}" cy="${top - 14}" r="3" fill="#1A1423"/>`;
    // Spans 2.1 rx to each side, from x = 44.4 to 195.6. The upper curve peaks at top - 19,
    // halfway between its ends and its control point, and the gold trim follows the lower edge.
    case 'bicorne':
      return `<path d="M${cx - rx * 2.1} ${top + 12} Q${cx} ${top - 50} ${cx + rx * 2.1} ${top + 12} Q${cx} ${top - 2} ${cx - rx * 2.1} ${top + 12}Z" fill="${dark}"/><path d="M${cx - rx * 2.0} ${top + 11} Q${cx} ${top - 1} ${cx + rx * 2.0} ${top + 11}" fill="none" stroke="${P.gold}" stroke-width="2.4"/><circle cx="${cx}" cy="${top - 6}" r="6" fill="#FF5A5A" stroke="#FFFFFF" stroke-width="2"/>`;
    // The veil is painted first and consists of two side pieces, so the face stays open. It needs
    // cy and ry to reach past the chin. The small gold crown goes on top of it and of the hair.
    case 'crown':
      return `<path d="M${cx - rx * 0.95} ${top - 20} L${cx - rx * 0.95} ${top + 30} Q${cx - rx * 1.3} ${cy + ry * 0.6} ${cx - rx * 1.2} ${cy + ry * 1.4} L${cx - rx * 1.3} ${cy + ry * 1.4} Q${cx - rx * 1.6} ${cy} ${cx - rx * 0.95} ${top - 20}Z M${cx + rx * 0.95} ${top - 20} L${cx + rx * 0.95} ${top + 30} Q${cx + rx * 1.3} ${cy + ry * 0.6} ${cx + rx * 1.2} ${cy + ry * 1.4} L${cx + rx * 1.3} ${cy + ry * 1.4} Q${cx + rx * 1.6} ${cy} ${cx + rx * 0.95} ${top - 20}Z" fill="#FFFFFF" opacity="0.85"/>` + `<path d="M${cx - 18} ${top - 8} L${cx - 18} ${top - 26} L${cx - 9} ${top - 16} L${cx} ${top - 30} L${cx + 9} ${top - 16} L${cx + 18} ${top - 26} L${cx + 18} ${top - 8}Z" fill="${P.gold}"/><circle cx="${cx}" cy="${top - 14}" r="3" fill="#FF5A5A"/>`;
    // Frames the face from one cheek over the crown to the other, with an opening in the middle,
    // and adds a ribbon that runs from the left side to below the chin.
    case 'bonnet':
      return `<path d="M${cx - rx * 1.25} ${cy + 10} C${cx - rx * 1.5} ${top - 30} ${cx + rx * 1.5} ${top - 30} ${cx + rx * 1.25} ${cy + 10} L${cx + rx * 1.05} ${cy} C${cx + rx * 1.1} ${top - 10} ${cx - rx * 1.1} ${top - 10} ${cx - rx * 1.05} ${cy}Z" fill="#F4F0FA"/><path d="M${cx - rx * 1.1} ${cy + 10} Q${cx - 20} ${cy + ry * 1.2} ${cx} ${cy + ry * 1.25}" fill="none" stroke="#E0457B" stroke-width="3"/>`;
    // The sine lifts the middle lace dots: the first and last stay at top + 12, while the third
    // and fourth rise by about 5.7 units, following the cap's curved edge.
    case 'lacecap':
      return `<path d="M${cx - rx * 1.05} ${top + 16} C${cx - rx * 1.1} ${top - 16} ${cx + rx * 1.1} ${top - 16} ${cx + rx * 1.05} ${top + 16} Q${cx} ${top + 4} ${cx - rx * 1.05} ${top + 16}Z" fill="#F4F0FA"/>` + [0, 1, 2, 3, 4, 5].map((i) => `<circle cx="${cx - rx + i * rx * 0.4}" cy="${top + 12 - Math.sin((i / 5) * Math.PI) * 6}" r="3" fill="#FFFFFF"/>`).join('');
    // Five petals, 1.26 radians or about 72 degrees apart, close the circle around a point 27
    // units right of the middle. With a suit they are green, otherwise pink.
    case 'flower':
      return [0, 1, 2, 3, 4].map((i) => `<circle cx="${cx + rx * 0.75 + Math.cos(i * 1.26) * 6}" cy="${top + 12 + Math.sin(i * 1.26) * 6}" r="5" fill="${face.clothing === 'suit' ? '#7ED6A5' : '#FF7EB6'}"/>`).join('') + `<circle cx="${cx + rx * 0.75}" cy="${top + 12}" r="3.5" fill="${P.gold}"/>`;
    case 'headband':
      return `<path d="M${cx - rx * 1.02} ${top + ry * 0.42} Q${cx} ${top - 4} ${cx + rx * 1.02} ${top + ry * 0.42}" fill="none" stroke="${P.gold}" stroke-width="6"/>`;
    // Two triangles meet 30 units below the chin, which is 16 below the collar line in clothes.
    // The light outline keeps the dark bow visible on dark cloth.
    case 'bowtie':
      return `<path d="M${cx} ${cy + ry + 30} l-16 -9 v18Z M${cx} ${cy + ry + 30} l16 -9 v18Z" fill="${face.clothing === 'tramp' ? '#1A1423' : '#1A1423'}" stroke="#F4F0FA" stroke-width="1"/>`;
    // A loop around the neck and one hanging end in a single path. The ends of the loop start 16
    // units below the chin, just under the collar line at 14. It is red over a frock coat and
    // yellow over other clothing.
    case 'scarf':
      return `<path d="M${cx - 34} ${cy + ry + 16} Q${cx} ${cy + ry + 34} ${cx + 34} ${cy + ry + 16} L${cx + 30} ${cy + ry + 30} Q${cx} ${cy + ry + 46} ${cx - 30} ${cy + ry + 30}Z M${cx + 12} ${cy + ry + 34} l8 44 h12 l-6 -46Z" fill="${face.clothing === 'frockcoat' ? '#B3361E' : '#FFD36E'}"/>`;
    // A dash of 1 with round caps turns the thin line into beads. The thread's lowest point is 32
    // units below the chin, halfway between 20 and 44, and the pendant's top at 34 hangs just
    // under it.
    case 'necklace':
      return `<path d="M${cx - 26} ${cy + ry + 20} Q${cx} ${cy + ry + 44} ${cx + 26} ${cy + ry + 20}" fill="none" stroke="${P.gold}" stroke-width="2" stroke-dasharray="1 4" stroke-linecap="round"/><circle cx="${cx}" cy="${cy + ry + 38}" r="4" fill="${P.gold}"/>`;
    // Earrings are already painted with the ears in drawPortrait, so neither case adds anything
    // here.
    case 'earrings':
    case 'none':
      return '';
  }
}

/** The twin's prop, in the lower right corner. */
function prop(p: Prop): string {
  // Centre of the corner disc. With a radius of 34 it covers 162 to 230 on both axes and leaves 10
  // units to the canvas edge. The drawings below are offsets from this point, so changing x or y
  // moves them along with the disc.
  const x = 196;
  const y = 196;
  const g = P.gold;
  // Path helper whose defaults are no fill and a gold stroke 3 units wide. The fill comes before
  // the stroke colour, so callers who want another stroke have to pass 'none' first.
  const s = (d: string, fill = 'none', stroke = g, w = 3): string => `<path d="${d}" fill="${fill}" stroke="${stroke}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`;
  // Nearly opaque and dark, so the prop stays readable over whatever clothing lies under the
  // corner.
  const disc = `<circle cx="${x}" cy="${y}" r="34" fill="#151033" fill-opacity="0.82" stroke="${g}" stroke-width="2"/>`;
  // All drawings are built on each call and one is picked; the Record type makes a missing Prop a
  // compile error. Round ones use rounded steps for a full turn: the sunflower has 10 petals at
  // 0.628 radians, matched by 36 degrees in the rotation, the rose 5 at 1.26 and the spinning
  // wheel 6 spokes at 1.047. Changing a count means changing its step as well.
  const draw: Record<Prop, string> = {
    brush: s(`M${x - 16} ${y + 16} L${x + 10} ${y - 10}`, 'none', '#C98E5A', 5) + s(`M${x + 8} ${y - 8} l10 -10`, 'none', '#5AB6FF', 6),
    palette: s(`M${x - 20} ${y} C${x - 20} ${y - 20} ${x + 20} ${y - 22} ${x + 20} ${y - 2} C${x + 20} ${y + 10} ${x + 6} ${y + 6} ${x + 4} ${y + 14} C${x + 2} ${y + 22} ${x - 20} ${y + 18} ${x - 20} ${y}Z`, '#E8C46A', g, 2) + ['#FF5A5A', '#5AB6FF', '#7ED6A5', '#FFD36E'].map((c, i) => `<circle cx="${x - 10 + i * 7}" cy="${y - 8 + (i % 2) * 6}" r="3.5" fill="${c}"/>`).join(''),
    sunflower: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9].map((i) => `<ellipse cx="${x + Math.cos(i * 0.628) * 12}" cy="${y - 4 + Math.sin(i * 0.628) * 12}" rx="7" ry="3.5" transform="rotate(${i * 36} ${x + Math.cos(i * 0.628) * 12} ${y - 4 + Math.sin(i * 0.628) * 12})" fill="${g}"/>`).join('') + `<circle cx="${x}" cy="${y - 4}" r="8" fill="#8C5A3B"/>` + s(`M${x} ${y + 8} V${y + 26}`, 'none', '#7ED6A5', 3),
    chains: [0, 1, 2, 3].map((i) => `<ellipse cx="${x - 15 + i * 10}" cy="${y - 6 + i * 6}" rx="7" ry="4" transform="rotate(${i % 2 ? 60 : 20} ${x - 15 + i * 10} ${y - 6 + i * 6})" fill="none" stroke="#C9BEE0" stroke-width="3"/>`).join('') + `<rect x="${x + 6}" y="${y + 12}" width="14" height="12" rx="2" fill="#C9BEE0"/>` + s(`M${x + 9} ${y + 12} v-4 a4 4 0 0 1 8 0 v4`, 'none', '#C9BEE0', 2.4),
    cane: s(`M${x - 4} ${y + 26} L${x + 2} ${y - 14} C${x + 4} ${y - 24} ${x + 18} ${y - 24} ${x + 16} ${y - 12}`, 'none', '#8C5A3B', 4),
    newspaper: `<rect x="${x - 18}" y="${y - 16}" width="36" height="30" fill="#F4F0FA" stroke="${g}" stroke-width="1.6"/>` + `<path d="M${x - 14} ${y - 10} H${x + 14} M${x - 14} ${y - 2} H${x} M${x - 14} ${y + 4} H${x} M${x - 14} ${y + 10} H${x} M${x + 4} ${y - 2} h10 v12 h-10Z" stroke="#4A4270" stroke-width="2"/>`,
    cigar: s(`M${x - 18} ${y + 6} L${x + 12} ${y - 4}`, 'none', '#8C5A3B', 7) + s(`M${x + 12} ${y - 4} l4 -1`, 'none', '#FF9A5A', 7) + s(`M${x + 18} ${y - 10} q4 -8 0 -14 q-4 -6 2 -12`, 'none', '#C9BEE0', 1.6),
    baton: s(`M${x - 18} ${y + 16} L${x + 18} ${y - 16}`, 'none', '#F4F0FA', 2.6) + `<circle cx="${x - 16}" cy="${y + 14}" r="4" fill="#8C5A3B"/>` + s(`M${x + 4} ${y + 12} v-14 l10 -3 v14`, 'none', g, 2) + `<circle cx="${x + 2}" cy="${y + 12}" r="3" fill="${g}"/><circle cx="${x + 12}" cy="${y + 9}" r="3" fill="${g}"/>`,
    notes: s(`M${x - 10} ${y + 10} V${y - 14} L${x + 12} ${y - 20} V${y + 4}`, 'none', g, 3) + `<ellipse cx="${x - 14}" cy="${y + 10}" rx="6" ry="4.5" fill="${g}"/><ellipse cx="${x + 8}" cy="${y + 4}" rx="6" ry="4.5" fill="${g}"/>`,
    violin: `<path d="M${x - 6} ${y - 4} C${x - 16} ${y - 4} ${x - 16} ${y + 8} ${x - 8} ${y + 10} C${x - 16} ${y + 14} ${x - 12} ${y + 26} ${x} ${y + 26} C${x + 12} ${y + 26} ${x + 16} ${y + 14} ${x + 8} ${y + 10} C${x + 16} ${y + 8} ${x + 16} ${y - 4} ${x + 6} ${y - 4}Z" fill="#B3513A" stroke="${g}" stroke-width="1.6"/>` + s(`M${x} ${y - 4} V${y - 24}`, 'none', '#3B2418', 4) + s(`M${x - 20} ${y - 18} L${x + 22} ${y + 18}`, 'none', '#F4F0FA', 1.6),
    piano: `<rect x="${x - 22}" y="${y - 10}" width="44" height="24" rx="2" fill="#F4F0FA" stroke="${g}" stroke-width="1.6"/>` + [0, 1, 2, 3, 4, 5].map((i) => `<rect x="${x - 17 + i * 7}" y="${y - 10}" width="4" height="14" fill="#151033"/>`).join(''),
    lamp: `<circle cx="${x}" cy="${y}" r="20" fill="${g}" opacity="0.28"/>` + s(`M${x - 18} ${y + 6} Q${x} ${y + 18} ${x + 18} ${y + 6} Q${x} ${y - 2} ${x - 18} ${y + 6}Z M${x + 18} ${y + 6} q8 -2 6 -8`, '#C98E5A', g, 2) + `<path d="M${x - 14} ${y + 2} q-2 -10 4 -16 q2 8 4 4 q0 6 -4 12Z" fill="#FF9A5A"/>`,
    coil: s(`M${x} ${y + 24} V${y - 4}`, 'none', '#C9BEE0', 6) + [0, 1, 2, 3].map((i) => `<ellipse cx="${x}" cy="${y + 18 - i * 6}" rx="9" ry="2.6" fill="none" stroke="#B3513A" stroke-width="2"/>`).join('') + `<circle cx="${x}" cy="${y - 10}" r="7" fill="#C9BEE0"/>` + s(`M${x + 6} ${y - 14} l8 -4 l-3 6 l9 -5 M${x - 6} ${y - 14} l-8 -6 l2 6 l-9 -4`, 'none', '#8FE3F0', 2),
    braille: `<rect x="${x - 20}" y="${y - 16}" width="40" height="30" rx="3" fill="#F4F0FA" stroke="${g}" stroke-width="1.6"/>` + [0, 1, 2, 3, 4, 5, 6, 7, 8].map((i) => `<circle cx="${x - 12 + (i % 5) * 6}" cy="${y - 6 + Math.floor(i / 5) * 10 + (i % 2) * 4}" r="2" fill="#4A4270"/>`).join(''),
    quill: s(`M${x - 14} ${y + 20} C${x - 4} ${y} ${x + 8} ${y - 16} ${x + 18} ${y - 22} C${x + 16} ${y - 8} ${x + 4} ${y + 6} ${x - 14} ${y + 20}Z`, '#F4F0FA', g, 1.6) + s(`M${x - 14} ${y + 20} l-4 6`, 'none', g, 2.4),
    book: `<path d="M${x} ${y - 10} C${x - 8} ${y - 16} ${x - 18} ${y - 16} ${x - 22} ${y - 12} V${y + 16} C${x - 18} ${y + 12} ${x - 8} ${y + 12} ${x} ${y + 18} C${x + 8} ${y + 12} ${x + 18} ${y + 12} ${x + 22} ${y + 16} V${y - 12} C${x + 18} ${y - 16} ${x + 8} ${y - 16} ${x} ${y - 10}Z" fill="#F4F0FA" stroke="${g}" stroke-width="1.6"/>` + s(`M${x} ${y - 10} V${y + 18}`, 'none', g, 1.4),
    pipe: s(`M${x - 20} ${y - 4} Q${x - 4} ${y - 2} ${x + 2} ${y + 6}`, 'none', '#3B2418', 4) + `<path d="M${x} ${y} h14 v12 q-7 8 -14 0Z" fill="#8C5A3B" stroke="${g}" stroke-width="1.4"/>` + s(`M${x + 8} ${y - 4} q4 -6 0 -12 q-4 -6 2 -10`, 'none', '#C9BEE0', 1.6),
    magnifier: `<circle cx="${x - 4}" cy="${y - 4}" r="13" fill="#8FE3F0" fill-opacity="0.3" stroke="${g}" stroke-width="3.5"/>` + s(`M${x + 6} ${y + 6} L${x + 20} ${y + 20}`, 'none', '#8C5A3B', 6),
    flask: `<path d="M${x - 5} ${y - 20} V${y - 6} L${x - 18} ${y + 18} H${x + 18} L${x + 5} ${y - 6} V${y - 20}Z" fill="#7ED6A5" fill-opacity="0.4" stroke="${g}" stroke-width="2"/>` + `<path d="M${x - 13} ${y + 8} H${x + 13} L${x + 18} ${y + 18} H${x - 18}Z" fill="#7ED6A5"/>` + `<circle cx="${x + 2}" cy="${y - 26}" r="3" fill="#8FE3F0"/><circle cx="${x - 4}" cy="${y - 30}" r="2" fill="#8FE3F0"/>`,
    microscope: s(`M${x - 16} ${y + 22} H${x + 16} M${x + 6} ${y + 22} Q${x + 16} ${y + 6} ${x + 2} ${y - 6}`, 'none', g, 3) + s(`M${x - 10} ${y - 22} L${x + 4} ${y + 4}`, 'none', '#C9BEE0', 8) + s(`M${x - 10} ${y + 8} H${x + 10}`, 'none', g, 3),
    telephone: `<path d="M${x - 14} ${y + 20} H${x + 14} L${x + 10} ${y - 2} H${x - 10}Z" fill="#3B2418" stroke="${g}" stroke-width="1.6"/>` + s(`M${x - 20} ${y - 10} Q${x} ${y - 24} ${x + 20} ${y - 10}`, 'none', '#151033', 7) + s(`M${x - 20} ${y - 10} Q${x} ${y - 24} ${x + 20} ${y - 10}`, 'none', g, 1.4) + `<circle cx="${x}" cy="${y + 8}" r="5" fill="none" stroke="${g}" stroke-width="1.6"/>`,
    bulb: `<circle cx="${x}" cy="${y - 6}" r="24" fill="${g}" opacity="0.25"/><path d="M${x - 8} ${y + 8} C${x - 22} ${y - 4} ${x - 14} ${y - 24} ${x} ${y - 24} C${x + 14} ${y - 24} ${x + 22} ${y - 4} ${x + 8} ${y + 8}Z" fill="#FFF1B8" stroke="${g}" stroke-width="2"/>` + `<rect x="${x - 8}" y="${y + 8}" width="16" height="10" fill="#C9BEE0"/>` + s(`M${x - 4} ${y + 4} l2 -10 l4 6 l2 -6`, 'none', '#FF9A5A', 1.6),
    finch: `<path d="M${x - 16} ${y + 4} C${x - 10} ${y - 14} ${x + 10} ${y - 14} ${x + 12} ${y - 2} L${x + 22} ${y - 2} L${x + 12} ${y + 4} C${x + 6} ${y + 16} ${x - 10} ${y + 14} ${x - 16} ${y + 4}Z" fill="#C98E5A" stroke="${g}" stroke-width="1.6"/>` + `<circle cx="${x + 6}" cy="${y - 4}" r="2" fill="#151033"/>` + s(`M${x - 16} ${y + 4} l-8 6 M${x - 2} ${y + 14} v8 M${x + 4} ${y + 14} v8`, 'none', g, 2),
    chalkboard: `<rect x="${x - 26}" y="${y - 18}" width="52" height="34" rx="2" fill="#2F4A3A" stroke="#8C5A3B" stroke-width="3"/><text x="${x}" y="${y + 6}" font-family="Jost" font-size="14" font-weight="500" fill="#F4F0FA" text-anchor="middle">E=mc²</text>`,
    spinningWheel: `<circle cx="${x - 4}" cy="${y}" r="17" fill="none" stroke="${g}" stroke-width="2.4"/>` + [0, 1, 2, 3, 4, 5].map((i) => s(`M${x - 4} ${y} L${x - 4 + Math.cos(i * 1.047) * 17} ${y + Math.sin(i * 1.047) * 17}`, 'none', g, 1.4)).join('') + s(`M${x - 4} ${y + 17} L${x - 14} ${y + 26} M${x - 4} ${y + 17} L${x + 6} ${y + 26} M${x + 13} ${y} h10`, 'none', '#C98E5A', 2.4),
    raven: `<path d="M${x - 18} ${y + 12} C${x - 14} ${y - 10} ${x + 2} ${y - 14} ${x + 8} ${y - 12} L${x + 20} ${y - 10} L${x + 10} ${y - 4} C${x + 12} ${y + 8} ${x} ${y + 18} ${x - 18} ${y + 12}Z" fill="#151033" stroke="#C9BEE0" stroke-width="1.6"/><circle cx="${x + 6}" cy="${y - 8}" r="1.8" fill="${g}"/>` + s(`M${x - 18} ${y + 12} l-8 8`, 'none', '#C9BEE0', 2),
    candle: `<circle cx="${x}" cy="${y - 18}" r="14" fill="${g}" opacity="0.25"/><rect x="${x - 7}" y="${y - 10}" width="14" height="30" rx="2" fill="#F4F0FA" stroke="${g}" stroke-width="1.4"/>` + `<path d="M${x} ${y - 26} q6 8 0 14 q-6 -6 0 -14Z" fill="#FF9A5A"/>`,
    typewriter: `<path d="M${x - 22} ${y + 18} L${x - 18} ${y - 2} H${x + 18} L${x + 22} ${y + 18}Z" fill="#3B2F45" stroke="${g}" stroke-width="1.6"/><rect x="${x - 12}" y="${y - 20}" width="24" height="18" fill="#F4F0FA"/>` + [0, 1, 2, 3, 4].map((i) => `<circle cx="${x - 12 + i * 6}" cy="${y + 10}" r="2" fill="${g}"/>`).join(''),
    whale: `<path d="M${x - 22} ${y + 4} C${x - 20} ${y - 12} ${x + 8} ${y - 14} ${x + 14} ${y} L${x + 24} ${y - 8} L${x + 22} ${y + 10} L${x + 14} ${y + 6} C${x + 6} ${y + 16} ${x - 18} ${y + 16} ${x - 22} ${y + 4}Z" fill="#F4F0FA" stroke="${g}" stroke-width="1.6"/>` + s(`M${x - 14} ${y - 12} q-2 -8 -6 -10 M${x - 14} ${y - 12} q2 -8 6 -10`, 'none', '#8FE3F0', 2) + `<circle cx="${x - 12}" cy="${y}" r="1.8" fill="#151033"/>`,
    rose: [0, 1, 2, 3, 4].map((i) => `<circle cx="${x + Math.cos(i * 1.26) * 7}" cy="${y - 8 + Math.sin(i * 1.26) * 7}" r="7" fill="#E0457B"/>`).join('') + `<circle cx="${x}" cy="${y - 8}" r="5" fill="#B3361E"/>` + s(`M${x} ${y + 2} V${y + 26}`, 'none', '#7ED6A5', 3) + `<path d="M${x} ${y + 14} q10 -8 14 0 q-8 6 -14 0Z" fill="#7ED6A5"/>`,
    leaf: `<path d="M${x - 16} ${y + 18} C${x - 18} ${y - 8} ${x + 4} ${y - 22} ${x + 20} ${y - 20} C${x + 18} ${y} ${x} ${y + 18} ${x - 16} ${y + 18}Z" fill="#2F7D6D" stroke="${g}" stroke-width="1.6"/>` + s(`M${x - 16} ${y + 18} L${x + 12} ${y - 12}`, 'none', g, 1.4),
    map: `<path d="M${x - 22} ${y - 14} L${x - 8} ${y - 18} L${x + 8} ${y - 12} L${x + 22} ${y - 16} V${y + 16} L${x + 8} ${y + 20} L${x - 8} ${y + 14} L${x - 22} ${y + 18}Z" fill="#E8C46A" stroke="${g}" stroke-width="1.6"/>` + s(`M${x - 14} ${y + 8} q8 -12 16 -4 q6 4 8 -8`, 'none', '#B3361E', 1.6) + s(`M${x + 8} ${y - 8} l6 6 M${x + 14} ${y - 8} l-6 6`, 'none', '#B3361E', 2.4),
    lilies: `<ellipse cx="${x}" cy="${y + 10}" rx="24" ry="8" fill="#2F7D6D" stroke="${g}" stroke-width="1.4"/>` + [0, 1, 2, 3, 4].map((i) => `<path d="M${x} ${y + 4} L${x - 12 + i * 6} ${y - 12 + Math.abs(i - 2) * 4} L${x - 6 + i * 3} ${y + 4}Z" fill="#FF9AC8"/>`).join(''),
    apple: `<circle cx="${x - 9}" cy="${y + 6}" r="10" fill="#FF5A5A" stroke="${g}" stroke-width="1.4"/><circle cx="${x + 9}" cy="${y + 8}" r="10" fill="#7ED6A5" stroke="${g}" stroke-width="1.4"/><circle cx="${x}" cy="${y - 8}" r="10" fill="#FF9A4A" stroke="${g}" stroke-width="1.4"/>` + s(`M${x} ${y - 18} l2 -6`, 'none', '#8C5A3B', 2),
    dove: `<path d="M${x - 20} ${y + 6} C${x - 8} ${y - 6} ${x + 6} ${y - 4} ${x + 14} ${y - 2} L${x + 22} ${y - 4} L${x + 14} ${y + 4} C${x + 4} ${y + 14} ${x - 12} ${y + 14} ${x - 20} ${y + 6}Z M${x - 6} ${y - 2} C${x - 10} ${y - 18} ${x} ${y - 24} ${x + 8} ${y - 22} C${x + 4} ${y - 14} ${x + 4} ${y - 6} ${x} ${y}Z" fill="#F4F0FA" stroke="${g}" stroke-width="1.4"/>` + s(`M${x + 18} ${y - 2} l8 6`, 'none', '#7ED6A5', 2),
    harp: s(`M${x - 14} ${y + 22} V${y - 20} Q${x + 6} ${y - 24} ${x + 16} ${y - 8} L${x - 14} ${y + 22}`, 'none', g, 3) + [0, 1, 2, 3].map((i) => s(`M${x - 10 + i * 6} ${y - 18 + i * 2} V${y + 18 - i * 6}`, 'none', '#F4F0FA', 1)).join(''),
    sword: s(`M${x - 16} ${y + 20} L${x + 18} ${y - 18}`, 'none', '#E6F7FF', 4) + s(`M${x - 14} ${y + 8} L${x - 4} ${y + 18}`, 'none', g, 4) + `<circle cx="${x - 18}" cy="${y + 22}" r="3.5" fill="${g}"/>`,
    heart: `<path d="M${x} ${y + 18} C${x - 24} ${y + 2} ${x - 18} ${y - 18} ${x} ${y - 8} C${x + 18} ${y - 18} ${x + 24} ${y + 2} ${x} ${y + 18}Z" fill="#E0457B" stroke="${g}" stroke-width="1.6"/>` + `<path d="M${x - 10} ${y - 22} L${x - 10} ${y - 30} L${x - 5} ${y - 25} L${x} ${y - 32} L${x + 5} ${y - 25} L${x + 10} ${y - 30} L${x + 10} ${y - 22}Z" fill="${g}"/>`,
  };
  // The disc has to come first, or it would cover the prop.
  return disc + draw[p];
}
