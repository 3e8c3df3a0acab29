import { Zodiac } from '@kosmara/domain/Zodiac';

import { ZodiacConverter } from './ZodiacConverter';
import { defineWriteOnlyRecord, enumValue, type InferRecord, int, list, text } from './defineRecord';

/** One row of the built-in sign-pair table; `title` and `summary` are translation keys. */
export const ZodiacCompatibility = defineWriteOnlyRecord('ZodiacCompatibility', {
  listOfZodiacs: list(enumValue(Zodiac, ZodiacConverter.fromJson)),
  loveMatchRate: int,
  familyMatchRate: int,
  friendshipMatchRate: int,
  passionMatchRate: int,
  matchRate: int,
  title: text,
  summary: text,
});
export type ZodiacCompatibility = InferRecord<typeof ZodiacCompatibility>;
