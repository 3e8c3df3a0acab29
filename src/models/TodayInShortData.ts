/** One "In Short For Today" card: a sentence, the two planet pictures, an emoji and the explanation. */
export class TodayInShortData {
  constructor(
    readonly title: string,
    readonly transitPlanetImage: string,
    readonly natalPlanetImage: string,
    readonly emoji: string,
    readonly text: string,
  ) {}
}
