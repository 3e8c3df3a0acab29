/*
 * Lists the profile's fields once, as a table that yields both the record and its type. The birth
 * date is a nullable whole number on the wire and goes through a converter. AppUserZodiac prefers
 * zodiacSignId to birthDate, and gives the unknown sign when both are null.
 */
import { TimestampIntOrNullConverter } from './TimestampIntOrNullConverter';
import {
  bool,
  converted,
  dateOps,
  defineRecord,
  type InferRecord,
  int,
  optional,
  real,
  text,
} from './defineRecord';

/** The signed-in user's profile as the backend keeps it. Only `id` and `house_system` are required. */
export const AppUser = defineRecord('AppUser', {
  id: int,
  acceptedPolicies: optional(bool),
  name: optional(text),
  username: optional(text),
  birthDate: converted(optional(int), TimestampIntOrNullConverter, dateOps),
  birthTimeInSeconds: optional(int),
  birthplaceLong: optional(real),
  birthplaceLat: optional(real),
  gender: optional(int),
  risingSignId: optional(int),
  zodiacSignId: optional(int),
  house_system: int,
  personalTransitNotification: optional(bool),
  overallTransitNotification: optional(bool),
  friendNotification: optional(bool),
});
export type AppUser = InferRecord<typeof AppUser>;
