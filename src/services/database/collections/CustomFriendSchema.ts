/*
 * Declares the stored fields of a friend, with a non-unique index on `name`, so two friends may
 * share one. Birth time and zodiac sign may be left out.
 */
import { defineCollection, prop, type EntityOf, type NewEntityOf } from '../schema';

/** A person the user entered by hand. */
export const CustomFriendSchema = defineCollection({
  name: 'CustomFriend',
  properties: {
    birthDate: prop.date(),
    birthTimeInSeconds: prop.int.optional(),
    birthplaceLat: prop.real(),
    birthplaceLong: prop.real(),
    name: prop.text(),
    zodiacSignId: prop.int.optional(),
  },
  indexes: { name: { property: 'name' } },
});

export type CustomFriendEntity = EntityOf<typeof CustomFriendSchema>;
export type NewCustomFriendEntity = NewEntityOf<typeof CustomFriendSchema>;
