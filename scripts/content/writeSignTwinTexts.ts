// Source of assets/translations/signTwins.en.json: the label and text of each celebrity sign twin.
// Every twin is a historical figure born 1750–1900; the birth dates (Gregorian) check the signs.
// Run with `npx tsx scripts/content/writeSignTwinTexts.ts` after changing a text.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { ZodiacSignTwinsService } from '../../src/services/ZodiacSignTwinsService';

/** Name → [Gregorian birth date, label, text]. */
export const SIGN_TWIN_FACTS: Readonly<Record<string, readonly [string, string, string]>> = {
  'Vincent van Gogh': ['1853-03-30', 'Painter', 'Aries burns bright and fast, and so did Vincent. In barely ten years he painted more than eight hundred canvases, throwing himself at colour with the urgency of a sign that cannot wait. His brushstrokes still feel like fire caught in motion.'],
  'Harry Houdini': ['1874-03-24', 'Escape artist', 'No chain could hold this Aries for long. Houdini turned the ram\'s daring into a stage act, risking everything in front of a crowd and walking out free. Few people have shown so plainly how Aries loves a challenge nobody else would accept.'],
  'Charlie Chaplin': ['1889-04-16', 'Actor and filmmaker', 'Chaplin wrote, directed, scored and starred in his own films, a one-man charge that only an Aries could lead. Behind the little tramp was a fierce independence and a fighter\'s heart that kept getting back up, one fall at a time.'],
  'Joseph Pulitzer': ['1847-04-10', 'Publisher', 'Pulitzer arrived in America with almost nothing and fought his way to the top of the newspaper world. His Aries energy went into crusades against corruption, and the prizes that carry his name still reward those who dare to speak first.'],
  'Sigmund Freud': ['1856-05-06', 'Founder of psychoanalysis', 'Freud spent a lifetime digging patiently beneath the surface of the mind, as steady as a Taurus tilling the same field year after year. His stubborn persistence turned unheard-of ideas into a method that changed how we understand ourselves.'],
  'Pyotr Tchaikovsky': ['1840-05-07', 'Composer', 'Venus rules Taurus, and Tchaikovsky gave the world some of its most beautiful melodies. His ballets and symphonies are lush, sensual and full of feeling, the music of a sign that believes beauty is worth every effort.'],
  'Johannes Brahms': ['1833-05-07', 'Composer', 'Brahms took twenty years to finish his first symphony, because a Taurus will not be rushed. The result was music built to last: solid, warm and deeply crafted, with a tenderness that rewards every patient listener.'],
  'Florence Nightingale': ['1820-05-12', 'Nurse and reformer', 'Nightingale made caring practical. With Taurus determination she counted, measured and insisted until hospitals became cleaner and safer, proving that quiet, steady work can change the fate of thousands.'],
  'Charlotte Brontë': ['1816-04-21', 'Novelist', 'Charlotte gave Jane Eyre a Taurus backbone: calm, loyal and unmovable in her own sense of worth. Brontë herself kept writing through grief and rejection, holding on to her vision until the world finally listened.'],
  'Arthur Conan Doyle': ['1859-05-22', 'Writer and physician', 'Quick, curious and endlessly inventive, Conan Doyle had the mind of a Gemini. He was a doctor, a sportsman and a storyteller, and in Sherlock Holmes he created the perfect portrait of a brain that never stops connecting the clues.'],
  'Queen Victoria': ['1819-05-24', 'Queen', 'Victoria wrote millions of words in her diaries and letters, a Gemini who needed to put every thought into words. Curious about the new inventions of her age, she gave her name to an era of rapid change.'],
  'Walt Whitman': ['1819-05-31', 'Poet', '"I contain multitudes," wrote Whitman, and no line describes Gemini better. His poems talk to everyone at once, full of lists, voices and conversations, a great open notebook of American life.'],
  'Richard Wagner': ['1813-05-22', 'Composer', 'Wagner wrote both the words and the music of his operas, a Gemini who could not keep to one language. Restless and full of ideas, he reinvented what opera could be and argued about it with everyone he met.'],
  'Nikola Tesla': ['1856-07-10', 'Inventor', 'Tesla\'s inventions light our homes, but his inner life was a Cancer\'s: private, imaginative and deeply sensitive. He pictured his machines in full detail in his mind before building them, trusting an intuition few could follow.'],
  'Helen Keller': ['1880-06-27', 'Author and activist', 'Keller could neither see nor hear, yet she reached millions of hearts. With Cancer\'s devotion to those who need care, she spent her life fighting for people with disabilities and for a gentler, fairer world.'],
  'Gustav Mahler': ['1860-07-07', 'Composer and conductor', 'Mahler said a symphony must contain the whole world, and his do: childhood songs, grief, nature and longing. It is Cancer\'s emotional memory at full scale, music that holds every feeling close.'],
  'Marcel Proust': ['1871-07-10', 'Novelist', 'One taste of a little cake brought back Proust\'s whole childhood, and from it grew one of the longest novels ever written. Memory, home and feeling: few writers have been as truly Cancer as he was.'],
  'Henry David Thoreau': ['1817-07-12', 'Writer and naturalist', 'Thoreau built a small cabin by Walden Pond and wrote about what a home truly needs. His Cancer wish for a safe, simple shelter became a call to live deliberately, close to nature and to oneself.'],
  'Napoleon Bonaparte': ['1769-08-15', 'Emperor', 'Napoleon crowned himself, and that says a great deal about Leo\'s confidence. Bold, theatrical and hungry for glory, he reshaped Europe and its laws, a reminder of both the brilliance and the pride of the lion.'],
  'Herman Melville': ['1819-08-01', 'Novelist', 'Melville wrote on a grand scale. Moby-Dick is a Leo book: huge, proud and full of heart, with a captain who will not bow to anything. Its author poured his whole creative fire into it, long before the world noticed.'],
  'Emily Brontë': ['1818-07-30', 'Novelist and poet', 'Wuthering Heights burns with Leo passion, love that is loud, proud and larger than life. Emily herself was shy in company, yet on the page she let her fierce heart roar.'],
  'Claude Debussy': ['1862-08-22', 'Composer', 'Debussy loved colour and light, and his music sparkles like sunlight on water. With Leo\'s creative confidence he ignored the rules of his teachers and trusted his own ear, opening a new chapter in music.'],
  'Leo Tolstoy': ['1828-09-09', 'Novelist', 'Tolstoy observed the smallest details of life with a Virgo\'s precision, and his novels are full of them. Later he turned that same analytical eye on himself, striving to live a simpler, more useful life.'],
  'Mary Shelley': ['1797-08-30', 'Novelist', 'Mary Shelley wrote Frankenstein at nineteen, a careful study of what happens when science forgets to care. Thoughtful, studious and precise, she brought Virgo\'s analytical mind to the first great tale of science fiction.'],
  'Antonín Dvořák': ['1841-09-08', 'Composer', 'Dvořák was a craftsman of music, humble, hard-working and devoted to his trade. With Virgo\'s eye for detail he wove the folk songs of his homeland into symphonies that feel both simple and perfectly made.'],
  'Agatha Christie': ['1890-09-15', 'Crime novelist', 'Every clue in place, every detail checked: Christie\'s mysteries run like clockwork. She learned about poisons while working in a pharmacy, a Virgo who turned precise knowledge into puzzles that millions love to solve.'],
  'Mahatma Gandhi': ['1869-10-02', 'Leader of Indian independence', 'Gandhi sought justice without violence, the Libra ideal of fairness carried to its boldest end. He weighed every action for its balance and believed that peace could be stronger than force.'],
  'Oscar Wilde': ['1854-10-16', 'Writer and wit', 'Wilde lived for beauty, style and clever conversation, Libra gifts he turned into art. His plays sparkle with charm and balance, and behind the jokes lies a deep wish for a kinder, fairer world.'],
  'Friedrich Nietzsche': ['1844-10-15', 'Philosopher', 'Nietzsche weighed every value his age took for granted, a Libra who could not stop testing the scales. He asked what is truly good and beautiful, and his questions still shape how we think.'],
  'Giuseppe Verdi': ['1813-10-10', 'Composer', 'Verdi\'s operas are full of harmony and conflict in perfect balance, just like Libra. His melodies were sung in the streets of Italy, and his music became a voice for unity and justice.'],
  'Marie Curie': ['1867-11-07', 'Physicist and chemist', 'Curie searched for what is hidden, in this case radioactivity inside matter itself. With Scorpio\'s intensity she worked for years in a cold shed and became the first person to win two Nobel Prizes in different sciences.'],
  'Claude Monet': ['1840-11-14', 'Painter', 'Monet painted the same water lilies and haystacks again and again, looking deeper every time. That obsessive focus is pure Scorpio, and it led him to see light in a way no one had before.'],
  'Fyodor Dostoevsky': ['1821-11-11', 'Novelist', 'Dostoevsky went where others feared to look: guilt, passion and the darkest corners of the soul. His novels have Scorpio\'s depth, and their search for redemption shows the sign\'s power to be reborn.'],
  'Pablo Picasso': ['1881-10-25', 'Painter and sculptor', 'Picasso destroyed and rebuilt his style again and again, a true Scorpio of transformation. His work is intense, daring and unafraid of darkness, and it changed the course of modern art.'],
  'Robert Louis Stevenson': ['1850-11-13', 'Novelist', 'Jekyll and Hyde is Scorpio\'s favourite theme: the hidden self beneath the polite surface. Stevenson wrote it with an intensity that still unsettles readers, and he lived his own life with the same courage.'],
  'Jane Austen': ['1775-12-16', 'Novelist', 'Austen\'s novels are funny, honest and wise, as Sagittarius at its best. She saw through vanity with a sharp, kind humour and believed that people could grow into better versions of themselves.'],
  'Mark Twain': ['1835-11-30', 'Writer and humorist', 'Twain travelled the river and the world, telling the truth with a joke, as only a Sagittarius can. His adventurous spirit and blunt honesty made Huckleberry Finn a hero of freedom.'],
  'Emily Dickinson': ['1830-12-10', 'Poet', 'Dickinson rarely left her home, yet her mind roamed the universe. Her poems chase the big Sagittarius questions, about eternity, faith and meaning, in a few bold, surprising lines.'],
  'Louisa May Alcott': ['1832-11-29', 'Novelist', 'Jo March, who dreams of adventure and writes her way to freedom, is Alcott\'s Sagittarius heart on the page. Independent and optimistic, Alcott supported her family with her pen and never stopped believing in a better world.'],
  'Louis Pasteur': ['1822-12-27', 'Chemist and microbiologist', 'Pasteur proved his ideas one careful experiment at a time, with Capricorn\'s patience and discipline. His work on vaccines and germs built a foundation that protects millions of lives to this day.'],
  'Edgar Allan Poe': ['1809-01-19', 'Writer and poet', 'Poe crafted every tale with cold control, even when its subject was terror. He worked hard through poverty and loss, a Capricorn who treated writing as a serious discipline and invented the detective story along the way.'],
  'Rudyard Kipling': ['1865-12-30', 'Writer and poet', '"If you can keep your head when all about you are losing theirs," Kipling wrote, a Capricorn creed in verse. His stories and poems praise duty, endurance and the steady climb toward a goal.'],
  'Paul Cézanne': ['1839-01-19', 'Painter', 'Cézanne painted the same mountain dozens of times, building each picture like a structure of solid forms. This patient, methodical Capricorn laid the groundwork on which modern art was built.'],
  'Charles Darwin': ['1809-02-12', 'Naturalist', 'Darwin\'s idea of evolution overturned the thinking of his time, the kind of revolution Aquarius was made for. Curious about every living thing, he saw the whole of nature as one great connected family.'],
  'Wolfgang Amadeus Mozart': ['1756-01-27', 'Composer', 'Mozart was a genius from childhood, original, playful and a little rebellious, as an Aquarius often is. He broke free of the court that employed him and wrote music that feels as fresh today as it did then.'],
  'Charles Dickens': ['1812-02-07', 'Novelist', 'Dickens used his stories to fight for the poor and forgotten, with Aquarius\' love of humanity at heart. His characters made readers care about social reform, and Christmas has never been quite the same.'],
  'Thomas Edison': ['1847-02-11', 'Inventor', 'Edison filed more than a thousand patents, an Aquarius inventor always looking to the future. The light bulb, the phonograph and the film camera all came from a mind that loved new ideas and shared them with the world.'],
  'Albert Einstein': ['1879-03-14', 'Physicist', 'Einstein imagined riding on a beam of light, and the dream became the theory of relativity. Pisces trusts imagination, and he said himself that imagination is more important than knowledge.'],
  'Victor Hugo': ['1802-02-26', 'Novelist and poet', 'Hugo\'s Les Misérables is a great Pisces song of compassion for the poor, the lost and the forgiven. His writing flows with emotion and a deep faith that mercy can change a life.'],
  'Alexander Graham Bell': ['1847-03-03', 'Inventor', 'Bell\'s mother and wife were both deaf, and his life\'s work began with a Pisces wish to connect. The telephone grew from that empathy: a way to let voices travel across any distance.'],
  'Pierre-Auguste Renoir': ['1841-02-25', 'Painter', 'Renoir painted joy: dancing crowds, soft light and gentle faces that seem to melt into their surroundings. His dreamy, warm-hearted art is Pisces through and through.'],
  'Elizabeth Barrett Browning': ['1806-03-06', 'Poet', '"How do I love thee? Let me count the ways." Barrett Browning\'s sonnets overflow with Pisces devotion. Frail in health but rich in imagination, she wrote some of the most tender love poems in the language.'],
};

/**
 * Builds the translation table by walking the twins of ZodiacSignTwinsService and joining each one
 * to its SIGN_TWIN_FACTS entry by name. The service decides which twins appear, in what order and
 * under which keys, while the facts supply the wording. Adding a twin therefore takes a change on
 * both sides: a twin without facts stops the build with an error, whereas facts for a name the
 * service does not list add nothing to the result and raise no error. The function itself writes
 * nothing to disk, so other code can call it to get the table without touching the shipped file.
 */
export function signTwinTexts(): Record<string, string> {
  // Keys go in following the order of the twins, label before text, and JSON.stringify keeps
  // insertion order for keys that are not whole numbers. Reordering the service's list therefore
  // moves lines in the output file even when no wording has changed.
  const texts: Record<string, string> = {};
  // Looping over the service's twins rather than over the facts is what makes the check below
  // useful: a twin the service lists either gets both of its texts or ends the run. A name listed
  // twice just reads the same facts again. The keys matter more, because two twins with the same
  // labelKey or textKey write to the same slot and the later one wins. Sharing a key is harmless
  // only where the wording is equal, as with the label 'Painter', which van Gogh, Monet, Cézanne
  // and Renoir have in common.
  for (const twin of new ZodiacSignTwinsService().twins) {
    // The name is the join key and has to match the facts entry character for character, including
    // case, spaces and accents. 'Charlotte Brontë' finds its entry, but 'Charlotte Bronte' gives
    // undefined, and so does an ë stored as an e plus a combining mark if the entry uses the
    // single character. Renaming a twin on one side means renaming it on the other in the same
    // change.
    const facts = SIGN_TWIN_FACTS[twin.name];
    // The facts are typed as a record over any string, so the type cannot tell which names really
    // have an entry, and the gap has to be caught at run time. Without this check the next line
    // would fail with a general TypeError that does not say which twin is at fault. The error ends
    // the loop at the first such name, so several new twins without facts come to light one run at
    // a time. Nothing has been written by then, and the file from the previous run stays as it
    // was.
    if (!facts) throw new Error(`No texts for ${twin.name}`);
    // The facts are a tuple read by position, with the label at index 1. For a twin named 'Vincent
    // van Gogh' the entry is '1853-03-30', 'Painter' and then the passage, so this stores
    // 'Painter' under that twin's labelKey. All three positions are strings, which means the
    // compiler would not notice if two of them were swapped here or in an entry.
    texts[twin.labelKey] = facts[1];
    // Index 2 holds the long passage; for the same twin it is the one that begins 'Aries burns
    // bright and fast'. Index 0, the birth date, is not copied, so correcting a date alone leaves
    // the generated file unchanged. The passage is stored exactly as written, with no trimming and
    // no placeholders filled in.
    texts[twin.textKey] = facts[2];
  }
  // On return every twin of the loop has both its label and its text in the table, since the loop
  // either completes or throws. With distinct keys that makes two entries for each twin, so 10
  // twins would give 20 entries. A service with an empty list would give an empty object rather
  // than an error.
  return texts;
}

// True only when Node was started with this module as its entry point. Importing signTwinTexts or
// SIGN_TWIN_FACTS from a test or another script therefore runs none of the block below and leaves
// the translation file alone.
if (require.main === module) {
  // The path starts from the folder of this script, not from the working directory: two steps up
  // from scripts/content is the project root, and from there it goes down into
  // assets/translations. The script can be started from any folder and still hits the same file,
  // but moving it to another depth means adjusting the number of '..' parts.
  const target = path.join(__dirname, '..', '..', 'assets', 'translations', 'signTwins.en.json');
  // The table is built completely before the file is opened for writing. Keep this order: if a
  // twin has no facts, the error leaves here and the shipped file keeps its previous content
  // instead of being cut short.
  const texts = signTwinTexts();
  // Replaces the whole file, so edits made by hand in the JSON are lost on the next run and
  // wording has to be changed in SIGN_TWIN_FACTS. The indent of 2 puts each entry on its own line,
  // which keeps a changed text to a one-line diff, and the newline is added because JSON.stringify
  // does not end with one. Accented letters stay readable in the UTF-8 output, while double quotes
  // inside a passage, as in the Whitman text, are escaped. The target folder must already exist,
  // since writeFileSync creates the file but not its directories.
  writeFileSync(target, `${JSON.stringify(texts, null, 2)}\n`);
  // The number counts keys, not twins, so expect two per twin; a lower figure means that some
  // twins share a key. The path is shown relative to the working directory: started from the
  // project root it reads assets/translations/signTwins.en.json, and from scripts/content it
  // begins with two steps up.
  console.log(`Wrote ${Object.keys(texts).length} texts to ${path.relative(process.cwd(), target)}`);
}
