/*
 * Spreads twelve house texts over twelve named fields beside one picture path, then freezes the
 * object.
 */
import { AbstractZodiacContent } from './AbstractZodiacContent';
import type { ZodiacPlanetHouseText } from './ZodiacPlanetHouseText';

/**
 * The fixed-length tuple makes the compiler reject a call with eleven or thirteen texts, so each
 * house field gets a value.
 */
type HouseTexts = readonly [
  ZodiacPlanetHouseText,
  ZodiacPlanetHouseText,
  ZodiacPlanetHouseText,
  ZodiacPlanetHouseText,
  ZodiacPlanetHouseText,
  ZodiacPlanetHouseText,
  ZodiacPlanetHouseText,
  ZodiacPlanetHouseText,
  ZodiacPlanetHouseText,
  ZodiacPlanetHouseText,
  ZodiacPlanetHouseText,
  ZodiacPlanetHouseText,
];

/** The planet-in-house texts of a planet (translated) with the planet's house picture. */
export class ZodiacPlanetContent extends AbstractZodiacContent {
  readonly house1Text: ZodiacPlanetHouseText;
  readonly house2Text: ZodiacPlanetHouseText;
  readonly house3Text: ZodiacPlanetHouseText;
  readonly house4Text: ZodiacPlanetHouseText;
  readonly house5Text: ZodiacPlanetHouseText;
  readonly house6Text: ZodiacPlanetHouseText;
  readonly house7Text: ZodiacPlanetHouseText;
  readonly house8Text: ZodiacPlanetHouseText;
  readonly house9Text: ZodiacPlanetHouseText;
  readonly house10Text: ZodiacPlanetHouseText;
  readonly house11Text: ZodiacPlanetHouseText;
  readonly house12Text: ZodiacPlanetHouseText;

  /** `houseTexts` holds the texts of houses 1 to 12 in order. */
  constructor(
    readonly houseImagePath: string,
    houseTexts: HouseTexts,
  ) {
    super();
    // Targets are filled by position: `houseTexts[0]` becomes `house1Text` and `houseTexts[11]`
    // becomes `house12Text`. Swapping two targets would still compile but show the wrong house.
    [
      this.house1Text,
      this.house2Text,
      this.house3Text,
      this.house4Text,
      this.house5Text,
      this.house6Text,
      this.house7Text,
      this.house8Text,
      this.house9Text,
      this.house10Text,
      this.house11Text,
      this.house12Text,
    ] = houseTexts;
    // Freezing has to come last, because assigning a field of a frozen object throws.
    Object.freeze(this);
  }
}
